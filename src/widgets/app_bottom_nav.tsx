import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useAnimatedTo } from './use_animated_to';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { findHome } from '../model/home_state';
import { findShellTabs } from '../core/shell_tabs';
import { supportSvg } from './icons/account_icons';
import { tr } from '../utils/localization/app_translation';
import { RoleId } from '../core/model/role_ids';
import { colors } from '../core/theme';
import { textScale } from '../platform/text_scale';
import { FitText } from './fit_text';
import { rowLayout, useWordFloor } from './row_layout';
import { chosenState } from './chosen_state';

const INDICATOR_WIDTH = 44;
const ITEM_PADDING = 2;
// Four tabs' words at their floor do not fit a small phone's width at the largest fonts: the
// bar's labels grow with the font up to this, as the platforms' own tab bars do.
const LABEL_MAX_SCALE = 1.15;
const INDICATOR_GLIDE_MS = 200;

/** The shell's items for a role: the owner ("3") has four tabs, everyone else three. */
export function bottomNavItems(roleId: string | null | undefined): { label: string; icon: string }[] {
  if (roleId === RoleId.vehicleOwner) {
    return [
      { label: tr('home'), icon: 'ic_home' },
      { label: tr('account'), icon: 'ic_user' },
      { label: tr('my_trips'), icon: 'ic_truck' },
      { label: tr('wdgNavBookings'), icon: 'ic_box' },
    ];
  }
  return [
    { label: tr('home'), icon: 'ic_home' },
    { label: tr('account'), icon: 'ic_user' },
    { label: tr('wdgNavMyOrders'), icon: 'ic_clipboard' },
  ];
}

// Named for the hooks rules: the glide keeps its own animated width.
const _NavItem = function NavItem({
  label,
  icon,
  selected,
  onTap,
  index,
}: {
  label: string;
  icon: string;
  selected: boolean;
  onTap: () => void;
  index: number;
}) {
  const colour = selected ? colors.vermilion439 : colors.textMuted;
  const target = selected ? INDICATOR_WIDTH : 0;
  // Width is a layout property, so the glide cannot run on the native driver.
  const width = useAnimatedTo(target, { duration: INDICATOR_GLIDE_MS, easing: Easing.linear, useNativeDriver: false });
  // The label shrinks to its floor before the cell asks for more than its share.
  const floor = useWordFloor(2 * ITEM_PADDING, true);
  return (
    <Pressable
      style={[styles.item, floor.style]}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenState('page', selected)}
      testID={`bottom-nav-${index}`}
    >
      <Animated.View style={[styles.indicator, { width }]} testID={`bottom-nav-indicator-${index}`} />
      {supportSvg(icon, 24, colour)}
      {/* Wraps between its words; a single word longer than its quarter of the bar shrinks to fit. */}
      <FitText
        wrap
        maxFontSizeMultiplier={LABEL_MAX_SCALE}
        onLeastWidth={floor.onLeastWidth}
        testID={`bottom-nav-label-${index}`}
        style={[styles.label, { color: colour, fontWeight: selected ? '700' : '500' }]}
      >
        {label}
      </FitText>
    </Pressable>
  );
};

export const AppBottomNav = observer(function AppBottomNav() {
  const shell = findShellTabs();
  const home = findHome();
  const insets = useSafeAreaInsets();
  const roleId = home?.currentRole?.id ?? null;
  const index = shell?.currentIndex ?? 0;
  useEffect(() => {
    // A non-owner has no fourth tab.
    if (roleId !== RoleId.vehicleOwner && index > 2) shell?.switchTab(0);
  }, [roleId, index, shell]);
  const items = bottomNavItems(roleId);
  const selected = Math.min(Math.max(index, 0), items.length - 1);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="bottom-nav">
      <View style={styles.row}>
        {items.map((item, i) => (
          <_NavItem
            key={item.icon}
            index={i}
            label={item.label}
            icon={item.icon}
            selected={i === selected}
            onTap={() => shell?.switchTab(i)}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -3 },
    elevation: 10,
  },
  row: { minHeight: 66, flexDirection: 'row', paddingBottom: 4 },
  // Equal shares, but never narrower than the label's widest word at its floor (the lit one is
  // bold): the others give way.
  item: {
    ...rowLayout.wordCell,
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 2,
    paddingHorizontal: ITEM_PADDING,
  },
  indicator: { height: 3, borderRadius: 2, backgroundColor: colors.vermilion439, marginBottom: 8 },
  // A label wider than its quarter of the bar wraps between its words.
  label: { fontSize: 12 * Math.min(textScale, LABEL_MAX_SCALE), marginTop: 4, textAlign: 'center' },
});
