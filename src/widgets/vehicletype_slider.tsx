/*
 * Draws a horizontal strip of sample truck cards, each with a picture, a title, three small facts
 * and a chevron. The slider builds its data afresh on every render and hands each entry to a card,
 * which draws its facts as icon-and-text rows. No state is kept here; a tap goes from the pressed
 * card through its `onTap` to navigation. Test ids are passed down and extended with a suffix at
 * each level, so a card's parts can be found from the card's id.
 */
import MaterialIcons from './icons/material_icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../core/theme';
import { openPathFromKit } from '../core/navigation_seam';
import { tr } from '../utils/localization/app_translation';
import { TruckTypeArt } from './truck_type_art';
import { GradientFill } from './gradient_fill';
import { textScale } from '../platform/text_scale';
import { BoundedText } from './bounded_text';

/**
 * Taken from the icon component's own props, so a name it does not accept fails at compile time.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

interface SpecItemProps {
  icon: IconName;
  text: string;
  testID?: string;
}

/**
 * The icon's id is built from the text's id; without one it stays undefined instead of becoming
 * "undefined-icon".
 */
function _SpecItem({ icon, text, testID }: SpecItemProps) {
  return (
    <View style={styles.spec}>
      <MaterialIcons name={icon} size={10.5} color={colors.grey620} testID={testID ? `${testID}-icon` : undefined} />
      <BoundedText style={styles.specText} testID={testID}>
        {text}
      </BoundedText>
    </View>
  );
}

/**
 * With its 12 right margin a card takes 127. Four cards and the strip's 10 padding at both ends
 * give 528, so a narrower screen has to scroll.
 */
const CARD_W = 115;

interface VehicleCardProps {
  title: string;
  /**
   * A `testID` set on an entry is not read: the card derives it from its own id and the entry's
   * position.
   */
  specs: readonly SpecItemProps[];
  /**
   * Without it the card is disabled; among the samples just the last one sets it.
   */
  onTap?: () => void;
  testID: string;
}

/**
 * The gradient comes first among the children so that the picture and texts are painted over it.
 * The chevron is positioned absolutely and takes no room in the centred column.
 */
function _VehicleCard({ title, specs, onTap, testID }: VehicleCardProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} disabled={!onTap} style={styles.card} testID={testID}>
      <GradientFill from={colors.grey014} to={colors.slate032} direction="diagonal" radius={14} />
      <View style={styles.cardColumn}>
        {/* Stands in for the sample picture "assets/images/dashboard/openlcv.png", which the app does not ship yet. */}
        <TruckTypeArt decorative typeName="Open" width={45} height={45} testID={`${testID}-picture`} />
        <BoundedText style={styles.title} testID={`${testID}-title`}>
          {title}
        </BoundedText>
        <View style={styles.specs}>
          {specs.map((s, i) => (
            <_SpecItem key={i} icon={s.icon} text={s.text} testID={`${testID}-spec-${i}`} />
          ))}
        </View>
      </View>
      <MaterialIcons name="chevron-right" size={18} color={colors.grey380} style={styles.chevron} />
    </Pressable>
  );
}

function openBookTruck(): void {
  // The book-a-truck page with an empty search, on whichever navigator is showing this strip.
  openPathFromKit('/vehicle-list');
}

/**
 * A function rather than a constant, so `tr` runs at render time and not once at import.
 */
function samples(): VehicleCardProps[] {
  const wheels = (count: number) => tr('wdgWheelsCount', { count });
  // Accepts a string as well, for a range such as '3–10'.
  const tons = (count: number | string) => tr('wdgTonCount', { count });
  return [
    {
      title: 'Open LCV',
      specs: [
        { icon: 'straighten', text: '14 ft' },
        { icon: 'circle', text: wheels(6) },
        { icon: 'speed', text: tons(3) },
      ],
      testID: 'vehicle-sample-0',
    },
    {
      title: 'Open Truck',
      specs: [
        { icon: 'straighten', text: '17 ft' },
        { icon: 'circle', text: wheels(10) },
        { icon: 'speed', text: tons(5) },
      ],
      testID: 'vehicle-sample-1',
    },
    {
      title: 'Container',
      specs: [
        { icon: 'straighten', text: '20 ft' },
        { icon: 'circle', text: wheels(12) },
        { icon: 'speed', text: tons(8) },
      ],
      testID: 'vehicle-sample-2',
    },
    {
      title: 'Tanker',
      specs: [
        { icon: 'two-wheeler', text: '22 ft' },
        { icon: 'circle', text: wheels(14) },
        { icon: 'speed', text: tons('3–10') },
      ],
      onTap: openBookTruck,
      testID: 'vehicle-sample-3',
    },
  ];
}

/** A strip of four fixed sample trucks on the vehicle-type search page. */
export function VehicleTypeListSlider() {
  return (
    <ScrollView
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID="vehicle-type-slider"
    >
      {samples().map((card) => (
        <_VehicleCard key={card.testID} {...card} />
      ))}
    </ScrollView>
  );
}

/**
 * The `textScale` factors are applied once, when this module loads. `flexGrow: 0` stops the scroll
 * view from growing past its height of 120.
 */
const styles = StyleSheet.create({
  strip: { height: 120, flexGrow: 0 },
  stripContent: { paddingHorizontal: 10, alignItems: 'flex-start' },
  card: {
    width: CARD_W,
    marginRight: 12,
    borderRadius: 14,
    borderWidth: 0.8,
    borderColor: colors.grey122,
    overflow: 'hidden',
    boxShadow: `0px 3px 5px ${colors.grey380A15}`,
  },
  cardColumn: { paddingHorizontal: 6, paddingVertical: 8, alignItems: 'center' },
  title: { marginTop: 4, fontSize: 11.5 * textScale, fontWeight: '700', color: colors.blue800, textAlign: 'center' },
  specs: {
    marginTop: 5,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 4,
    rowGap: 2,
  },
  spec: { flexDirection: 'row', alignItems: 'center' },
  specText: { marginLeft: 2, fontSize: 9.5 * textScale, fontWeight: '500', color: colors.blackA541 },
  chevron: { position: 'absolute', top: 5, right: 2 },
});
