// The plate marker of the tracking maps: a label with the plate and a status line above a pin
// with a dot. The map seam draws it as the marker's own content (phone: a custom marker view;
// browser: a marker element), so no bitmap has to be painted or cached first.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '../../widgets/icons/material_icons';
import { warmText } from '../../widgets/warm_list_parts';

export interface VtMarkerLook {
  color: string;
  plate: string | null;
  subtitle?: string | null;
  dot?: string | null;
}

export function VtTruckMarker({ look, testID }: { look: VtMarkerLook; testID?: string }) {
  return (
    <View style={styles.wrap} testID={testID} pointerEvents="box-none">
      {look.plate ? (
        <View style={[styles.label, { borderColor: look.color }]}>
          <Text style={warmText(11.5, { w: 800 })} numberOfLines={1}>
            {look.plate}
          </Text>
          {look.subtitle ? (
            <Text style={warmText(9.5, { w: 600, c: '#5B6784' })} numberOfLines={1}>
              {look.subtitle}
            </Text>
          ) : null}
        </View>
      ) : null}
      <View style={[styles.pin, { backgroundColor: look.color }]}>
        <MaterialIcons name="local-shipping" size={15} color="#FFFFFF" />
        {look.dot ? <View style={[styles.dot, { backgroundColor: look.dot }]} /> : null}
      </View>
      <View style={[styles.tip, { borderTopColor: look.color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  label: { backgroundColor: '#FFFFFF', borderRadius: 8, borderWidth: 1.5, paddingHorizontal: 7, paddingVertical: 3, marginBottom: 3, alignItems: 'center', maxWidth: 160 },
  pin: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: '#FFFFFF' },
  dot: { position: 'absolute', right: -2, top: -2, width: 10, height: 10, borderRadius: 5, borderWidth: 1.5, borderColor: '#FFFFFF' },
  tip: { width: 0, height: 0, borderLeftWidth: 6, borderRightWidth: 6, borderTopWidth: 8, borderLeftColor: 'transparent', borderRightColor: 'transparent', marginTop: -1 },
});
