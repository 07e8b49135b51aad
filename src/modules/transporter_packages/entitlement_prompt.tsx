/*
 * Turns the JSON body of a plan refusal into a modal sheet with an icon, a heading, a message, a
 * fixed note and an OK button. The body's fields are read defensively, the code and feature choose
 * icon and heading, and the result is handed to the shared sheet stack. That stack is the only
 * state involved: its isOpen flag decides whether a refusal is shown or dropped. OK closes the
 * sheet with true, a result that is not used here.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fonts, colors, withAlpha } from '../../core/theme';
import { isJsonObject } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import { tr } from '../../utils/localization/app_translation';
import { sheets, showModalSheet } from '../../widgets/modal_sheet';
import { KycPrimaryButton } from '../transporter_kyc/widgets/kyc_widgets';

/**
 * Taken from the icon component's own props, so a misspelled icon name in the headings below fails
 * at compile time.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

// A key that holds something other than text counts as missing: the prompt must still open and
// the refusal still reach its caller.
function text(body: Record<string, unknown>, key: string): string | null {
  const v = body[key];
  // An empty string is text and is returned as it is, so an empty message does not trigger the
  // fallback wording.
  return typeof v === 'string' ? v : null;
}

function PromptSheet({
  icon,
  heading,
  message,
  close,
}: {
  icon: IconName;
  heading: string;
  message: string;
  close: () => void;
}) {
  // The bottom inset is added to the normal 20 so the button clears the system bar: an inset of 34
  // gives 54.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 20 }]} testID="entitlement-prompt">
      <View style={styles.iconCircle} testID={`entitlement-icon-${icon}`}>
        <MaterialIcons name={icon} size={32} color={colors.orange} />
      </View>
      <Text style={styles.heading} testID="entitlement-heading">
        {heading}
      </Text>
      <Text style={styles.message} testID="entitlement-message">
        {message}
      </Text>
      <Text style={styles.note} testID="entitlement-note">
        {tr('pkgOwnerAppPlanNote')}
      </Text>
      <View style={styles.button}>
        <KycPrimaryButton label={tr('pkgOk')} onPress={close} testID="entitlement-ok" />
      </View>
    </View>
  );
}

/** The one answer to every plan refusal of the backend (a 403 carrying `upgradeRequired`). */
export class EntitlementPrompt {
  /** Icon and heading for the refusal's code and feature; codes are compared exactly. */
  static _heading(code: string, feature: string | null): { icon: IconName; heading: string } {
    switch (code) {
      case 'KYC_NOT_APPROVED':
        return { icon: 'badge', heading: tr('pkgCompleteKycFirst') };
      case 'NO_ACTIVE_SUBSCRIPTION':
        return { icon: 'inventory-2', heading: tr('pkgChooseAPackage') };
      case 'SUBSCRIPTION_EXPIRED':
        return { icon: 'timer-off', heading: tr('pkgYourPlanHasEnded') };
      case 'USAGE_LIMIT_REACHED':
        // The only code that looks at the feature. A missing feature is null and gets the general
        // limit heading.
        return feature === 'ACTIVE_LOADS'
          ? { icon: 'layers', heading: tr('pkgTooManyOpenLoads') }
          : { icon: 'do-not-disturb-on', heading: tr('pkgLimitReached') };
      default:
        return { icon: 'lock', heading: tr('pkgNotInYourPackage') };
    }
  }

  /**
   * Returns at once and never throws: the HTTP layer calls it from its error path. While any
   * sheet is open it does nothing, so refusals arriving together never stack.
   */
  static showInOwnerApp(body: Record<string, unknown>): void {
    try {
      // A refusal that finds a sheet open is dropped for good; nothing shows it later.
      if (sheets.isOpen) return;
      // The declared type is no guarantee for parsed JSON, so the shape is checked at run time.
      // Anything else becomes an empty body and still opens the prompt with default texts.
      const json = isJsonObject(body) ? body : {};
      const { icon, heading } = EntitlementPrompt._heading(text(json, 'code') ?? '', text(json, 'feature'));
      const message = text(json, 'message') ?? tr('pkgFeatureNotAvailable');
      // Not awaited, because the promise lasts as long as the sheet and the caller must go on at
      // once.
      void showModalSheet<true>(
        (close) => <PromptSheet icon={icon} heading={heading} message={message} close={() => close(true)} />,
        {
          testID: 'entitlement-sheet',
        },
      );
    } catch (e) {
      // Logged and swallowed, so a failure here cannot replace the refusal that the caller is
      // waiting for.
      log(`⚠️ plan prompt failed: ${errorText(e)}`);
    }
  }
}

/**
 * The sheet has no bottom padding here because PromptSheet sets it from the inset. The icon
 * circle's radius must stay half of its 64 side.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 24,
    alignItems: 'center',
  },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(colors.orange, 0.12),
    marginBottom: 16,
  },
  heading: {
    fontFamily: fonts.interBold,
    fontWeight: '700',
    fontSize: 18,
    color: colors.navy,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: { fontFamily: fonts.inter, fontSize: 14, color: colors.navy, textAlign: 'center', marginBottom: 12 },
  note: { fontFamily: fonts.inter, fontSize: 13, color: colors.textMuted, textAlign: 'center', marginBottom: 20 },
  button: { alignSelf: 'stretch' },
});
