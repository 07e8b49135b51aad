/*
 * Draws the header of the vehicle search page and opens the search when its bar is pressed. The
 * component reads two contexts while rendering: the safe-area insets, which become its top
 * padding, and the enclosing navigator, which the press handler passes on. The handler then picks
 * between that navigator and the root one. The icon buttons share one small component and touch no
 * navigation.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import MaterialIcons from './icons/material_icons';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../core/theme';
import { pushRootScreenFromKit, SEARCH_VEHICLE_PAGE } from '../core/navigation_seam';
import { tr } from '../utils/localization/app_translation';
import { FitText } from './fit_text';
import { VelmoraLogo } from './velmora_logo';
import { textScale } from '../platform/text_scale';
import { touchTarget } from './touch_target';
import { TouchShape } from './touch_shape';

type Nav = React.ContextType<typeof NavigationContext>;

// The search page is no named page: it is pushed as a page of its own on the enclosing navigator
// (a tab's inside the shell), else on the root one.
function openSearchPage(nav: Nav): void {
  // The nearest navigator is used only if it has registered the search route, since pushing a name
  // it doesn't know would not open the page there. Each step is optional: with no navigator around
  // the header, nav is undefined, the whole test yields undefined and control falls through to the
  // root push.
  if (nav?.getState()?.routeNames?.includes(SEARCH_VEHICLE_PAGE)) {
    // A push adds a new entry even when the search page is already on the stack, so going back
    // returns to the page the press came from.
    nav.dispatch(StackActions.push(SEARCH_VEHICLE_PAGE));
    return;
  }
  pushRootScreenFromKit(SEARCH_VEHICLE_PAGE);
}

// The sample page's buttons give feedback but lead nowhere yet.
function noop() {}

/**
 * The dot's testID is built from the button's own, so "search-vehicle-header-notifications" gives
 * "search-vehicle-header-notifications-dot". Omitting dot draws none. The label is what a screen
 * reader says, as the icon has no text.
 */
function HeaderIconButton({
  name,
  label,
  dot,
  testID,
}: {
  name: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  dot?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={noop}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: colors.blackA10, borderless: true, radius: 22 }}
      style={({ pressed }) => [styles.iconButton, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <MaterialIcons name={name} size={24} color={colors.navy} />
      {dot ? <View style={styles.dot} testID={`${testID}-dot`} /> : null}
    </Pressable>
  );
}

/** The sample page's header: logo, three idle buttons, and a search bar that opens the search page. */
export function SearchVehicleHeader() {
  const insets = useSafeAreaInsets();
  // Read through useContext because it gives undefined outside a navigator, whereas useNavigation
  // would throw there.
  const nav = useContext(NavigationContext);
  return (
    <View style={[styles.header, { paddingTop: insets.top }]} testID="search-vehicle-header">
      <View style={styles.topRow}>
        <VelmoraLogo height={50} />
        <View style={styles.icons}>
          <HeaderIconButton name="help-outline" label={tr('wdgA11yHelp')} testID="search-vehicle-header-help" />
          <HeaderIconButton
            name="notifications-none"
            label={tr('wdgA11yNotifications')}
            dot
            testID="search-vehicle-header-notifications"
          />
          <HeaderIconButton name="shopping-cart" label={tr('wdgA11yCart')} testID="search-vehicle-header-cart" />
        </View>
      </View>
      <TouchShape
        onPress={() => openSearchPage(nav)}
        accessibilityRole="button"
        accessibilityLabel={tr('wdgSearchVehicleRegNo')}
        height={45}
        shapeStyle={styles.searchBar}
        style={styles.searchPlace}
        testID="search-vehicle-header-search"
      >
        <MaterialIcons name="search" size={22} color={colors.grey380} />
        <FitText style={styles.hint} boxStyle={styles.hintBox} testID="search-vehicle-header-hint">
          {tr('wdgSearchVehicleRegNo')}
        </FitText>
        <MaterialIcons name="mic" size={22} color={colors.grey380} />
      </TouchShape>
    </View>
  );
}

/**
 * Several sizes depend on each other. The bar's radius of 22.5 is half its height of 45 and the
 * dot's 4 is half of 8, which keeps the ends round, so change them together. The bar's top margin
 * works out at 8.5. hintBox takes the width left over, pushing the microphone to the far edge.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colors.orangeWash, paddingHorizontal: 16, paddingBottom: 12 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // Drawn in a 40 circle, pressed in 48.
  iconButton: { ...touchTarget(40, 40), borderRadius: 24 },
  pressed: { opacity: 0.5 },
  dot: {
    position: 'absolute',
    top: 12,
    right: 13,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.red447,
  },
  searchPlace: { marginTop: 10 - 1.5 },
  searchBar: {
    height: 45,
    borderRadius: 22.5,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 10,
  },
  hintBox: { flex: 1 },
  hint: { fontSize: 14 * textScale, color: colors.grey380 },
});
