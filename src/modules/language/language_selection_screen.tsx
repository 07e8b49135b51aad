/*
 * Draws the language page: a radio group with one tile per entry of LANGUAGES, and a continue
 * button that stays at the bottom while the tiles scroll. A tap changes selectedCode through
 * bindCode; the observing view then gives the tiles their new selected values, and they fade
 * between two looks. Continue hands the highlighted code to updateLocale, whose isSaving flag
 * marks the button busy. LanguageSelectionScreen supplies the controller and decides whether a
 * back button shows, so the view itself can be rendered without navigation.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import { PageBackContext } from '../../navigation/page_back';
import { canGoBackPage, goBackPage } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import { useAnimatedTo } from '../../widgets/use_animated_to';
import { VelmoraLogo } from '../../widgets/velmora_logo';
import { TouchShape } from '../../widgets/touch_shape';
import { SupportPrimaryButton, supportSvg } from '../../widgets/support_widgets';
import { LANGUAGES, LanguageController } from './language_controller';
import { chosenState } from '../../widgets/chosen_state';
import { useHeadingFocus } from '../../widgets/focus_return';

/**
 * Exported so that tests can step the clock by the same length the fade takes.
 */
export const TILE_CHANGE_MS = 200;
// The web build has no native animation module.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Both looks stay mounted and cross-fade: the highlight and check mark follow shown, the empty
 * circle follows hidden. The letter's colours are not part of the fade and switch at once with
 * selected.
 */
const _LanguageTile = function LanguageTile({
  native,
  name,
  letter,
  selected,
  onTap,
  code,
}: {
  native: string;
  /**
   * When it equals native, as for English, the second line is dropped and the label says the name
   * once.
   */
  name: string;
  letter: string;
  selected: boolean;
  /**
   * The tile keeps no selection of its own. A tap is only reported, and the fade starts when
   * selected comes back changed.
   */
  onTap: () => void;
  code: string;
}) {
  // 1 while selected. The selected look lies over the plain one and fades in and out, so only
  // opacity animates and the native driver can run it.
  const shown = useAnimatedTo(selected ? 1 : 0, {
    duration: TILE_CHANGE_MS,
    easing: Easing.linear,
    useNativeDriver: NATIVE_DRIVER,
  });
  // The mirror of shown: at 0.25 the check mark has opacity 0.25 and the empty circle 0.75.
  const hidden = shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Pressable
      onPress={onTap}
      style={styles.tile}
      testID={`language-tile-${code}`}
      accessibilityRole="radio"
      accessibilityLabel={name === native ? native : `${native}, ${name}`}
      {...chosenState('radio', selected, { selected })}
      // Read in its own language's voice, whatever language the page is in (the web build's `lang`).
      {...({ lang: code } as object)}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.tileSelected, { opacity: shown }]}
        testID={`language-tile-${code}-highlight`}
      />
      <View style={[styles.letter, { backgroundColor: selected ? colors.orange : colors.orange069 }]}>
        <Text style={[styles.letterText, { color: selected ? colors.white : colors.orange }]}>{letter}</Text>
      </View>
      <View style={styles.names}>
        <Text style={styles.native}>{native}</Text>
        {name !== native ? <Text style={styles.english}>{name}</Text> : null}
      </View>
      <View style={styles.mark}>
        <Animated.View style={[styles.markLayer, { opacity: hidden }]} testID={`language-tile-${code}-empty`}>
          <View style={styles.emptyCircle} />
        </Animated.View>
        <Animated.View style={[styles.markLayer, { opacity: shown }]} testID={`language-tile-${code}-check`}>
          {supportSvg('ic_check_circle_green', 24, colors.green600)}
        </Animated.View>
      </View>
    </Pressable>
  );
};

/**
 * Reads selectedCode and isSaving while rendering, so a change to either draws it again. The
 * header art comes before the scroll view and is placed absolutely, so it stays still behind the
 * moving content.
 */
export const TransporterLanguageView = observer(function TransporterLanguageView({
  c,
  canPop,
}: {
  c: LanguageController;
  /**
   * When false, an empty space 40 high stands in for the button, so the logo does not move up.
   */
  canPop: boolean;
}) {
  // The top inset is added to both the art and the scroll padding: an inset of 24 gives art 184
  // high and content starting at 36, below the status bar. The bottom inset goes under the
  // continue button.
  const insets = useSafeAreaInsets();
  // The hook follows rotation and resizing; a window 412 wide gives the logo a box of 206.
  const { width } = useWindowDimensions();
  const heading = useHeadingFocus();
  return (
    <View style={styles.page} testID="language-page">
      <StatusBar style="dark" />
      <View style={[styles.headerArt, { height: insets.top + 160 }]} />
      <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 12 }]}>
        {canPop ? (
          // Drawn in a 40 circle, pressed in 48.
          <TouchShape
            onPress={() => goBackPage()}
            accessibilityRole="button"
            accessibilityLabel={tr('wdgA11yBack')}
            height={40}
            width={40}
            shapeStyle={styles.back}
            style={styles.backPlace}
            testID="language-back"
          >
            <MaterialIcons name="arrow-back" size={22} color={colors.navy} />
          </TouchShape>
        ) : (
          <View style={styles.backSpace} />
        )}
        <View style={[styles.logo, { width: width / 2 }]}>
          <VelmoraLogo height={56} />
        </View>
        <View style={styles.heading}>
          <View style={styles.headingIcon}>{supportSvg('ic_translate', 22, colors.white)}</View>
          <View style={styles.headingTexts}>
            <Text style={styles.title} accessibilityRole="header" testID="language-title" {...heading}>
              {tr('select_your_lan')}
            </Text>
            <Text style={styles.subtitle}>{tr('choose_your_lang')}</Text>
          </View>
        </View>
        <View accessibilityRole="radiogroup" accessibilityLabel={tr('select_your_lan')} style={styles.tiles}>
          {LANGUAGES.map((l) => (
            <_LanguageTile
              key={l.code}
              code={l.code}
              native={l.native}
              name={l.name}
              letter={l.letter}
              selected={c.selectedCode === l.code}
              onTap={() => c.bindCode(l.code)}
            />
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <SupportPrimaryButton
          label={tr('continue').toUpperCase()}
          onTap={() => void c.updateLocale(c.selectedCode)}
          busy={c.isSaving}
          testID="language-continue"
        />
      </View>
    </View>
  );
});

export function LanguageSelectionScreen() {
  // Handed over as a factory, because a controller built directly in each render would lose the
  // highlight and the saving state.
  const c = usePageController(() => new LanguageController());
  // On the sign-in road's light stack there is no navigator: the root stack is the one it is on.
  const back = useContext(PageBackContext);
  // When the context is present its answer is final, even if it is false; canGoBackPage is asked
  // only when there is no context.
  return <TransporterLanguageView c={c} canPop={back ? back.canGoBack() : canGoBackPage()} />;
}

/**
 * Absolute children are placed inside their parent's border, so tileSelected needs -1 on each side
 * to cover the tile's border of 1. markLayer fills the 24 by 24 mark, which gives the check mark
 * and the 22 wide empty circle one shared centre. Circles take half their side as radius, such as
 * 46 and 23, so a change to the size needs both numbers.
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
  scroll: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  // The tiles keep the page's spacing inside their group.
  tiles: { gap: 12 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  backPlace: { alignSelf: 'flex-start' },
  backSpace: { height: 40 },
  logo: { alignSelf: 'center', alignItems: 'center', marginVertical: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 8 },
  headingIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The rest of the row beside the icon: a long title wraps between its words inside it.
  headingTexts: { flex: 1, minWidth: 0 },
  title: { fontSize: 20, fontWeight: '700', color: colors.navy },
  subtitle: { fontSize: 13, color: colors.textMuted },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.slate086,
    backgroundColor: colors.white,
    // The browser's focus ring clears the chosen look, which lies 1 past the tile's edge.
    outlineOffset: 3,
  },
  // Over the plain tile's border too, so the orange border replaces the grey one.
  tileSelected: {
    position: 'absolute',
    top: -1,
    left: -1,
    right: -1,
    bottom: -1,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: colors.orange037,
    borderColor: colors.orange,
  },
  letter: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  letterText: { fontSize: 20, fontWeight: '700' },
  names: { flex: 1 },
  native: { fontSize: 16, fontWeight: '700', color: colors.navy },
  english: { fontSize: 13, color: colors.slate405 },
  mark: { width: 24, height: 24 },
  markLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  emptyCircle: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5, borderColor: colors.slate198 },
  bottom: { paddingHorizontal: 20, paddingTop: 10 },
});
