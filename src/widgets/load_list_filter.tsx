/*
 * Shows a horizontal strip of truck types with a heading, a clear button and two scroll arrows.
 * The types are fetched once on mount, and a skeleton stands in until they arrive. A tap passes
 * the type's id either to the strip's own state or to the owner's callback, and the resulting
 * selected id decides the marked tile, the label in the heading and the clear button. The arrows
 * animate a value whose listener moves the scroll view, starting from the offset last reported by
 * a scroll event.
 */
import MaterialIcons from './icons/material_icons';
import { boundText } from './bounded_text';
import { FitText } from './fit_text';
import React, { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { colors } from '../core/theme';
import { TruckService } from '../services/vehicle/truck_service';
import { tr } from '../utils/localization/app_translation';
import { TruckTypeArt } from './truck_type_art';
import { isPictureAddress } from '../core/utils/url_policy';
import type { TruckTypeMap } from '../utils/truck_config';
import { WarmChipShimmer, warmText } from './warm_list_parts';
import { TouchShape } from './touch_shape';
import { chosenState } from './chosen_state';

/**
 * Shared by the skeleton, the strip and the tiles. Changing it in one place only would make the
 * strip jump when the types arrive.
 */
const STRIP_H = 62;
/**
 * A tile takes 72 plus a gap of 5, so one press moves the strip by about one and a half tiles (120
 * / 77).
 */
const ARROW_STEP = 120;

// Private pieces are bound to underscore names; the inner names let the hook rules see components.
/** The small picture of a type: our drawing when the name has one, else the server's picture. */
const _TruckTypeImage = function TruckTypeImage({
  title,
  image,
  testID,
}: {
  title: string;
  image: string;
  testID: string;
}) {
  // Set by the image's error event and not reset, so a picture that failed once stays an icon for
  // as long as this tile is mounted.
  const [failed, setFailed] = useState(false);
  // Checked first, so a type with a drawing never requests the server's picture.
  if (TruckTypeArt.assetFor(title)) {
    return <TruckTypeArt decorative typeName={title} width={36} height={24} testID={`${testID}-art`} />;
  }
  // An empty address or an asset path can never load over the network.
  if (failed || !isPictureAddress(image)) {
    return <MaterialIcons name="local-shipping" size={26} color={colors.blue800} testID={`${testID}-icon`} />;
  }
  return (
    <Image
      source={{ uri: image }}
      style={styles.picture}
      resizeMode="cover"
      onError={() => setFailed(true)}
      testID={`${testID}-image`}
    />
  );
};

const _Tile = function Tile({
  type,
  selected,
  onPress,
  testID,
}: {
  type: TruckTypeMap;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Starts at the end value for the first render, so a tile that mounts already selected appears
  // marked without a fade.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  const shown = useRef(selected);
  useEffect(() => {
    // The effect also runs on mount, when the two are equal and there is nothing to animate. Only
    // a real change of the flag gets past this line.
    if (selected === shown.current) return;
    shown.current = selected;
    // Runs on the JavaScript side, because the native driver cannot animate border and background
    // colours.
    const anim = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 250,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    anim.start();
    // A quick second change stops the running fade. The next one starts from the value reached, so
    // a mark removed at 0.4 fades from 0.4 to 0 without a jump.
    return () => anim.stop();
  }, [selected, progress]);
  // Only the frame fades. The title's style and the accessibility state switch at once with the
  // flag.
  const frame = {
    borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [colors.border, colors.orange] }),
    backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [colors.white, colors.orangeWash] }),
  };
  return (
    <Pressable onPress={onPress} accessibilityRole="button" {...chosenState('toggle', selected)} testID={testID}>
      <Animated.View style={[styles.tile, frame]}>
        <_TruckTypeImage title={type.title} image={type.image} testID={`${testID}-picture`} />
        {/* A long type name shrinks to the fixed tile rather than being cut. */}
        <FitText
          style={[styles.tileTitle, selected ? styles.tileTitleOn : styles.tileTitleOff]}
          boxStyle={styles.tileTitleBox}
          testID={`${testID}-title`}
        >
          {type.title}
        </FitText>
      </Animated.View>
    </Pressable>
  );
};

const _Arrow = function Arrow({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  return (
    <TouchShape
      onPress={onPress}
      height={30}
      width={30}
      shapeStyle={styles.arrow}
      accessibilityRole="button"
      accessibilityLabel={tr(side === 'left' ? 'wdgA11yScrollLeft' : 'wdgA11yScrollRight')}
      testID={`truck-filter-arrow-${side}`}
      style={[styles.arrowPlace, side === 'left' ? styles.arrowLeft : styles.arrowRight]}
    >
      <MaterialIcons name={side === 'left' ? 'chevron-left' : 'chevron-right'} size={18} color={colors.orange} />
    </TouchShape>
  );
};

export interface TruckFilterScreenProps {
  /** Given by an owner that drives the piece; a tile reports (title, id), the clear button (null, null). */
  onSelected?: (title: string | null, id: number | null) => void;
  /** The owner's current type, marked among the tiles. */
  selectedId?: number | null;
  /** The owner's description of the current filter, shown after the heading. */
  selectedLabel?: string | null;
}

/**
 * The body-type strip above the live loads. It loads the types once; alone it keeps its own
 * mark, while an owner that passes `onSelected` decides what is marked.
 */
export function TruckFilterScreen({ onSelected, selectedId, selectedLabel }: TruckFilterScreenProps) {
  const [loading, setLoading] = useState(true);
  const [types, setTypes] = useState<readonly TruckTypeMap[]>([]);
  const [ownTypeId, setOwnTypeId] = useState<number | null>(null);
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  // A ref rather than state, since it changes with each scroll event and must not cause a render.
  const offset = useRef(0);
  const [scrollAnim] = useState(() => new Animated.Value(0));
  // Kept in state so that the same client lasts across renders. The loading effect depends on it,
  // and a new client on each render would fetch again each time.
  const [vehicleClient] = useState(() => new TruckService());

  useEffect(() => {
    let shown = true;
    const _loadTruckTypes = async () => {
      setLoading(true);
      const list = await vehicleClient.fetchTruckTypes();
      // An answer that arrives after the piece has gone is dropped.
      if (!shown) return;
      setTypes(list);
      setLoading(false);
    };
    void _loadTruckTypes();
    return () => {
      shown = false;
    };
  }, [vehicleClient]);

  useEffect(() => {
    // The glide is produced by the animated value, one small unanimated scroll per step. Asking
    // the scroll view to animate as well would set two movements against each other.
    const sub = scrollAnim.addListener(({ value }) => scrollRef.current?.scrollTo({ x: value, animated: false }));
    return () => {
      scrollAnim.stopAnimation();
      scrollAnim.removeListener(sub);
    };
  }, [scrollAnim]);

  // The presence of the callback makes the strip controlled, not the presence of an id. A
  // selectedId passed without onSelected has no effect.
  const _controlled = onSelected !== undefined;
  const _selectedId = _controlled ? (selectedId ?? null) : ownTypeId;

  const scrollBy = (delta: number) => {
    scrollAnim.stopAnimation();
    // The user may have dragged the strip since the last glide, so the value is first brought to
    // the real offset. From 200, a press on the right arrow runs from 200 to 320. A second press
    // while the strip reports 260 starts there and aims for 380.
    scrollAnim.setValue(offset.current);
    Animated.timing(scrollAnim, {
      toValue: offset.current + delta,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };
  const _scrollLeft = () => scrollBy(-ARROW_STEP);
  const _scrollRight = () => scrollBy(ARROW_STEP);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
  };

  const onTile = (type: TruckTypeMap) => {
    // A type without an id becomes null, the same value as no selection. Tapping such a tile in a
    // strip that stands alone therefore removes an existing mark, while an owner still receives
    // the title.
    const id = type.id ?? null;
    if (!_controlled) setOwnTypeId(id);
    onSelected?.(String(type.title), id);
  };
  const onClear = () => {
    // Under an owner this state is not read, so resetting it there changes nothing on screen. The
    // mark goes when the owner passes a null id.
    setOwnTypeId(null);
    onSelected?.(null, null);
  };

  // This early return has to stay below all the hooks, which must run in the same order whether
  // the strip is loading or not.
  if (loading) {
    return (
      <View style={styles.frame} testID="truck-filter-loading">
        <WarmChipShimmer count={1} width={130} height={16} singleRow={false} />
        <View style={styles.gap10} />
        <WarmChipShimmer count={6} width={72} height={STRIP_H} singleRow />
      </View>
    );
  }

  // The label needs a selected id beside it, so text that an owner leaves behind after clearing
  // the id is not shown.
  const label = _selectedId !== null && selectedLabel ? selectedLabel : '';
  return (
    <View style={styles.frame} testID="truck-filter">
      <View style={styles.headingRow}>
        {/* One line where it fits; a longer language wraps between its words rather than being cut. */}
        <Text style={styles.heading} testID="truck-filter-heading">
          {tr('wdgSelectTruckType')}
          {label !== '' ? <Text style={styles.label}>{`  ·  ${boundText(label)}`}</Text> : null}
        </Text>
        {_selectedId !== null ? (
          <Pressable
            onPress={onClear}
            style={styles.clear}
            accessibilityRole="button"
            accessibilityLabel={tr('wdgA11yClearTruckType')}
            testID="truck-filter-clear"
          >
            <MaterialIcons name="close" size={10} color={colors.white} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.strip}>
        <ScrollView
          ref={scrollRef}
          horizontal
          bounces
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.stripContent}
          testID="truck-filter-strip"
        >
          {types.map((type, i) => (
            <_Tile
              key={`${type.id ?? 'x'}-${i}`}
              type={type}
              selected={_selectedId !== null && type.id === _selectedId}
              onPress={() => onTile(type)}
              testID={`truck-filter-tile-${i}`}
            />
          ))}
        </ScrollView>
        <_Arrow side="left" onPress={_scrollLeft} />
        <_Arrow side="right" onPress={_scrollRight} />
      </View>
    </View>
  );
}

/**
 * The arrow discs, the clipping and the side padding depend on one another. A disc is 30 wide with
 * 6 clipped, so 24 shows, and the padding of 26 leaves 2 between it and the first tile. Changing
 * the icon size, the disc padding or the -6 offsets means working out the 26 again.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, paddingVertical: 8 },
  gap10: { height: 10 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 5 },
  heading: { ...warmText(15, { w: 800, c: colors.navy }), flexShrink: 1 },
  label: warmText(12.5, { w: 600, c: colors.orange }),
  clear: { marginLeft: 8, padding: 5, borderRadius: 20, backgroundColor: colors.orange },
  // Clips the outer part of the arrow discs, which sit 6 beyond the strip's edges.
  strip: { height: STRIP_H, overflow: 'hidden', justifyContent: 'center' },
  // The first and last tiles start clear of the arrow discs (18 + 2 × 6 wide, 6 beyond the edge).
  stripContent: { columnGap: 5, paddingHorizontal: 26 },
  tile: {
    width: 72,
    height: STRIP_H,
    padding: 4,
    borderRadius: 12,
    borderWidth: 1.3,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${colors.blackA05}`,
  },
  tileTitleBox: { marginTop: 3 },
  tileTitle: { textAlign: 'center' },
  tileTitleOn: warmText(10.5, { w: 700, c: colors.orange }),
  tileTitleOff: warmText(10.5, { w: 500, c: colors.navy }),
  picture: { width: 28, height: 28, borderRadius: 8 },
  arrowPlace: { position: 'absolute' },
  arrow: {
    padding: 6,
    borderRadius: 20,
    backgroundColor: colors.white,
    boxShadow: `0px 0px 4px ${colors.blackA10}`,
  },
  arrowLeft: { left: -6 },
  arrowRight: { right: -6 },
});
