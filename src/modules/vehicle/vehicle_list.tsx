/*
 * Shows a fixed list of sample trucks behind the transporter KYC gate. `VehicleList` hands the
 * page to the gate as its child, the page feeds the constant array to a `FlatList`, and each entry
 * becomes one card. There is no state and no request. Booking opens `/load-list` without passing
 * on which truck was pressed.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import React from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { colors } from '../../core/theme';
import { openPage } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import { TruckTypeArt } from '../../widgets/truck_type_art';
import { warmText, type WarmIconName } from '../../widgets/warm_list_parts';
import { warmAppBar } from '../../widgets/warm_page_header';
import { MIN_TITLE_WIDTH } from '../../widgets/row_layout';
import { TransporterKycGate } from '../transporter_kyc/widgets/transporter_kyc_gate';
import { TouchShape } from '../../widgets/touch_shape';

/**
 * Apart from the insurance flag, the fields are finished display texts with their units, so "8
 * Tonnes" appears as written in every language.
 */
interface Lorry {
  bodyType: string;
  place: string;
  registrationNo: string;
  capacity: string;
  routes: string;
  tyres: string;
  length: string;
  ownerName: string;
  /**
   * Kept as text because a number would lose its decimal: 5.0 would print as "5".
   */
  rating: string;
  insuranceActive: boolean;
}

/**
 * `registrationNo` must be unique, as it is the list key; the card shows it in capitals,
 * "gj01ab4521" as "GJ01AB4521". `bodyType` is both the heading and the name the drawing is chosen
 * by. The position counts as well, since the index goes into the test ids.
 */
export const SAMPLE_LORRIES: readonly Lorry[] = [
  {
    bodyType: 'LCV',
    place: 'Gujarat, India',
    registrationNo: 'gj01ab4521',
    capacity: '8 Tonnes',
    routes: '30 Routes',
    tyres: '6 Tyres',
    length: '22 Feet',
    ownerName: 'Ramesh Patel',
    rating: '5.0',
    insuranceActive: true,
  },
  {
    bodyType: 'Truck',
    place: 'Surat, Gujarat',
    registrationNo: 'gj05cd7788',
    capacity: '10 Tonnes',
    routes: '25 Routes',
    tyres: '10 Tyres',
    length: '28 Feet',
    ownerName: 'Imran Shaikh',
    rating: '4.8',
    insuranceActive: false,
  },
  {
    bodyType: 'Mini Truck',
    place: 'Hyderabad, Telangana',
    registrationNo: 'ts09ef3310',
    capacity: '5 Tonnes',
    routes: '40 Routes',
    tyres: '4 Tyres',
    length: '18 Feet',
    ownerName: 'Srinivas Rao',
    rating: '4.9',
    insuranceActive: true,
  },
];

/**
 * One colour serves both icon and text. Without a `testID` the inner text gets none either, which
 * avoids ids such as "undefined-text".
 */
function _InfoIconText({
  icon,
  text,
  color = colors.grey667,
  testID,
}: {
  icon: WarmIconName;
  text: string;
  color?: string;
  testID?: string;
}) {
  return (
    <View style={styles.info} testID={testID}>
      <MaterialIcons name={icon} size={15} color={color} />
      <Text
        style={[warmText(12, { w: 600, c: color }), styles.infoText]}
        testID={testID ? `${testID}-text` : undefined}
      >
        {text}
      </Text>
    </View>
  );
}

function _LorryCard({ lorry, index }: { lorry: Lorry; index: number }) {
  // Prefix for the ids of the card's parts: the second card's insurance text ends up as
  // `lorry-card-1-insurance-text`, the last piece being added by `_InfoIconText`.
  const id = `lorry-card-${index}`;
  // Follows the same flag as the insurance text below, so wording and colour change together: blue
  // when active, grey when expired.
  const insurance = lorry.insuranceActive ? colors.blue582 : colors.grey380;
  // The chevron comes first in the tree but is positioned absolutely, so it takes no space from
  // the rows below it. The "RC verified" fact is the same on each card and depends on no field of
  // the entry.
  return (
    <View style={styles.card} testID={id}>
      {/* The sample's chevron leads nowhere yet. */}
      <TouchShape
        accessibilityRole="button"
        accessibilityLabel={tr('wdgA11yOpenDetails')}
        onPress={() => {}}
        height={28}
        width={28}
        shapeStyle={styles.chevron}
        testID={`${id}-chevron`}
        style={styles.chevronPlace}
      >
        <MaterialIcons name="chevron-right" size={18} color={colors.blue800} />
      </TouchShape>
      <View style={styles.top}>
        <TruckTypeArt decorative typeName={lorry.bodyType} width={64} height={40} />
        <View style={styles.topTexts}>
          <Text style={warmText(15.5, { w: 800 })} testID={`${id}-type`}>
            {lorry.bodyType}
          </Text>
          <_InfoIconText icon="location-on" text={lorry.place} />
          <Text style={warmText(12.5, { w: 700, c: colors.textMuted })}>{lorry.registrationNo.toUpperCase()}</Text>
        </View>
      </View>
      <View style={styles.wrap}>
        <_InfoIconText icon="scale" text={lorry.capacity} />
        <_InfoIconText icon="alt-route" text={lorry.routes} />
        <_InfoIconText icon="tire-repair" text={lorry.tyres} />
        <_InfoIconText icon="straighten" text={lorry.length} />
        <_InfoIconText icon="verified" text={tr('vehRcVerified')} color={colors.green} />
        <_InfoIconText
          icon="shield"
          text={tr(lorry.insuranceActive ? 'vehInsuranceActive' : 'vehInsuranceExpired')}
          color={insurance}
          testID={`${id}-insurance`}
        />
      </View>
      <View style={styles.bottom}>
        <MaterialIcons name="account-circle" size={32} color={colors.grey380} />
        <View style={[styles.topTexts, styles.owner]}>
          <Text style={warmText(13, { w: 700 })}>{lorry.ownerName}</Text>
          <_InfoIconText icon="star" text={lorry.rating} color={colors.amber498} />
        </View>
        <TouchShape
          onPress={() => openPage('/load-list')}
          accessibilityRole="button"
          height={34}
          shapeStyle={styles.book}
          testID={`${id}-book`}
        >
          <Text style={warmText(13, { w: 700, c: colors.white })}>{tr('vehBookNow')}</Text>
        </TouchShape>
      </View>
    </View>
  );
}

/**
 * Defined outside the page so that its identity stays the same between renders and the list sees
 * no changed prop.
 */
const renderLorry = ({ item, index }: ListRenderItemInfo<Lorry>) => <_LorryCard lorry={item} index={index} />;

/**
 * Called as a function by `VehicleList`, so it must stay free of hooks unless it becomes a
 * component. Building these elements mounts nothing yet; that is left to the gate that receives
 * them.
 */
function _page() {
  return (
    <View style={styles.page} testID="vehicle-list">
      {warmAppBar(null, tr('vehBookTruck'), { centerTitle: true })}
      <FlatList
        data={SAMPLE_LORRIES}
        renderItem={renderLorry}
        keyExtractor={(l) => l.registrationNo}
        contentContainerStyle={styles.list}
        testID="lorry-list"
      />
    </View>
  );
}

/** The sample "Book Truck" page; the searched text does not change what it shows. */
export function VehicleList() {
  // The gate gets a title and an action text of its own, separate from the "Book Truck" title in
  // the page's bar.
  return (
    <TransporterKycGate title={tr('vehBookVehicle')} action={tr('vehKycActionSearchBook')}>
      {_page()}
    </TransporterKycGate>
  );
}

/**
 * `topTexts` is shared by the heading block and the owner block, so a change to it moves both.
 * `owner` adds the minimum width that makes the footer wrap: with `flex: 1` alone the block would
 * shrink and never push the button down. The chevron's 28 by 28 is repeated in the props of its
 * `TouchShape`, and its radius of 14 is half of that, which makes the circle; all three have to
 * change together. `infoText` needs `flexShrink` because text in a row doesn't shrink by default
 * in React Native and would run past the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  list: { padding: 16, gap: 12 },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 14, borderWidth: 1, borderColor: colors.border },
  chevronPlace: { position: 'absolute', top: 10, right: 10 },
  chevron: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.grey043,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  topTexts: { flex: 1, marginLeft: 12, gap: 2 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  // A fact longer than the card's width wraps inside the card.
  info: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  infoText: { flexShrink: 1 },
  // The button moves below the owner when his name has no room beside it.
  bottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 10,
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  owner: { minWidth: MIN_TITLE_WIDTH },
  book: { backgroundColor: colors.orange, paddingHorizontal: 16, paddingVertical: 9, borderRadius: 10 },
});
