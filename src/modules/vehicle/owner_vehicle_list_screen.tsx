/*
 * Shows the owner's trucks as cards and leads to the pages for adding a truck and for viewing its
 * verification status. The controller holds loading, error and vehicles; the screen reads them
 * while rendering and picks one of four bodies: placeholder, error, empty state or list.
 * vehicleCardInfo turns a raw vehicle record into display values, for the card and again when it
 * is tapped. Both pages report back through the result of flow.open, and a result of true makes
 * the controller fetch again.
 */
import { pageAddress } from '../../navigation/page_args';
import MaterialIcons from '../../widgets/icons/material_icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, withAlpha } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { VehicleVerificationUi } from '../../model/vehicle_verification_model';
import type { JsonObject } from '../../core/utils/json_readers';
import { tr } from '../../utils/localization/app_translation';
import { GradientFill } from '../../widgets/gradient_fill';
import { TruckTypeArt } from '../../widgets/truck_type_art';
import { WarmTileShimmer, type WarmIconName } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { ownerKycGate } from '../../widgets/kyc_gate';
import { PL } from '../loads/widgets/pl_form_kit';
import { TouchShape } from '../../widgets/touch_shape';
import { usePageFlow, type PageFlow } from '../../navigation/page_flow';
import { OwnerVehicleListController } from './owner_vehicle_list_controller';
import { vehicleCardInfo } from './vehicle_card_info';
import { VehicleScreen, vehicleStatusAddress, type VehicleStatusParams } from './vehicle_screens';
import { BoundedText } from '../../widgets/bounded_text';

/** The add gate: only a verified owner reaches the wizard, and a truck added reloads the list. */
async function goToAddVehicle(flow: PageFlow, c: OwnerVehicleListController): Promise<void> {
  // Any answer of the gate other than 'go' ends the attempt here, before a page is opened.
  if (ownerKycGate() !== 'go') return;
  const result = await flow.open(VehicleScreen.setup, pageAddress('/add-vehicle-form'));
  // The comparison is strict: leaving the wizard with no result, or with anything but true, keeps
  // the list as it is. The reload is not awaited, and fetch turns its own failures into the
  // controller's error text.
  if (result === true) void c.fetch();
}

/**
 * Opens the status page of one truck and calls onChanged if that page closes with true. It takes
 * the raw record and derives the id itself, so callers need not check it first.
 */
async function openStatus(flow: PageFlow, v: JsonObject, onChanged: () => void): Promise<void> {
  const info = vehicleCardInfo(v);
  // Without a usable id there is no page to address, so a tap on such a card does nothing.
  if (info.id === null) return;
  // The record is unchecked JSON, so a registration number that is not a string is passed on as
  // null instead of in a wrong type.
  const params: VehicleStatusParams = {
    vehicleId: info.id,
    registrationNo: typeof v.registrationNo === 'string' ? v.registrationNo : null,
  };
  // The address is spread last, so its fields win should any share a name with the params.
  const result = await flow.open(VehicleScreen.status, { ...params, ...vehicleStatusAddress(info.id) });
  if (result === true) onChanged();
}

/**
 * Icon, colours and label all come from the same look object, so they cannot disagree about the
 * vehicle's state. The label's testID is built from the badge's own.
 */
function _StatusBadge({ look, testID }: { look: VehicleVerificationUi; testID: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: look.background }]} testID={testID}>
      <MaterialIcons name={look.icon} size={14} color={look.color} />
      <Text style={PL.t(11.5, { w: 700, c: look.color })} testID={`${testID}-label`}>
        {look.label}
      </Text>
    </View>
  );
}

function _SpecItem({ icon, text, testID }: { icon: WarmIconName; text: string; testID: string }) {
  return (
    <View style={styles.spec} testID={testID}>
      <MaterialIcons name={icon} size={15} color={colors.blue565} />
      <Text style={PL.t(12.5, { w: 600, c: colors.blue565 })} testID={`${testID}-text`}>
        {text}
      </Text>
    </View>
  );
}

const _SpecDivider = () => <View style={styles.specDot} />;

/**
 * One truck as a pressable card. Payload and tyres are always listed; the length is optional and
 * brings its own divider, so no dot is left dangling when it is missing. The badge, footer icon,
 * title and hint share info.look and change together. A press hands back the raw vehicle, not the
 * derived info, because openStatus works from the record.
 */
function _VehicleCard({
  vehicle,
  index,
  onOpen,
}: {
  vehicle: JsonObject;
  index: number;
  onOpen: (v: JsonObject) => void;
}) {
  // Derived on each render and not stored, so the card follows the record it is given.
  const info = vehicleCardInfo(vehicle);
  // Built from the position, not the vehicle's id, so the testIDs stay distinct even for records
  // with a missing or repeated id.
  const id = `veh-card-${index}`;
  return (
    <Pressable onPress={() => onOpen(vehicle)} accessibilityRole="button" style={styles.card} testID={id}>
      <View style={styles.cardTop}>
        <View style={styles.art}>
          <TruckTypeArt typeName={info.artName} width={56} height={36} testID={`${id}-art`} />
        </View>
        <View style={styles.cardTexts}>
          <BoundedText style={PL.t(15.5, { w: 800 })} numberOfLines={1} testID={`${id}-type`}>
            {info.typeName}
          </BoundedText>
          {info.variantChip ? (
            <View style={styles.chip}>
              <Text style={PL.t(11.5, { w: 700, c: colors.orange })} testID={`${id}-variant`}>
                {info.variantChip}
              </Text>
            </View>
          ) : null}
          <Text style={[PL.t(13, { w: 700, c: colors.blue565 }), styles.plate]} testID={`${id}-plate`}>
            {info.plate}
          </Text>
        </View>
        <View style={styles.chevron}>
          <MaterialIcons name="chevron-right" size={20} color={colors.blue565} />
        </View>
      </View>
      <View style={styles.specs}>
        <_SpecItem icon="scale" text={info.payload} testID={`${id}-payload`} />
        <_SpecDivider />
        <_SpecItem icon="tire-repair" text={info.tyres} testID={`${id}-tyres`} />
        {info.length ? (
          <>
            <_SpecDivider />
            <_SpecItem icon="straighten" text={info.length} testID={`${id}-length`} />
          </>
        ) : null}
      </View>
      <View style={styles.badges}>
        <_StatusBadge look={info.look} testID={`${id}-status`} />
        {info.showRcUploaded ? (
          <View style={[styles.badge, { backgroundColor: colors.greenWash }]} testID={`${id}-rc`}>
            <MaterialIcons name="description" size={14} color={colors.green} />
            <Text style={PL.t(11.5, { w: 700, c: colors.green })}>{tr('vehRcUploadedTick')}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.footer}>
        <View style={styles.footerIcon}>
          <MaterialIcons name="local-shipping" size={16} color={info.look.color} />
        </View>
        <View style={styles.cardTexts}>
          <Text style={PL.t(13, { w: 600 })} testID={`${id}-title`}>
            {info.look.title}
          </Text>
          <Text style={PL.t(11.5, { c: colors.blue565 })} testID={`${id}-hint`}>
            {info.look.hint}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The add button in two sizes, with corner and icon scaled from size: 38 gives a radius of about
 * 10.6 and an icon of 20.9, 56 gives about 15.6 and 30.8. The gradient fills the whole shape and
 * is cut to the rounded corner by overflow: 'hidden' in styles.plus. As the button shows no text,
 * the accessibility label is what names it.
 */
function _PlusButton({ onPress, size, testID }: { onPress: () => void; size: number; testID: string }) {
  return (
    <TouchShape
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr('add_vehicle')}
      height={size}
      width={size}
      shapeStyle={[styles.plus, { width: size, height: size, borderRadius: size / 3.6 }]}
      testID={testID}
    >
      <GradientFill from={colors.orange439} to={colors.orange} />
      <MaterialIcons name="add" size={size * 0.55} color={colors.white} />
    </TouchShape>
  );
}

/**
 * Shown when a load succeeded but brought no trucks. Its button receives the same add action as
 * the plus buttons, so it passes through the same gate. The truck drawings use a fixed type, since
 * there is no vehicle to take one from.
 */
function _EmptyState({ onAdd }: { onAdd: () => void }) {
  return (
    <View style={styles.empty} testID="veh-list-empty">
      <TruckTypeArt decorative typeName="lcv" width={140} height={90} color={colors.slate137} />
      <Text style={[PL.t(18, { w: 800 }), styles.centred, styles.gap14]}>{tr('vehNoVehicleRegistered')}</Text>
      <Text style={[PL.t(13.5, { c: colors.blue565, h: 1.45 }), styles.centred, styles.gap6]}>
        {tr('vehNoVehicleText')}
      </Text>
      <Pressable onPress={onAdd} accessibilityRole="button" style={styles.emptyButton} testID="veh-list-empty-add">
        <TruckTypeArt decorative typeName="lcv" width={28} height={18} color={colors.white} />
        <Text style={PL.t(15, { w: 700, c: colors.white })}>{tr('add_vehicle')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The message arrives already translated from the controller and is shown as it is. Retry runs an
 * ordinary fetch, which clears the error and sets loading, so this view gives way to the
 * placeholder at once.
 */
function _ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.empty} testID="veh-list-error">
      <MaterialIcons name="cloud-off" size={48} color={colors.slate378} />
      <Text style={[PL.t(14.5, { c: colors.blue565 }), styles.centred, styles.gap14]} testID="veh-list-error-text">
        {message}
      </Text>
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.emptyButton} testID="veh-list-retry">
        <Text style={PL.t(15, { w: 700, c: colors.white })}>{tr('vehRetry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Carries all that a card needs inside the list item. This lets renderCard and keyOf live outside
 * the component and stay the same functions from one render to the next.
 */
type CardItem = { vehicle: JsonObject; index: number; onOpen: (v: JsonObject) => void };
const renderCard = ({ item }: ListRenderItemInfo<CardItem>) => (
  <_VehicleCard vehicle={item.vehicle} index={item.index} onOpen={item.onOpen} />
);
/**
 * The index keeps keys unique when ids repeat or are missing: a vehicle with id 7 in first place
 * gets "7-0", one without a numeric id in third place gets "x-2".
 */
const keyOf = (item: CardItem) => `${typeof item.vehicle.id === 'number' ? item.vehicle.id : 'x'}-${item.index}`;

/** "My Trucks": the owner's trucks with their verification, and the way to add one. */
export const OwnerVehicleListScreen = observer(function OwnerVehicleListScreen() {
  const insets = useSafeAreaInsets();
  const flow = usePageFlow();
  // observer redraws the screen when loading, error or vehicles change. The controller tracks
  // vehicles by reference, so the list has to be replaced to show a change; altering a record in
  // place would redraw nothing.
  const c = usePageController(() => new OwnerVehicleListController());
  const add = () => void goToAddVehicle(flow, c);
  // Binds the reload to the status page, so a truck changed there is fetched again. Cards receive
  // this function through their list item.
  const onOpen = (v: JsonObject) => void openStatus(flow, v, () => void c.fetch());
  let body: React.ReactNode;
  // The order of these branches matters. Loading comes first because the controller starts with an
  // empty list and would otherwise flash the empty state. Error comes next, so a failed load is
  // never taken for an owner without trucks; it also stands in front of trucks kept from an
  // earlier load.
  if (c.loading) {
    body = <WarmTileShimmer count={5} avatar card />;
  } else if (c.error !== null) {
    body = <_ErrorView message={c.error} onRetry={() => void c.fetch()} />;
  } else if (c.vehicles.length === 0) {
    body = <_EmptyState onAdd={add} />;
  } else {
    // The bottom padding clears the floating button: it sits 20 above the inset and is 56 high, so
    // it reaches 76, and 96 leaves another 20 free below the last card. refreshing stays false
    // because a pull sets loading, which swaps the whole list for the placeholder; a spinner would
    // have nothing left to sit on.
    body = (
      <FlatList
        data={c.vehicles.map((vehicle, index) => ({ vehicle, index, onOpen }))}
        renderItem={renderCard}
        keyExtractor={keyOf}
        contentContainerStyle={[styles.list, { paddingBottom: 96 + insets.bottom }]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void c.fetch()} />}
        testID="veh-list"
      />
    );
  }
  // The header's add button is there in every state. The floating one waits until loading is over
  // and trucks are held, so it does not compete with the empty state's own button. Its bottom
  // offset includes the safe-area inset, matching the list's padding.
  return (
    <View style={styles.page} testID="owner-vehicle-list">
      <WarmPageHeader
        compact
        title={tr('vehMyTrucks')}
        subtitle={tr('vehMyTrucksSubtitle')}
        trailing={<_PlusButton onPress={add} size={38} testID="veh-list-add" />}
      />
      {body}
      {!c.loading && c.vehicles.length > 0 ? (
        <View style={[styles.fab, { bottom: 20 + insets.bottom }]}>
          <_PlusButton onPress={add} size={56} testID="veh-list-fab" />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Some entries depend on each other. cardTexts serves both the top row and the footer, where flex:
 * 1 gives the text the width left beside the fixed icons. The round boxes use a radius of half
 * their side, 15 for 30. The radius of 16 on fab follows the large plus button's 15.6, so the
 * shadow matches its shape. empty is shared by the empty and error views, and emptyButton needs
 * alignSelf: 'stretch' because that container centres its children and would shrink it to its
 * content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  list: { padding: 16, gap: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.slate080,
    padding: 14,
    boxShadow: `0px 2px 8px ${colors.inkA05}`,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  art: {
    width: 72,
    height: 56,
    borderRadius: 12,
    backgroundColor: colors.orangeWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1, marginLeft: 12 },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: withAlpha(colors.orange, 0.08),
  },
  plate: { marginTop: 4, letterSpacing: 1 },
  chevron: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.grey043,
    alignItems: 'center',
    justifyContent: 'center',
  },
  specs: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 12, gap: 8 },
  spec: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  specDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.slate378 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: colors.slate058,
  },
  footerIcon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.grey043,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fab: { position: 'absolute', right: 20, boxShadow: `0px 4px 12px ${colors.orangeA35}`, borderRadius: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  centred: { textAlign: 'center' },
  gap6: { marginTop: 6 },
  gap14: { marginTop: 14 },
  emptyButton: {
    alignSelf: 'stretch',
    marginTop: 22,
    height: 50,
    borderRadius: 12,
    backgroundColor: colors.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
});
