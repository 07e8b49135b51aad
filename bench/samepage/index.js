// The sign-in page drawn with plain React Native components, as a fairer floor than one text: the
// app's frame with its safe area, the page's structure, styles and icons, its fonts and build steps,
// but none of its stores, services, translation or navigation. The heading sets the app's marks.
import { registerRootComponent } from 'expo';
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { loadAppFonts } from '../../src/app/fonts';
import { colors } from '../../src/core/theme';
import { markFirstHeading } from '../../src/core/utils/first_heading_mark';
import { loginStyles as styles } from '../../src/modules/login/login_page_styles';
import { enStartUp } from '../../src/utils/localization/language_json/en_start_up';
import MaterialIcons from '../../src/widgets/icons/material_icons';
import { EasedHeightBox } from '../../src/widgets/motion';
import { VelmoraLogo } from '../../src/widgets/velmora_logo';

/**
 * On the web `initialWindowMetrics` is null. SafeAreaProvider draws its children only once it has
 * insets, so without this zero fallback the page would wait for a measuring pass and the heading's
 * mark would come later. The zeros serve only as first values, until the provider measures the
 * real ones.
 */
const metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Looks the table up at each call, so the texts are read while the page renders, not as this
 * module loads. An unknown key gives undefined: a Text would then draw empty, but the `continue`
 * label would throw on `toUpperCase()`.
 */
const text = (key) => enStartUp()[key];

/**
 * React calls the title's ref, `markFirstHeading`, when it attaches that Text, so the mark falls
 * at the commit of the first render and not at the paint. Keep the ref on the title alone. The two
 * Pressables have no `onPress`: they add their drawing and layout cost but lead nowhere.
 */
function SamePage() {
  // The phone field is controlled, so each keystroke renders the whole page again. The text is
  // kept as typed: `inputMode` only picks the keyboard, and `maxLength` stops at 10 characters, so
  // pasted letters stay.
  const [phone, setPhone] = useState('');
  // The provider stays outermost because SafeAreaView reads its insets from it on the web.
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={{ flex: 1 }}>
        <SafeAreaView style={styles.page}>
          <View style={styles.pillSlot}>
            <Pressable accessibilityRole="button" accessibilityLabel="Language: English" style={styles.pillTarget}>
              <View style={styles.pill}>
                <MaterialIcons name="language" size={16} color={colors.navy} />
                <Text style={styles.pillText}>EN</Text>
                <MaterialIcons name="keyboard-arrow-down" size={16} color={colors.navy} />
              </View>
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: 64 }]} keyboardShouldPersistTaps="handled">
            <View style={{ marginBottom: 34 }}>
              <EasedHeightBox height={96} fullHeight={96} durationMs={180} style={styles.logoBox}>
                <VelmoraLogo height={96} />
              </EasedHeightBox>
            </View>
            <View style={styles.card}>
              <Text style={styles.title} ref={markFirstHeading}>
                {text('welcome_owner')}
              </Text>
              <View style={styles.accent} />
              <Text style={styles.subtitle}>{text('login_message')}</Text>
              <View style={styles.phoneBox}>
                <Text style={styles.flag}>🇮🇳</Text>
                <Text style={styles.prefix}>+91</Text>
                <View style={styles.divider} />
                <TextInput
                  style={styles.phoneInput}
                  value={phone}
                  onChangeText={setPhone}
                  inputMode="numeric"
                  maxLength={10}
                  placeholder={text('phone_field_hint')}
                  accessibilityLabel={text('phone_field_hint')}
                  placeholderTextColor={colors.slate343}
                />
              </View>
              <Pressable style={styles.continue} accessibilityRole="button">
                <View style={styles.continueRow}>
                  <Text style={styles.continueText}>{text('continue').toUpperCase()}</Text>
                  <MaterialIcons name="arrow-forward" size={20} color={colors.white} />
                </View>
              </Pressable>
              <View style={styles.legal}>
                <Text style={styles.legalText}>{text('terms_and_condition')}</Text>
                <Text style={styles.legalSep}>{'   |   '}</Text>
                <Text style={styles.legalText}>{text('phone_policy')}</Text>
              </View>
            </View>
          </ScrollView>
        </SafeAreaView>
      </View>
    </SafeAreaProvider>
  );
}

// Called before the root is registered, so font loading is asked for ahead of the first render.
// The result is not awaited, so registering follows at once.
loadAppFonts();
registerRootComponent(SamePage);
