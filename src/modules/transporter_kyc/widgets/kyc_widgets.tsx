// The small kit that gives every KYC screen its look. The pieces hold no state and do no I/O.
import MaterialIcons from '../../../widgets/icons/material_icons';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Circle } from 'react-native-svg';
import { fonts, colors, withAlpha } from '../../../core/theme';
import { dayMonthYear } from '../../../core/utils/dates';
import { usePageFlow } from '../../../navigation/page_flow';
import { tr } from '../../../utils/localization/app_translation';
import { GradientFill } from '../../../widgets/gradient_fill';
import { GradientButton, type GradientButtonProps } from '../../../widgets/gradient_button';
import { touchTarget } from '../../../widgets/touch_target';
import { frameMarksFocus } from '../../../widgets/frame_focus';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

// The decorative header background: a warm wash with two soft discs, covering the bar whatever
// its height.
function _HeaderArt() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="kyc-app-bar-art">
      <GradientFill from={colors.orange046} to={colors.orange024} direction="diagonal" stretch>
        <Circle cx="90%" cy="10%" r="64" fill={withAlpha(colors.orange, 0.07)} />
        <Circle cx="72%" cy="100%" r="36" fill={withAlpha(colors.orange380, 0.08)} />
      </GradientFill>
    </View>
  );
}

function KycAppBarView({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  // Outside a navigator (a sheet, a test) there is nothing to go back to.
  const flow = usePageFlow();
  const canGoBack = flow.canGoBack();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="kyc-app-bar">
      {/* Edge to edge: the bar is already transparent; only its icons are set. */}
      <StatusBar style="dark" />
      <_HeaderArt />
      <View style={styles.barRow}>
        {canGoBack ? (
          // goBack goes through the page's own before-remove handling, so a page may ask first.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('wdgA11yBack')}
            onPress={() => flow.close()}
            style={styles.barBack}
            testID="kyc-app-bar-back"
          >
            <MaterialIcons name="arrow-back" size={24} color={colors.navy} />
          </Pressable>
        ) : null}
        <Text style={styles.barTitle} numberOfLines={1} accessibilityRole="header" testID="kyc-app-bar-title">
          {title}
        </Text>
      </View>
    </View>
  );
}

/** The page bar of a KYC screen (and of the payment page): navy bold title, standard back arrow. */
export function kycAppBar(title: string): React.ReactElement {
  return <KycAppBarView title={title} />;
}

/** How a KYC form field is drawn; form screens spread these onto their label and input. */
export interface KycInputDecoration {
  label: string;
  labelStyle: TextStyle;
  fieldStyle: TextStyle;
  focusedFieldStyle: TextStyle;
  errorFieldStyle: TextStyle;
  errorTextStyle: TextStyle;
  placeholderTextColor: string;
}

export function kycInputDecoration(label: string): KycInputDecoration {
  return {
    label,
    labelStyle: { fontFamily: fonts.poppins, fontSize: 13, color: colors.textMuted, marginBottom: 6 },
    fieldStyle: {
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.slate110,
      borderRadius: 12,
      paddingHorizontal: 14,
      paddingVertical: 12,
      fontFamily: fonts.inter,
      fontSize: 15,
      color: colors.navy,
      ...frameMarksFocus,
    },
    focusedFieldStyle: { borderColor: colors.orange, borderWidth: 1.5 },
    errorFieldStyle: { borderColor: colors.red533 },
    errorTextStyle: { fontFamily: fonts.inter, fontSize: 12, color: colors.red533, marginTop: 4 },
    placeholderTextColor: colors.textFaint,
  };
}

/** "05 Mar 2025" in the date's own (local) time; "—" for none. The month names never translate. */
export function formatKycDate(date: Date | null | undefined): string {
  return dayMonthYear(date);
}

/** Input filter: the whole edited text upper-cased. Apply after the length limit. */
export const KycUpperCase = {
  format(text: string): string {
    return text.toUpperCase();
  },
};

export function KycCard({
  children,
  padding = 16,
  onPress,
  style,
  testID,
}: {
  children: React.ReactNode;
  padding?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.card, { padding }, pressed && styles.pressed, style]}
        testID={testID}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View style={[styles.card, { padding }, style]} testID={testID}>
      {children}
    </View>
  );
}

const CHIP_LABELS: Record<string, string> = {
  DRAFT: 'kycChipDraft',
  DOCUMENTS_UPLOADED: 'kycChipInProgress',
  UNDER_REVIEW: 'kycStatusUnderReview',
  APPROVED: 'kycChipApproved',
  REJECTED: 'kycRejected',
  RESUBMISSION_REQUIRED: 'kycChipChangesNeeded',
  UPLOADED: 'kycChipUploaded',
};

const CHIP_COLOURS: Record<string, string> = {
  APPROVED: colors.success,
  REJECTED: colors.red533,
  RESUBMISSION_REQUIRED: colors.orange549,
  UNDER_REVIEW: colors.blue467,
};

function chipLabel(status: string): string {
  const key = CHIP_LABELS[status];
  return key ? tr(key) : status;
}

function chipColour(status: string): string {
  return CHIP_COLOURS[status] ?? colors.textMuted;
}

/** A status pill of an application or a document status. */
export function KycStatusChip({ status, testID }: { status: string; testID?: string }) {
  const colour = chipColour(status);
  return (
    <View style={[styles.chip, { backgroundColor: withAlpha(colour, 0.12) }]} testID={testID ?? 'kyc-status-chip'}>
      <Text style={[styles.chipText, { color: colour }]} testID={`${testID ?? 'kyc-status-chip'}-label`}>
        {chipLabel(status)}
      </Text>
    </View>
  );
}
/** The translated label of a status; a status outside the table is shown as it is. */
KycStatusChip.label = chipLabel;

/** The one main action of a KYC screen. */
export function KycPrimaryButton(
  props: Omit<GradientButtonProps, 'testID' | 'trailing' | 'textSize'> & { testID?: string },
) {
  return <GradientButton testID="kyc-primary-button" {...props} />;
}

/** A tinted box with an icon, an optional title and a message. */
export function KycNotice({
  icon,
  message,
  title,
  tone = colors.orange,
  testID = 'kyc-notice',
}: {
  icon: IconName;
  message: string;
  title?: string | null;
  tone?: string;
  testID?: string;
}) {
  return (
    <View
      style={[styles.notice, { backgroundColor: withAlpha(tone, 0.08), borderColor: withAlpha(tone, 0.25) }]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={20} color={tone} style={styles.noticeIcon} />
      <View style={styles.noticeBody}>
        {title ? (
          <Text style={[styles.noticeTitle, { color: tone }]} testID={`${testID}-title`}>
            {title}
          </Text>
        ) : null}
        <Text style={styles.noticeMessage} testID={`${testID}-message`}>
          {message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  barRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  // The arrow is 24; its touch area is 48, and the title stays 16 from the arrow.
  barBack: { ...touchTarget(24, 24), marginRight: 16 - 12 },
  barTitle: { flex: 1, fontFamily: fonts.interBold, fontWeight: '700', fontSize: 18, color: colors.navy },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    shadowColor: colors.blue725A06,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 14,
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  chip: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 12 },
  notice: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 12,
    borderWidth: 1,
    padding: 12,
  },
  noticeIcon: { marginRight: 10, marginTop: 1 },
  noticeBody: { flex: 1 },
  noticeTitle: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 14, marginBottom: 2 },
  noticeMessage: { fontFamily: fonts.inter, fontSize: 13, color: colors.navy, lineHeight: 18 },
});
