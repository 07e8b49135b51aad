/*
 * Shows the sizes of one body type in a bottom sheet and hands back the one tapped.
 * showTruckVariantSelector opens the sheet and returns a promise; TruckVariantSelectorBottom reads
 * the loosely typed body type, draws the cards and reports a tap through onSelect, which closes
 * the sheet with that result. Touching a card moves the mark at once, through state held inside
 * the sheet, while the result is built on the press that follows. The mark works by variant id, so
 * a variant without a numeric id can be picked but not marked.
 */
import MaterialIcons from './icons/material_icons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';
import { isJsonObject, textOrNull, type JsonObject } from '../core/utils/json_readers';
import { tr } from '../utils/localization/app_translation';
import { TruckConfig, type TruckSelection } from '../utils/truck_config';
import { singleSheetOpener } from './modal_sheet';
import { TruckTypeArt } from './truck_type_art';
import { warmText } from './warm_list_parts';
import { PickerSheetFrame } from './picker_sheet';
import { BoundedText, boundText } from './bounded_text';
import { chosenState } from './chosen_state';

/** What the all-sizes card closes the sheet with: the body type alone. */
export interface AllSizesSelection {
  title: string;
  /**
   * Undefined when the body type's id is not a number; the all-sizes choice can still be sent
   * then.
   */
  truckTypeId: number | undefined;
  /**
   * Fixed to null because no single size was picked, so a receiver has to handle null before using
   * the id.
   */
  variantId: null;
  all: true;
}

export type TruckVariantResult = TruckSelection | AllSizesSelection;

/**
 * Lets numbers through and nothing else: 7 stays 7, while '7', null or a missing id becomes
 * undefined, which no card counts as a match.
 */
function idOf(v: unknown): number | undefined {
  return typeof v === 'number' ? v : undefined;
}

/** 0 → 1 over `duration` whenever `on` flips, so the frame eases between its looks. */
function useMarkProgress(on: boolean, duration: number): Animated.Value {
  // The lazy initialiser creates the value once, already at its resting place: a card that is
  // marked when the sheet opens starts at 1 and does not ease in.
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  const shown = useRef(on);
  useEffect(() => {
    // Effects also run after the first render; comparing with the last shown state keeps that run
    // from starting an animation to where the value already is.
    if (on === shown.current) return;
    shown.current = on;
    // The progress drives a border width, which the native driver does not support, so the
    // animation has to run in JavaScript.
    const anim = Animated.timing(progress, { toValue: on ? 1 : 0, duration, useNativeDriver: false });
    anim.start();
    // A flip part way through stops the running animation before the next begins, and the next
    // starts from wherever the value then stands, so the frame does not jump.
    return () => anim.stop();
  }, [on, duration, progress]);
  return progress;
}

/**
 * Called as a plain function rather than rendered as a component, so it must not use hooks. The
 * hint is nested in the same Text as the value, which makes the two share one line and get cut off
 * together when space runs out.
 */
function _spec(
  icon: React.ComponentProps<typeof MaterialIcons>['name'],
  text: string,
  { hint = '', testID }: { hint?: string; testID: string },
) {
  return (
    <View style={styles.specRow}>
      <MaterialIcons name={icon} size={14} color={colors.textMuted} />
      <Text style={styles.specText} numberOfLines={1} testID={testID}>
        {boundText(text)}
        {hint !== '' ? <Text style={styles.specHint}>{`  ${hint}`}</Text> : null}
      </Text>
    </View>
  );
}

// Named without the underscore so the hook rules know it is a component.
const _ConfigCard = function ConfigCard({
  variant,
  marked,
  onPressIn,
  onPress,
  testID,
}: {
  variant: JsonObject;
  marked: boolean;
  /**
   * Comes on touch down, ahead of onPress, so the card can look chosen before the sheet closes.
   */
  onPressIn: () => void;
  onPress: () => void;
  testID: string;
}) {
  const progress = useMarkProgress(marked, 200);
  // An empty badge is drawn as a dash so the square keeps its content, whereas an empty payload or
  // size below drops its whole row.
  const badge = TruckConfig.fmt(variant.wheelCount);
  const payload = TruckConfig.payload(variant);
  const size = TruckConfig.size(variant);
  // Width and both colours follow the one progress value, so they stay in step: at 0.5 the border
  // is 1.45 wide and the colours are midway.
  const frame = {
    borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [1.3, 1.6] }),
    borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [colors.border, colors.orange] }),
    backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [colors.white, colors.orangeWash] }),
  };
  // Text on the badge must contrast with its fill, so the two swap together: white on orange when
  // marked, orange on the pale wash otherwise. They change at once, without the easing of the
  // frame.
  const onBadge = marked ? colors.white : colors.orange;
  return (
    <Pressable
      onPressIn={onPressIn}
      onPress={onPress}
      accessibilityRole="button"
      {...chosenState('toggle', marked)}
      testID={testID}
    >
      <Animated.View style={[styles.card, styles.cardShadow, frame]}>
        <View style={[styles.badge, { backgroundColor: marked ? colors.orange : colors.orangeWash }]}>
          <Text style={[styles.badgeNumber, { color: onBadge }]} testID={`${testID}-badge`}>
            {badge === '' ? '–' : badge}
          </Text>
          <Text style={[styles.badgeLabel, { color: onBadge }]} numberOfLines={1}>
            {tr('wdgTyreLabel')}
          </Text>
        </View>
        <View style={styles.cardBody}>
          <BoundedText style={styles.cardName} numberOfLines={2} testID={`${testID}-name`}>
            {TruckConfig.name(variant)}
          </BoundedText>
          {payload !== '' ? (
            <View style={styles.gap4}>
              {_spec('scale', payload, { hint: TruckConfig.tonsHint(variant), testID: `${testID}-payload` })}
            </View>
          ) : null}
          {size !== '' ? (
            <View style={styles.gap2}>{_spec('straighten', size, { testID: `${testID}-size` })}</View>
          ) : null}
        </View>
        <MaterialIcons
          name={marked ? 'check-circle' : 'radio-button-unchecked'}
          size={22}
          color={marked ? colors.orange : colors.slate188}
          style={styles.trailing}
          testID={`${testID}-${marked ? 'check' : 'radio'}`}
        />
      </Animated.View>
    </Pressable>
  );
};

/**
 * Has no press-in handler and no marked look, because it stands for no variant id; touching it
 * leaves the current mark where it is. Like _spec it is called directly, so it cannot hold hooks.
 */
function _allCard(typeTitle: string, onPress: () => void) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, styles.allFrame]}
      accessibilityRole="button"
      testID="truck-variant-all"
    >
      <View style={[styles.badge, { backgroundColor: colors.orangeWash }]}>
        <MaterialIcons name="done-all" size={22} color={colors.orange} />
      </View>
      <Text style={[styles.cardBody, styles.cardName]} numberOfLines={2} testID="truck-variant-all-title">
        {tr('wdgAllTypeTrucks', { type: typeTitle })}
      </Text>
      <MaterialIcons name="chevron-right" size={22} color={colors.slate188} style={styles.trailing} />
    </Pressable>
  );
}

export interface TruckVariantSelectorBottomProps {
  /**
   * Raw data: the fields used here are checked as they are read, and a missing one falls back to a
   * blank, undefined or an empty list.
   */
  truckType: Readonly<Record<string, unknown>>;
  /** The variant shown as marked when the sheet opens. */
  selectedVariantId?: number | null;
  /** Offer the all-sizes card first. */
  showAll?: boolean;
  /**
   * Called on a press with the finished result. The sheet does not close itself; that is left to
   * whoever passes this in.
   */
  onSelect: (result: TruckVariantResult) => void;
}

/** The size sheet of one body type: a card per variant, the current one marked. */
export function TruckVariantSelectorBottom({
  truckType,
  selectedVariantId,
  showAll = false,
  onSelect,
}: TruckVariantSelectorBottomProps) {
  // Taken once: later the mark follows the finger, not the caller.
  const [_selectedId, setSelectedId] = useState<number | undefined>(() => selectedVariantId ?? undefined);
  // Anything but an array counts as no variants and leads to the empty message, where the
  // all-sizes card is not offered either. Entries that are not objects are dropped before
  // numbering, so if the second of three is dropped, the third becomes card 1.
  const raw = truckType.variants;
  const variants = Array.isArray(raw) ? raw.filter(isJsonObject) : [];
  const title = textOrNull(truckType, 'title') ?? '';
  const typeId = idOf(truckType.id);
  const image = typeof truckType.image === 'string' ? truckType.image : '';

  const pickAll = () => onSelect({ title, truckTypeId: typeId, variantId: null, all: true });
  // Passes on the checked id, title and image instead of the raw body type, but the variant goes
  // in whole, since the selection is built from its own fields.
  const pick = (v: JsonObject) => onSelect(TruckConfig.selection({ id: typeId, title, image }, v));

  return (
    <PickerSheetFrame heightRatio={0.8} testID="truck-variant-sheet">
      <View style={styles.header}>
        <TruckTypeArt decorative typeName={title} width={48} height={30} testID="truck-variant-art" />
        <View style={styles.headerText}>
          <Text style={styles.title} testID="truck-variant-title">
            {tr('wdgSelectTypeConfiguration', { type: title })}
          </Text>
          <Text style={styles.subtitle}>{tr('wdgPickBodyAndTyres')}</Text>
        </View>
      </View>
      {variants.length > 0 ? (
        <ScrollView bounces style={styles.list} contentContainerStyle={styles.listContent} testID="truck-variant-list">
          {showAll ? _allCard(title, pickAll) : null}
          {variants.map((v, i) => {
            // The index in the key keeps it unique when ids repeat or are missing: two variants
            // with id 7 get '7-0' and '7-1', and one without an id in third place gets 'x-2'.
            // Variants that share an id are marked together.
            const id = idOf(v.variantId);
            return (
              <_ConfigCard
                key={`${id ?? 'x'}-${i}`}
                variant={v}
                marked={_selectedId !== undefined && _selectedId === id}
                onPressIn={() => setSelectedId(id)}
                onPress={() => pick(v)}
                testID={`truck-variant-card-${i}`}
              />
            );
          })}
        </ScrollView>
      ) : (
        <Text style={styles.empty} testID="truck-variant-empty">
          {tr('wdgNoConfigurations')}
        </Text>
      )}
      <View style={styles.gap8} />
    </PickerSheetFrame>
  );
}

// Only one sheet at a time: a new opening dismisses the one before it.
const openVariantSheet = singleSheetOpener<TruckVariantResult>({ testID: 'truck-variant-modal' });

export interface TruckVariantSelectorOptions {
  /**
   * Gives the opening mark; null and undefined both mean that no card starts marked.
   */
  selectedVariantId?: number | null;
  showAll?: boolean;
}

/**
 * Opens the size sheet for a body type; resolves with the chosen size's selection map, the
 * all-sizes map, or null when dismissed.
 */
export function showTruckVariantSelector(
  truckType: Readonly<Record<string, unknown>>,
  { selectedVariantId, showAll = false }: TruckVariantSelectorOptions = {},
): Promise<TruckVariantResult | null> {
  // The close function is the link between the sheet and the promise: calling it with a result
  // both takes the sheet down and resolves the caller's wait.
  return openVariantSheet((close) => (
    <TruckVariantSelectorBottom
      truckType={truckType}
      selectedVariantId={selectedVariantId}
      showAll={showAll}
      onSelect={(r) => close(r)}
    />
  ));
}

/**
 * Both kinds of card share `card`, which has no border of its own: a size card gets it from the
 * animated frame, the all-sizes card from `allFrame`, whose 1.3 equals the unmarked width so that
 * they line up. The list may shrink but not grow, so a short one hugs its cards and a long one
 * scrolls inside the sheet.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headerText: { flex: 1, marginLeft: 10 },
  title: warmText(16, { w: 800, c: colors.navy }),
  subtitle: warmText(12, { c: colors.textMuted }),
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { rowGap: 8 },
  empty: { ...warmText(13, { c: colors.textMuted }), textAlign: 'center', marginVertical: 24 },
  gap2: { marginTop: 2 },
  gap4: { marginTop: 4 },
  gap8: { height: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingLeft: 10,
    paddingTop: 10,
    paddingBottom: 10,
    paddingRight: 12,
  },
  cardShadow: { boxShadow: `0px 2px 6px ${colors.blackA05}` },
  allFrame: { backgroundColor: colors.white, borderWidth: 1.3, borderColor: colors.border },
  badge: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  badgeNumber: warmText(16, { w: 800, h: 1.1 }),
  badgeLabel: warmText(8.5, { w: 700 }),
  cardBody: { flex: 1, marginLeft: 12 },
  cardName: warmText(14, { w: 700, c: colors.navy }),
  trailing: { marginLeft: 8 },
  specRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  specText: { ...warmText(12, { w: 600, c: colors.navy }), marginLeft: 4, flexShrink: 1 },
  specHint: { color: colors.textMuted },
});
