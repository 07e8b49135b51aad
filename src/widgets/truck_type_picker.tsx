/*
 * Shows truck types as a three-column grid in a sheet and hands the tapped one back through a
 * promise. Opening goes through a shared single-sheet opener, whose close callback is wired to
 * each cell's press. A cell's picture is the built-in drawing when the title matches a keyword,
 * and otherwise the type's own image, which moves from loading to loaded or failed.
 */
import MaterialIcons from './icons/material_icons';
import React, { useEffect, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { fonts, colors } from '../core/theme';
import { tr } from '../utils/localization/app_translation';
import { singleSheetOpener } from './modal_sheet';
import { TruckTypeArt } from './truck_type_art';
import { isPictureAddress } from '../core/utils/url_policy';
import { NAVY_TEXT, PickerSheetFrame, SHEET_INSET, pickerSheet } from './picker_sheet';
import { SHIMMER_BASE, SHIMMER_HIGHLIGHT } from './shimmer_widgets';
import type { TruckTypeMap } from '../utils/truck_config';
import { textScale } from '../platform/text_scale';
import { FitText } from './fit_text';
import { DialogTitle } from './dialog_layer';

/**
 * Used both in the grid's style and in the cell width calculation; the two must agree or three
 * cells no longer fit in a row.
 */
const GRID_GAP = 16;

function Shimmer() {
  // The initialiser function runs once, so every render shares one animated value and the effect
  // below does not restart.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One cycle takes 1.4 seconds, 700 ms up and 700 ms back. The native driver stays off because
    // it cannot animate a background colour.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(t, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(t, { toValue: 0, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it is stopped when the loading box goes away.
    return () => loop.stop();
  }, [t]);
  const backgroundColor = t.interpolate({ inputRange: [0, 1], outputRange: [SHIMMER_BASE, SHIMMER_HIGHLIGHT] });
  return <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor }]} />;
}

/** The server's picture of a type, with a loading box and a truck icon when it cannot be shown. */
function NetworkTruckImage({ image, testID }: { image: string; testID: string }) {
  // Starts at loading and leaves it through the image's events or, for an address that is not a
  // picture's, through the effect below.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const network = isPictureAddress(image);
  // An asset path or an empty address can never load; fail after the first frame like a broken fetch.
  useEffect(() => {
    if (network) return;
    const frame = requestAnimationFrame(() => setState('failed'));
    // Cancels the pending frame so that a cell removed before it fires does not set state
    // afterwards.
    return () => cancelAnimationFrame(frame);
  }, [network]);
  if (state === 'failed') {
    return <MaterialIcons name="local-shipping" size={40} color={colors.steelBlue} testID={`${testID}-icon`} />;
  }
  // The loading box is laid over the image rather than shown instead of it, because the image must
  // be mounted to start loading.
  return (
    <View style={styles.netBox}>
      {network ? (
        <Image
          source={{ uri: image }}
          style={styles.netImage}
          resizeMode="contain"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          testID={`${testID}-image`}
        />
      ) : null}
      {state === 'loading' ? (
        <View style={styles.loadingBox} testID={`${testID}-loading`}>
          <Shimmer />
        </View>
      ) : null}
    </View>
  );
}

function _buildTruckImage(title: string, image: string | undefined, testID: string) {
  // The path serves only as a yes or no here; TruckTypeArt looks the name up again. The size of 64
  // by 40 is the drawing's own, and it is decorative because the title stands right below it.
  if (TruckTypeArt.assetFor(title)) {
    return <TruckTypeArt decorative typeName={title} width={64} height={40} testID={`${testID}-art`} />;
  }
  return <NetworkTruckImage image={image ?? ''} testID={testID} />;
}

export type TruckTypeSelectorBottomProps = {
  truckTypes: readonly TruckTypeMap[];
  onSelect: (type: TruckTypeMap) => void;
};

/** The body-type sheet: a titled grid of types; a tap returns that type's map as it came. */
export function TruckTypeSelectorBottom({ truckTypes, onSelect }: TruckTypeSelectorBottomProps) {
  const { width } = useWindowDimensions();
  // Three columns have two gaps between them: with 332 left inside the insets, a cell is (332 -
  // 32) / 3 = 100 wide and at least 100 / 0.9, about 111, high. The lower bound of 0 keeps a very
  // narrow window from giving a negative width.
  const cellWidth = Math.max(0, (width - 2 * SHEET_INSET - 2 * GRID_GAP) / 3);
  const cellHeight = cellWidth / 0.9;
  return (
    <PickerSheetFrame heightRatio={0.9} testID="truck-type-sheet">
      <DialogTitle style={pickerSheet.title} testID="truck-type-sheet-title">
        {tr('wdgSelectTruckType')}
      </DialogTitle>
      <ScrollView bounces style={styles.grid} contentContainerStyle={styles.gridContent} testID="truck-type-grid">
        {truckTypes.map((type, i) => {
          // Built from the position, not the type's id, and the base for the ids of the cell's
          // picture and title. The key below adds the position to the id, so types with a repeated
          // or missing id still get distinct keys.
          const id = `truck-type-cell-${i}`;
          return (
            <Pressable
              accessibilityRole="button"
              key={`${type.id ?? 'x'}-${i}`}
              onPress={() => onSelect(type)}
              // A name that needs a third line makes its row taller rather than leave its cell.
              style={[styles.cell, { width: cellWidth, minHeight: cellHeight }]}
              testID={id}
            >
              {_buildTruckImage(type.title, type.image, id)}
              <FitText wrap style={styles.cellTitle} boxStyle={styles.cellTitleBox} testID={`${id}-title`}>
                {type.title}
              </FitText>
            </Pressable>
          );
        })}
      </ScrollView>
    </PickerSheetFrame>
  );
}

// Only one sheet at a time: a new opening dismisses the one before it.
const openTruckTypeSheet = singleSheetOpener<TruckTypeMap>({ testID: 'truck-type-modal' });

/** Opens the body-type sheet; resolves with the chosen type's map, or null when dismissed. */
export function showTruckTypeSelector(truckTypes: readonly TruckTypeMap[]): Promise<TruckTypeMap | null> {
  // Closing with the tapped map is what resolves the promise, and the map is passed on without
  // being copied.
  return openTruckTypeSheet((close) => <TruckTypeSelectorBottom truckTypes={truckTypes} onSelect={(t) => close(t)} />);
}

/**
 * The grid's flexGrow of 0 keeps a short list from stretching to fill the sheet. The loading box
 * needs its hidden overflow so that the shimmer, which fills it edge to edge, is cut to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  grid: { marginTop: 18, flexGrow: 0 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GRID_GAP, rowGap: GRID_GAP, paddingBottom: 16 },
  cell: {
    backgroundColor: colors.grey014,
    borderWidth: 1,
    borderColor: colors.grey122,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    boxShadow: `0px 0px 5px ${colors.blackA05}`,
  },
  cellTitleBox: { marginTop: 8 },
  cellTitle: {
    fontFamily: fonts.poppins,
    fontSize: 12 * textScale,
    fontWeight: '500',
    color: NAVY_TEXT,
    textAlign: 'center',
  },
  netBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  netImage: { width: 50, height: 50 },
  loadingBox: { ...StyleSheet.absoluteFill, backgroundColor: colors.white, borderRadius: 6, overflow: 'hidden' },
});
