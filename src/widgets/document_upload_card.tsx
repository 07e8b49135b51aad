/*
 * Draws one tappable row for a document: a tinted leading icon, the title over a state line, and a
 * trailing element. It holds no state of its own: isUploaded picks the colours, texts and icons,
 * while isUploading swaps the trailing icon for a spinner and turns presses off. The two flags are
 * independent, so a card whose file is being replaced keeps its uploaded look beside the spinner.
 */
import MaterialIcons from './icons/material_icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { fonts, colors, withAlpha } from '../core/theme';
import { tr } from '../utils/localization/app_translation';
import { textScale } from '../platform/text_scale';

export interface DocumentUploadCardProps {
  title: string;
  isMandatory: boolean;
  isUploaded: boolean;
  isUploading: boolean;
  /**
   * Not called while isUploading is true: the handler is withheld and the card is disabled as
   * well.
   */
  onTap: () => void;
  /**
   * Prefix for the IDs of the inner parts: "pan" gives pan-icon, pan-title and pan-state. Cards
   * drawn together need different values, or a lookup by ID matches several.
   */
  testID?: string;
}

/** One document of a KYC list; an uploaded card can be tapped again to replace the file. */
export function DocumentUploadCard({
  title,
  isMandatory,
  isUploaded,
  isUploading,
  onTap,
  testID = 'document-upload-card',
}: DocumentUploadCardProps) {
  // Shared by the leading icon and the circle behind it, which uses the same colour at 0.12 or
  // 0.08 opacity, so the two change together.
  const accent = isUploaded ? colors.green508 : colors.steelBlue;
  return (
    <Pressable
      testID={testID}
      onPress={isUploading ? undefined : onTap}
      disabled={isUploading}
      accessibilityRole="button"
      accessibilityState={{ disabled: isUploading, busy: isUploading }}
      android_ripple={{ color: colors.blackA059 }}
      style={[styles.card, isUploaded ? styles.uploaded : styles.notUploaded]}
    >
      <View style={[styles.leading, { backgroundColor: withAlpha(accent, isUploaded ? 0.12 : 0.08) }]}>
        <MaterialIcons
          name={isUploaded ? 'check-circle' : 'description'}
          size={18}
          color={accent}
          testID={`${testID}-icon`}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} testID={`${testID}-title`}>
          {title}
          {isMandatory ? (
            <Text style={styles.mandatory} testID={`${testID}-mandatory`}>
              {' *'}
            </Text>
          ) : null}
        </Text>
        <Text
          style={[styles.second, { color: isUploaded ? colors.green508 : colors.slate349 }]}
          testID={`${testID}-state`}
        >
          {tr(isUploaded ? 'wdgUploadedTick' : 'wdgTapToUpload')}
        </Text>
      </View>
      {isUploading ? (
        <ActivityIndicator size={18} color={colors.steelBlue} style={styles.progress} testID={`${testID}-progress`} />
      ) : (
        <MaterialIcons
          name={isUploaded ? 'edit' : 'arrow-forward'}
          size={14}
          color={colors.slate349}
          testID={`${testID}-trailing`}
        />
      )}
    </Pressable>
  );
}

/**
 * The leading radius of 17 is half its side of 34, which makes it a circle. The texts take the
 * free width and so push the trailing element to the edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 12,
    overflow: 'hidden',
  },
  notUploaded: { backgroundColor: colors.grey021, borderColor: colors.slate110 },
  uploaded: { backgroundColor: colors.green037, borderColor: colors.green508 },
  leading: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.poppins, fontSize: 13 * textScale, fontWeight: '500', color: colors.blue800 },
  mandatory: { fontFamily: fonts.poppinsBold, fontWeight: '600', color: colors.red447 },
  second: { fontFamily: fonts.poppins, fontSize: 11 * textScale },
  progress: { width: 18, height: 18 },
});
