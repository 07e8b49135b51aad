/*
 * Draws the page where the SMS code is entered and passes each action on to its controller. The
 * page component creates the controller and hands it to an observing view, which redraws when the
 * fields it reads change. The six cells are only a picture of the code: one nearly invisible text
 * field lies over them and takes the typing, the pasting and the system's one-time-code
 * suggestion. The controller cannot reach that field itself, so it raises a counter, and an effect
 * answers by focusing it.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { PageProps } from '../../navigation/app_routes';
import { goBackPage } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import { VelmoraLogo } from '../../widgets/velmora_logo';
import { DigitsField, useRefusalLine } from '../../widgets/digits_field';
import { errorMarks, FieldErrorLine } from '../../widgets/field_error';
import { AccentGradient, SupportPrimaryButton, supportSvg } from '../../widgets/support_widgets';
import { OTP_RULE, OtpController } from './otp_controller';
import { announceDrawn } from '../../navigation/page_drawn';
import { textLinkTarget, touchTarget } from '../../widgets/touch_target';
import { useHeadingFocus } from '../../widgets/focus_return';

/**
 * Data runs in a circle: the hidden field reports its text to setCode, the controller stores it,
 * and the stored code is drawn in the cells and given back to the field as its value. A text the
 * controller changes, such as a rejected code it empties, therefore shows in both at once. Whether
 * the field has focus is known only here, because it matters to the drawing alone.
 */
const _CodeField = observer(function CodeField({ c }: { c: OtpController }) {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const [focused, setFocused] = useState(false);
  const { width } = useWindowDimensions();
  // The cell width follows the window between 38 and 54. A width of 390 gives (390 - 132) / 6 =
  // 43; a width of 320 would give about 31 and is raised to 38; from 480 on the result is 58 and
  // is cut to 54. The height is always 6 more.
  const cell = Math.min(54, Math.max(38, (Math.min(width, 480) - 132) / 6));
  // An empty message is passed as null, meaning no error. The resulting line.error drives the red
  // cell borders, the marks on the field and the text below, so the three cannot disagree.
  const line = useRefusalLine(c.otpError || null);
  // A counter works where a flag would not: a second request in a row still changes the dependency
  // and runs the effect again. It starts at 0, which the check skips, so merely opening the page
  // does not call focus here.
  useEffect(() => {
    if (c.focusRequest > 0) input.current?.focus();
  }, [c.focusRequest]);
  return (
    <View>
      <View style={styles.cells}>
        {[0, 1, 2, 3, 4, 5].map((i) => {
          // Cells past the end of the code read undefined and are drawn empty.
          const digit = c.code[i] ?? '';
          // The next digit goes to the index equal to the code's length: with 12 typed, that is
          // cell 2. Held at 5, so a full code keeps the highlight on the last cell, which then
          // shows its digit instead of the cursor bar.
          const isFocus = focused && i === Math.min(c.code.length, 5);
          return (
            <View
              key={i}
              testID={`otp-cell-${i}`}
              style={[
                styles.cell,
                { width: cell, height: cell + 6 },
                digit ? styles.cellFilled : null,
                isFocus ? styles.cellFocused : null,
                line.error ? styles.cellError : null,
              ]}
            >
              {/* The field's own caret is hidden under the cells: the focused cell draws it. */}
              {isFocus && !digit ? (
                <View style={[styles.cursor, { height: cell * 0.45 }]} testID={`otp-cell-${i}-cursor`} />
              ) : (
                <Text style={styles.cellText}>{digit}</Text>
              )}
            </View>
          );
        })}
        <DigitsField
          ref={input}
          testID="otp-input"
          kind={OTP_RULE.kind}
          length={OTP_RULE.length}
          onRefused={line.onRefused}
          accessibilityLabel={`${tr('enter_code_des')} +91 ${c.mobile}`}
          value={c.code}
          onChangeText={(t) => c.setCode(t)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          caretHidden
          style={styles.hiddenInput}
          {...errorMarks('otp-error', line.error)}
        />
      </View>
      <FieldErrorLine id="otp-error" error={line.error} style={styles.otpError} />
    </View>
  );
});

/**
 * While a resend is running the spinner takes the place of the link, so there is nothing to tap
 * twice. Otherwise the link and the countdown pill both follow canResend: during the countdown the
 * link is grey and disabled and the pill shows the time, and afterwards the link turns orange and
 * the pill is gone.
 */
const _ResendRow = observer(function _ResendRow({ c }: { c: OtpController }) {
  if (c.isResending) return <ActivityIndicator color={colors.orange} size="small" testID="resend-busy" />;
  return (
    <View style={styles.resendRow}>
      <Pressable
        accessibilityRole="link"
        onPress={() => void c.resendOtp()}
        testID="resend-link"
        disabled={!c.canResend}
        style={styles.resendTarget}
      >
        <Text style={[styles.resend, { color: c.canResend ? colors.orange : colors.slate343 }]}>
          {tr('resend_code')}
        </Text>
      </Pressable>
      {!c.canResend ? (
        <View style={styles.countPill} testID="countdown-pill">
          {supportSvg('ic_clock', 14, colors.navy)}
          <Text style={styles.countText} testID="countdown-text">
            {c.countdownText}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Takes the controller as a prop instead of creating it, so it can be drawn with one in any state.
 * The order of the children sets what covers what: the header art comes first and lies behind the
 * scrolling content, and the snack bar comes last and floats above it. Taps handled by a child get
 * through while the keyboard is open, so Verify reacts to the first tap.
 */
export const TransporterOtpView = observer(function TransporterOtpView({ c }: { c: OtpController }) {
  // The top inset is added to the header art and to the content alike: an inset of 24 makes the
  // art 204 high and starts the content at 36. The bottom inset lifts the snack bar by the same
  // rule.
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const heading = useHeadingFocus();
  return (
    <View style={styles.page} testID="otp-page">
      <StatusBar style="dark" />
      <View style={[styles.headerArt, { height: insets.top + 180 }]} />
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 12 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('wdgA11yBack')}
          style={styles.backTarget}
          onPress={() => goBackPage()}
          testID="otp-back"
        >
          <View style={styles.back}>
            <MaterialIcons name="arrow-back" size={22} color={colors.navy} />
          </View>
        </Pressable>
        <View style={[styles.logo, { width: width * 0.55 }]}>
          <VelmoraLogo height={64} />
        </View>
        <View style={styles.card}>
          <View style={styles.shield}>
            <AccentGradient radius={32} />
            {supportSvg('ic_shield', 30, colors.white)}
          </View>
          <Text style={styles.title} accessibilityRole="header" testID="otp-title" {...heading}>
            {tr('verify_number')}
          </Text>
          <Text style={styles.sentTo}>
            {tr('enter_code_des')} <Text style={styles.bold} testID="otp-mobile">{`+91 ${c.mobile}`}</Text>
          </Text>
          <_CodeField c={c} />
          {c.accessDenied ? (
            <View style={styles.denied} testID="otp-access-denied">
              <MaterialIcons name="block" size={18} color={colors.red} />
              <Text style={styles.deniedText}>{c.accessDenied}</Text>
            </View>
          ) : null}
          <SupportPrimaryButton
            label={tr('otp_button_name').toUpperCase()}
            onTap={() => void c.verifyOtp()}
            busy={c.isVerifying}
            testID="otp-verify"
          />
          <Text style={styles.didNot}>{tr('did_not_receive_code')}</Text>
          <_ResendRow c={c} />
        </View>
        <View style={styles.privateRow} testID="otp-private">
          <View testID="otp-private-icon">{supportSvg('ic_shield', 16, colors.green)}</View>
          <Text style={styles.privateText} testID="otp-private-text">
            {tr('authNumberPrivate')}
          </Text>
        </View>
      </ScrollView>
      {c.snack ? (
        <View style={[styles.snack, { bottom: insets.bottom + 16 }]} testID="snackbar">
          <Text style={styles.snackText}>{c.snack}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The part that belongs to the navigator: the route's arguments, among them the mobile number, go
 * straight into the controller's constructor.
 */
export function OtpScreen({ args }: PageProps) {
  // Given as a function, so the hook decides when a controller is built, and a redraw need not
  // construct one with its own SMS listener.
  const c = usePageController(() => new OtpController(args));
  // The home's code comes while the code is typed.
  useEffect(() => announceDrawn('code-page'), []);
  return <TransporterOtpView c={c} />;
}

/**
 * Some entries depend on each other. hiddenInput is stretched over the whole row of cells, so a
 * tap on any cell lands in the real field; its opacity is 0.01 and not 0, because iOS passes
 * touches by views that are fully transparent. cellError is applied after cellFocused in the
 * cell's style list, so red wins over orange when both hold. The shield's radius of 32 is half its
 * size and equals the radius given to its gradient.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  headerArt: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.orange069,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  scroll: { paddingHorizontal: 20, paddingBottom: 32 },
  // The round button is drawn 40 across and pressed in 48.
  backTarget: { ...touchTarget(40, 40), alignSelf: 'flex-start' },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
  },
  logo: { alignSelf: 'center', alignItems: 'center', marginVertical: 18 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 20,
    gap: 14,
    alignItems: 'stretch',
    shadowColor: colors.blue725,
    shadowOpacity: 0.1,
    shadowRadius: 16,
    elevation: 4,
  },
  shield: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: { fontSize: 22, fontWeight: '700', color: colors.navy, textAlign: 'center' },
  sentTo: { textAlign: 'center', color: colors.textMuted, fontSize: 14 },
  bold: { fontWeight: '700', color: colors.navy },
  cells: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  cell: {
    borderWidth: 1.2,
    borderColor: colors.slate133,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  cellFilled: { backgroundColor: colors.orange046 },
  cellFocused: { borderColor: colors.orange },
  cellError: { borderColor: colors.red },
  cellText: { fontSize: 20, fontWeight: '700', color: colors.navy },
  cursor: { width: 2, borderRadius: 1, backgroundColor: colors.orange },
  hiddenInput: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.01, color: 'transparent' },
  otpError: { color: colors.red, fontSize: 12, marginTop: 6, textAlign: 'center' },
  denied: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    backgroundColor: colors.red041,
    padding: 10,
    borderRadius: 10,
  },
  deniedText: { flex: 1, color: colors.red, fontSize: 13 },
  didNot: { textAlign: 'center', color: colors.textMuted },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 10 },
  resendTarget: textLinkTarget(20),
  resend: { fontSize: 15, fontWeight: '700' },
  countPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.slate047,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
  },
  countText: { fontSize: 13, color: colors.navy, fontWeight: '600' },
  privateRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 18,
    paddingHorizontal: 12,
  },
  privateText: { flexShrink: 1, textAlign: 'center', color: colors.textMuted, fontSize: 13 },
  snack: { position: 'absolute', left: 16, right: 16, backgroundColor: colors.grey804, borderRadius: 8, padding: 14 },
  snackText: { color: colors.white },
});
