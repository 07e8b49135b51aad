// The plate marker of the tracking maps: a dark label with the plate on a white field and an
// optional status line, above a teardrop pin with a truck. The map seam draws it as the marker's
// own content (phone: a custom marker view; browser: a marker element), so no bitmap has to be
// painted or cached first.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '../../widgets/icons/material_icons';
import { warmText } from '../../widgets/warm_list_parts';
import { colors } from '../../core/theme';

export interface VtMarkerLook {
  color: string;
  plate: string | null;
  subtitle?: string | null;
  dot?: string | null;
}

const PIN = 30;
/** The widest a label grows (a longer status line ends in an ellipsis), and the marker's height with a status line. */
export const MARKER_MAX_WIDTH = 200;
export const MARKER_HEIGHT = 110;

export function VtTruckMarker({ look, testID }: { look: VtMarkerLook; testID?: string }) {
  const plate = look.plate?.trim().toUpperCase() ?? '';
  const subtitle = plate ? (look.subtitle?.trim() ?? '') : '';
  return (
    <View style={styles.wrap} testID={testID} pointerEvents="box-none">
      {plate ? (
        <>
          <View style={styles.label}>
            <View style={styles.plate}>
              <Text style={[warmText(13, { w: 800, c: colors.navy }), styles.plateText]} numberOfLines={1}>
                {plate}
              </Text>
            </View>
            {subtitle ? (
              <View style={styles.subRow}>
                {look.dot ? <View style={[styles.dot, { backgroundColor: look.dot }]} /> : null}
                <Text style={[warmText(10.5, { w: 600, c: colors.white }), styles.subText]} numberOfLines={1}>
                  {subtitle}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={styles.tail} />
        </>
      ) : null}
      {/* A square on its corner with three round corners: the pin's tip points down. */}
      <View style={[styles.pin, { backgroundColor: look.color }]}>
        <View style={styles.upright}>
          <MaterialIcons name="local-shipping" size={16} color={colors.white} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingHorizontal: 4, paddingTop: 4 },
  label: {
    maxWidth: MARKER_MAX_WIDTH,
    backgroundColor: colors.navy,
    borderRadius: 10,
    paddingHorizontal: 9,
    paddingTop: 6,
    paddingBottom: 6,
    alignItems: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  plate: { backgroundColor: colors.white, borderRadius: 4, paddingHorizontal: 7, paddingVertical: 2 },
  plateText: { letterSpacing: 0.8, lineHeight: 15 },
  subRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, maxWidth: '100%' },
  subText: { flexShrink: 1 },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginRight: 5 },
  tail: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.navy,
    marginBottom: 6,
  },
  pin: {
    width: PIN,
    height: PIN,
    borderTopLeftRadius: PIN / 2,
    borderTopRightRadius: PIN / 2,
    borderBottomLeftRadius: PIN / 2,
    borderBottomRightRadius: 2,
    borderWidth: 2.2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
    // The turned square reaches about 6 below its box; the tip is what stands on the position.
    marginTop: 4,
    marginBottom: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  upright: { transform: [{ rotate: '-45deg' }] },
});
