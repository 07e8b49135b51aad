import MaterialIcons from '../../widgets/icons/material_icons';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../core/theme';
import { Controllers } from '../../core/controller_registry';
import type { MenuModel } from '../../model/menu_model';
import { tr } from '../../utils/localization/app_translation';
import { FitText } from '../../widgets/fit_text';
import { useLeastWidths } from '../../widgets/row_layout';
import { BoundedText } from '../../widgets/bounded_text';
import { showModalSheet } from '../../widgets/modal_sheet';
import { homeText } from './home_style';
import { allServices, ownerTiles, SHORT_LABEL_MAX, tileStyleOf } from './service_tiles';
import { ShellController } from '../shell/shell_controller';
import { HomeArt } from './widgets/home_art';
import { openMenu } from './widgets/menu_card';
import { DialogTitle } from '../../widgets/dialog_layer';

const GAP = 10;
const TILE_RATIO = 0.86;
const TILE_PADDING = 8;
const TILE_BORDER = 1;
const CHEVRON = 14;

/** One service tile: picture, label (with a chevron when short) and its description. */
export function MenuTile({
  entry,
  index,
  onLeastWidth,
}: {
  entry: MenuModel;
  index: number;
  /** The least width the tile takes: its widest word, with the chevron beside a short label. */
  onLeastWidth?: (width: number) => void;
}) {
  const style = tileStyleOf(entry);
  const [labelLeast, setLabelLeast] = useState(0);
  const [subLeast, setSubLeast] = useState(0);
  const label = entry.menuName ?? '';
  const long = label.length > SHORT_LABEL_MAX;
  const sub = style.subtitleKey ? tr(style.subtitleKey) : null;
  const least = Math.max(labelLeast + (long ? 0 : CHEVRON), subLeast);
  useEffect(() => {
    if (least > 0) onLeastWidth?.(least + 2 * (TILE_PADDING + TILE_BORDER));
  }, [least, onLeastWidth]);
  return (
    <Pressable
      testID={`menu-tile-${index}`}
      accessibilityRole="button"
      // Its name says all it shows: the label and the line under it.
      accessibilityLabel={sub ? `${label}, ${sub}` : label}
      onPress={() => openMenu(entry)}
      android_ripple={{ color: colors.navyA08 }}
      style={[styles.tile, { backgroundColor: style.background, borderColor: style.border }]}
    >
      <View style={styles.art}>
        <HomeArt name={style.art} size={50} testID={`menu-tile-art-${index}-${style.art}`} />
      </View>
      <View style={styles.labelRow}>
        {long ? (
          // Lines of whole words, never cut: the tile grows with them.
          <FitText
            testID={`menu-tile-label-${index}`}
            style={homeText(12, { w: 700 })}
            boxStyle={styles.label}
            maxFontSizeMultiplier={1.1}
            wrap
            onLeastWidth={setLabelLeast}
          >
            {label}
          </FitText>
        ) : (
          // One word beside the chevron: at a large font it shrinks further rather than breaking.
          <FitText
            testID={`menu-tile-label-${index}`}
            style={homeText(13, { w: 700 })}
            maxFontSizeMultiplier={1.1}
            onLeastWidth={setLabelLeast}
          >
            {label}
          </FitText>
        )}
        {long ? null : (
          <MaterialIcons
            name="chevron-right"
            size={CHEVRON}
            color={colors.navy}
            testID={`menu-tile-chevron-${index}`}
          />
        )}
      </View>
      {sub ? (
        <FitText
          testID={`menu-tile-sub-${index}`}
          style={[homeText(10.5, { c: colors.slate404 }), styles.sub]}
          maxFontSizeMultiplier={1.1}
          wrap
          onLeastWidth={setSubLeast}
        >
          {sub}
        </FitText>
      ) : null}
    </Pressable>
  );
}

/**
 * The six service tiles in three columns. The tiles carry their own destinations, so they show
 * whether or not the backend granted any menus.
 */
export function MenuGrid({ menus }: { menus: readonly MenuModel[] }) {
  const tiles = ownerTiles(menus);
  const rows = [tiles.slice(0, 3), tiles.slice(3, 6)];
  const [width, setWidth] = useState(0);
  // A tile keeps its shape as the least height, and grows where a language's description needs more lines.
  // A tile is never narrower than its widest word: the others give it room, and where they
  // cannot, the row wraps.
  const [least, keep] = useLeastWidths();
  const cell = (i: number) =>
    width > 0
      ? [styles.share, { minHeight: (width - 2 * GAP) / 3 / TILE_RATIO, minWidth: Math.min(least[i] ?? 0, width) }]
      : styles.cell;
  return (
    <View style={styles.grid} testID="menu-grid" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((t, i) => (
            <View key={i} style={cell(r * 3 + i)}>
              <MenuTile entry={t} index={r * 3 + i} onLeastWidth={keep(r * 3 + i)} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function _ServiceRow({ entry, index, onTap }: { entry: MenuModel; index: number; onTap: () => void }) {
  const style = tileStyleOf(entry);
  return (
    <Pressable testID={`all-services-row-${index}`} accessibilityRole="button" onPress={onTap} style={styles.row}>
      <View style={[styles.rowArt, { backgroundColor: style.background }]}>
        <HomeArt name={style.art} size={28} />
      </View>
      <View style={styles.rowTexts}>
        <BoundedText testID={`all-services-name-${index}`} style={homeText(14.5, { w: 700 })} numberOfLines={1}>
          {entry.menuName ?? ''}
        </BoundedText>
        {style.subtitleKey ? (
          // A description longer than the row wraps between its words.
          <Text style={homeText(12, { c: colors.textMuted })}>{tr(style.subtitleKey)}</Text>
        ) : null}
      </View>
      <MaterialIcons name="chevron-right" size={22} color={colors.textMuted} />
    </Pressable>
  );
}

function AllServicesSheet({ rows, onPick }: { rows: MenuModel[]; onPick: (entry: MenuModel) => void }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.sheet, { maxHeight: height * 0.75, paddingBottom: insets.bottom + 12 }]}
      testID="all-services-sheet"
    >
      <View style={styles.handle} />
      <DialogTitle testID="all-services-title" style={[homeText(17, { w: 800 }), styles.sheetTitle]}>
        {tr('dashAllServices')}
      </DialogTitle>
      <FlatList
        data={rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => <_ServiceRow entry={item} index={index} onTap={() => onPick(item)} />}
        ItemSeparatorComponent={_Divider}
      />
    </View>
  );
}

function _Divider() {
  return <View style={styles.divider} />;
}

/** Whether a menu's URL is the home itself ("/dashboard", in any case, with or without a query). */
export function isHomeUrl(url: string | null | undefined): boolean {
  const path = (url ?? '').trim().split(/[?#]/)[0].toLowerCase().replace(/\/+$/, '');
  return path === '/dashboard' || path === 'dashboard';
}

/** The all-services sheet over the home; a row closes the sheet first, then opens from the home. */
export function showAllMenus(menus: readonly MenuModel[]): void {
  const rows = allServices(menus);
  void showModalSheet<MenuModel>((close) => <AllServicesSheet rows={rows} onPick={(entry) => close(entry)} />, {
    testID: 'all-services-modal',
  }).then((picked) => {
    if (!picked) return;
    // The home's own menu: opened by URL it would stack a second home inside the home tab.
    const shell = isHomeUrl(picked.url) ? Controllers.find(ShellController) : null;
    if (shell) shell.switchTab(0);
    else openMenu(picked);
  });
}

const styles = StyleSheet.create({
  grid: { gap: GAP },
  gridRow: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { flex: 1, aspectRatio: TILE_RATIO },
  share: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  tile: { flex: 1, borderRadius: 16, borderWidth: TILE_BORDER, padding: TILE_PADDING, overflow: 'hidden' },
  art: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 50 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  label: { flexShrink: 1 },
  sub: { marginTop: 2 },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 8 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginBottom: 12,
  },
  sheetTitle: { paddingHorizontal: 20, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  rowArt: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1, gap: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginHorizontal: 20 },
});
