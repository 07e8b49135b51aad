import MaterialIcons from '../../widgets/icons/material_icons';
import { StatusBar } from '../../platform/status_bar';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { EasedHeightBox } from '../../widgets/motion';
import { colors } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import { markFirstHeading } from '../../core/utils/first_heading_mark';
import { openPage } from '../../navigation/page_road';
import { currentLocale, tr } from '../../utils/localization/app_translation';
import { LANGUAGES } from '../../utils/localization/languages';
import { DigitsField, useRefusalLine } from '../../widgets/digits_field';
import { errorMarks, FieldErrorLine } from '../../widgets/field_error';
import { FitText } from '../../widgets/fit_text';
import { VelmoraLogo } from '../../widgets/velmora_logo';
import { LoginController } from './login_controller';
import { loginStyles as styles } from './login_page_styles';
import { signInRoad } from './sign_in_road';

/** Below this available height the page draws its compact layout. */
export const COMPACT_BELOW = 640;
const LOGO_HEIGHT = { regular: 96, compact: 48 };
export const LOGO_RESIZE_MS = 180;

// A refused number keeps the focus in its field, or gives it back from Continue: the error is read
// out there, and the number is mended there. An accepted one closes the keyboard for the attempt, so
// a banner is not hidden under it.
function submit(c: LoginController, field: RefObject<ComponentRef<typeof TextInput> | null>): void {
  if (c.isLoading) return;
  void c.login();
  if (c.fieldError) field.current?.focus();
  else field.current?.blur();
}

const _LanguagePill = observer(function _LanguagePill() {
  const locale = currentLocale();
  const code = locale.slice(0, 2).toUpperCase();
  const language = LANGUAGES.find((l) => l.locale === locale)?.native ?? code;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('wdgA11yLanguage', { lang: language })}
      style={styles.pillTarget}
      onPress={() => openPage('/languageSelection')}
      testID="language-pill"
    >
      <View style={styles.pill}>
        <MaterialIcons name="language" size={16} color={colors.navy} />
        <Text style={styles.pillText} testID="language-pill-code">
          {code}
        </Text>
        <MaterialIcons name="keyboard-arrow-down" size={16} color={colors.navy} />
      </View>
    </Pressable>
  );
});

function _AccessBanner({ error, info }: { error: string; info: string }) {
  if (error) {
    return (
      <View style={[styles.banner, styles.bannerError]} testID="access-error">
        <MaterialIcons name="block" size={18} color={colors.red} />
        <Text style={[styles.bannerText, { color: colors.red }]}>{error}</Text>
      </View>
    );
  }
  if (info) {
    return (
      <View style={[styles.banner, styles.bannerInfo]} testID="access-info">
        <MaterialIcons name="info-outline" size={18} color={colors.navy} />
        <Text style={styles.bannerText}>{info}</Text>
      </View>
    );
  }
  return null;
}

const _PhoneField = observer(function PhoneField({
  c,
  field,
}: {
  c: LoginController;
  field: RefObject<ComponentRef<typeof TextInput> | null>;
}) {
  const line = useRefusalLine(c.fieldError);
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <View
        style={[
          styles.phoneBox,
          focused ? styles.phoneBoxFocused : null,
          line.error ? styles.phoneBoxError : null,
          focused && line.error ? styles.phoneBoxErrorFocused : null,
        ]}
        testID="phone-box"
      >
        <Text style={styles.flag}>🇮🇳</Text>
        <Text style={styles.prefix}>+91</Text>
        <View style={styles.divider} />
        <View style={styles.phoneSlot}>
          <DigitsField
            kind="mobile"
            ref={field}
            testID="phone-input"
            style={styles.phoneInput}
            value={c.phone}
            onChangeText={(t) => c.setPhone(t)}
            onRefused={line.onRefused}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityLabel={tr('phone_field_hint')}
            returnKeyType="done"
            onSubmitEditing={() => submit(c, field)}
            // The attempt decides where the focus goes (above); the browser would drop it after Enter.
            blurOnSubmit={false}
            {...errorMarks('phone-error', line.error)}
          />
          {/* The hint wraps between its words on a narrow phone, where a field's own hint would be cut at
              its edge; the field keeps it as its name. A tap goes through to the field. */}
          {c.phone === '' ? (
            <View
              style={styles.phoneHint}
              pointerEvents="none"
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              <FitText wrap style={styles.phoneHintText} testID="phone-input-hint">
                {tr('phone_field_hint')}
              </FitText>
            </View>
          ) : null}
        </View>
      </View>
      <FieldErrorLine id="phone-error" error={line.error} style={styles.fieldError} />
    </View>
  );
});

const _ContinueButton = observer(function _ContinueButton({
  c,
  field,
}: {
  c: LoginController;
  field: RefObject<ComponentRef<typeof TextInput> | null>;
}) {
  return (
    <Pressable
      testID="login-continue"
      style={[styles.continue, c.isLoading && styles.busy]}
      // Busy, not disabled: a disabled button drops the keyboard's focus to the page's body, where it
      // stays once the attempt has been refused. A press while busy does nothing (see submit).
      onPress={() => submit(c, field)}
      accessibilityRole="button"
      accessibilityState={{ busy: c.isLoading }}
    >
      {c.isLoading ? (
        <ActivityIndicator color={colors.white} testID="login-busy" />
      ) : (
        <View style={styles.continueRow}>
          <Text style={styles.continueText}>{tr('continue').toUpperCase()}</Text>
          <MaterialIcons name="arrow-forward" size={20} color={colors.white} />
        </View>
      )}
    </Pressable>
  );
});

const _LoginCard = observer(function LoginCard({ c }: { c: LoginController }) {
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  return (
    <View style={styles.card}>
      <Text style={styles.title} ref={markFirstHeading}>
        {tr('welcome_owner')}
      </Text>
      <View style={styles.accent} />
      <Text style={styles.subtitle}>{tr('login_message')}</Text>
      <_AccessBanner error={c.accessError} info={c.accessInfo} />
      <_PhoneField c={c} field={field} />
      <_ContinueButton c={c} field={field} />
      <View style={styles.legal}>
        <Text style={styles.legalText}>{tr('terms_and_condition')}</Text>
        <Text style={styles.legalSep}>{'   |   '}</Text>
        <Text style={styles.legalText}>{tr('phone_policy')}</Text>
      </View>
    </View>
  );
});

/** The logo, its height easing to the layout's size; the mark is drawn at full size and scaled with it. */
const _Logo = function LoginLogo({ height }: { height: number }) {
  return (
    <EasedHeightBox
      height={height}
      fullHeight={LOGO_HEIGHT.regular}
      durationMs={LOGO_RESIZE_MS}
      style={styles.logoBox}
      testID="login-logo"
    >
      <VelmoraLogo height={LOGO_HEIGHT.regular} />
    </EasedHeightBox>
  );
};

export const LoginPage = observer(function LoginPage() {
  const c = usePageController(() => new LoginController());
  const window = useWindowDimensions();
  // The window's height until the body has been measured; the measure also follows a keyboard that shrinks the page.
  const [available, setAvailable] = useState<number | null>(null);
  const compact = (available ?? window.height) < COMPACT_BELOW;
  const onLayout = (e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.height);
  // The code page's code comes while the number is typed, so Continue does not wait for it.
  useEffect(() => signInRoad().prefetchWhenIdle(), []);
  return (
    <SafeAreaView style={styles.page} testID="login-page">
      <StatusBar style="dark" />
      {/* First in the reading and keyboard order, as it sits at the top; drawn over the page. */}
      <View style={styles.pillSlot}>
        <_LanguagePill />
      </View>
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingTop: compact ? 12 : 64 }]}
        keyboardShouldPersistTaps="handled"
        onLayout={onLayout}
        testID="login-scroll"
      >
        <View style={{ marginBottom: compact ? 14 : 34 }} testID="login-logo-slot">
          <_Logo height={compact ? LOGO_HEIGHT.compact : LOGO_HEIGHT.regular} />
        </View>
        <_LoginCard c={c} />
      </ScrollView>
    </SafeAreaView>
  );
});
