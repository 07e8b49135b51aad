import MaterialCommunityIcons from './icons/material_community_icons';
import { NavigationRouteContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { findHome } from '../model/home_state';
import { runMenuTapGated } from './kyc_gate';
import { colors } from '../core/theme';
import { log } from '../core/utils/logger';
import { isPictureAddress } from '../core/utils/url_policy';
import type { MenuModel } from '../model/menu_model';
import { openPathFromKit, pageNameOf } from '../core/navigation_seam';
import { Dialogues } from '../utils/dialogue_service/dialogues';
import { tr } from '../utils/localization/app_translation';
import { textScale } from '../platform/text_scale';
import { chosenState } from './chosen_state';

const IMAGE_W = 26;
const IMAGE_H = 24;

type RouteLike = { name: string; params?: unknown };

/** The name the page holding the footer goes by: a page opened by URL is named by its path. */
function _pageName(route: RouteLike | undefined): string {
  if (!route) return '';
  return pageNameOf(route);
}

function _isActiveMenu(pageName: string, url: string): boolean {
  return pageName === url;
}

function _navigate(menu: MenuModel): void {
  const url = menu.url;
  if (url != null && url !== 'null' && url.trim() !== '') {
    openPathFromKit(url);
    return;
  }
  log(`⚠️ Menu has no URL: ${menu.menuName ?? ''}`);
  Dialogues.warningToast(tr('wdgMenuNoLink'));
}

// The same gate as the home's service tiles: a checked shipper must pass the shipper KYC first.
function _handleTap(menu: MenuModel): void {
  runMenuTapGated(() => _navigate(menu));
}

/** A network picture's address with a v=<ms> parameter, so the server's current picture is fetched. */
function _cacheBusted(url: string, now: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}v=${now}`;
}

function _HomeOutline({ color, testID }: { color: string; testID: string }) {
  return (
    <View style={styles.image}>
      <MaterialCommunityIcons name="home-outline" size={IMAGE_H} color={color} testID={testID} />
    </View>
  );
}

const _NetworkImage = function NetworkImage({ url, tint, testID }: { url: string; tint: string; testID: string }) {
  // Remembered per address: a new build brings a new address and a fresh attempt.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // A broken server picture is shown grey, even on the active item.
  if (failedUrl === url || !isPictureAddress(url))
    return <_HomeOutline color={colors.grey380} testID={`${testID}-fallback`} />;
  return (
    <Image
      testID={testID}
      source={{ uri: url }}
      style={styles.image}
      contentFit="contain"
      tintColor={tint}
      // Each address is shown once, so nothing is kept on disk.
      cachePolicy="memory"
      onError={() => setFailedUrl(url)}
    />
  );
};

function _buildImage(path: string, active: boolean, now: number, testID: string): React.ReactNode {
  const tint = active ? colors.blue800 : colors.grey380;
  if (path === '') return <_HomeOutline color={tint} testID={`${testID}-home`} />;
  // The app ships no menu pictures, so an asset path takes the stand-in it would fall back to.
  if (path.startsWith('assets/')) return <_HomeOutline color={tint} testID={`${testID}-fallback`} />;
  return <_NetworkImage url={_cacheBusted(path, now)} tint={tint} testID={testID} />;
}

function _FooterItem({
  label,
  active,
  image,
  onTap,
  now,
  index,
}: {
  label: string;
  active: boolean;
  image: string | null;
  onTap: () => void;
  now: number;
  index: number;
}) {
  const colour = active ? colors.blue800 : colors.grey380;
  return (
    <Pressable
      onPress={onTap}
      style={styles.item}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenState('page', active)}
      testID={`footer-item-${index}`}
    >
      {_buildImage(image ?? '', active, now, `footer-image-${index}`)}
      <Text
        testID={`footer-label-${index}`}
        style={[styles.label, { color: colour, fontWeight: active ? '700' : '500' }]}
      >
        {label}
      </Text>
      {active ? <View style={styles.activeBar} testID={`footer-active-bar-${index}`} /> : null}
    </Pressable>
  );
}

/** The server-driven footer of the vehicle-type search page: the backend's bottom menus. */
export const BottomFooter = observer(function BottomFooter() {
  const home = findHome();
  const route = useContext(NavigationRouteContext);
  const insets = useSafeAreaInsets();
  const pageName = _pageName(route);
  const menus = home?.bottomMenus ?? [];
  // One time stamp per build of the footer; an item redrawing itself keeps its address.
  const now = Date.now();
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom > 0 ? insets.bottom : 12 }]} testID="bottom-footer">
      <View style={styles.row}>
        {menus.map((menu, i) => (
          <_FooterItem
            key={i}
            index={i}
            label={menu.menuName ?? ''}
            image={menu.dashboardImages}
            active={_isActiveMenu(pageName, menu.url ?? '')}
            onTap={() => _handleTap(menu)}
            now={now}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  footer: {
    backgroundColor: colors.white,
    paddingTop: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -3 },
    elevation: 10,
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  item: { alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  image: { width: IMAGE_W, height: IMAGE_H, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4, fontSize: 12 * textScale },
  activeBar: { marginTop: 2, width: 20, height: 2, backgroundColor: colors.blue800 },
});
