// Step 1 of a fuel-card order: which trucks get a card.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { argb } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { FuelPlanDetail, FuelVehicle } from '../../model/fuel_card_model';
import { useFlowParams, usePageFlow } from '../../routes/page_flow';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { TruckTypeArt } from '../../widgets/truck_type_art';
import { WarmMessage, WarmStatusBadge, WarmTileShimmer, warmText, withOpacity } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { SupportPrimaryButton } from '../support/widgets/support_widgets';
import { StoreCheckbox } from '../store_common/store_checkbox';
import { StoreListPage, StoreListRow } from '../store_common/store_list_page';
import { FuelScreen, heldFor, holdForScreen } from './fuel_flow';
import { FuelStepIndicator, fcBlockedText, fcCardChip, fcRcChip, storeColors as C } from './fuel_card_ui';
import { FuelVehiclesController } from './fuel_vehicles_controller';

export function FuelVehicleCard({
  vehicle: v,
  selected,
  onToggle,
  onTrack,
}: {
  vehicle: FuelVehicle;
  selected: boolean;
  onToggle: () => void;
  onTrack: (() => void) | null;
}) {
  const selectable = v.selectable;
  const rc = fcRcChip(v.rcStatus);
  const tag = fcCardChip(v.cardStatus);
  const reason = fcBlockedText(v);
  const kind = [v.bodyType ?? v.truckTypeName, v.wheelCount !== null ? tr('fcNTyres', { n: v.wheelCount }) : null].filter((p): p is string => !!p).join(' · ');
  return (
    <Pressable
      onPress={selectable ? onToggle : undefined}
      disabled={!selectable}
      accessible
      accessibilityRole="checkbox"
      accessibilityLabel={[v.registrationNo, rc.label, reason].filter(Boolean).join(', ')}
      accessibilityState={{ checked: selected, disabled: !selectable }}
      style={[styles.card, selected ? styles.cardSelected : null]}
      testID={`fc-vehicle-${v.vehicleId}`}
    >
      <StoreCheckbox checked={selected} onChange={selectable ? onToggle : null} testID={`fc-vehicle-${v.vehicleId}-check`} />
      <View style={[styles.art, { opacity: selectable ? 1 : 0.55 }]}>
        <TruckTypeArt typeName={v.truckTypeName ?? ''} width={52} height={36} />
      </View>
      <View style={styles.fill}>
        <Text style={warmText(14.5, { w: 800, c: selectable ? C.navy : C.grey })}>{v.registrationNo}</Text>
        {kind ? (
          <Text style={warmText(12, { c: C.slate })} numberOfLines={2}>
            {kind}
          </Text>
        ) : null}
        <View style={styles.badges}>
          <WarmStatusBadge label={rc.label} color={rc.color} testID={`fc-vehicle-${v.vehicleId}-rc`} />
          {tag ? <WarmStatusBadge label={tag.label} color={tag.color} /> : null}
        </View>
        {reason ? (
          <Text style={[warmText(12, { w: 600, c: C.red }), styles.gap4]} testID={`fc-vehicle-${v.vehicleId}-reason`}>
            {reason}
          </Text>
        ) : null}
        {onTrack ? (
          <Pressable onPress={onTrack} accessibilityRole="link" testID={`fc-vehicle-${v.vehicleId}-track`}>
            <Text style={[warmText(13, { w: 700, c: C.blue }), styles.gap4]}>{tr('fcTrack')}</Text>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

const _SearchBox = observer(function _SearchBox({ c }: { c: FuelVehiclesController }) {
  return (
    <View style={styles.search}>
      <MaterialIcons name="search" size={20} color={argb(C.slate)} />
      <TextInput
        value={c.queryText}
        onChangeText={c.setQuery}
        placeholder={tr('fcSearchVehicleHint')}
        placeholderTextColor={argb(C.grey)}
        autoCapitalize="characters"
        style={[warmText(14), styles.fill]}
        testID="fc-vehicle-search"
      />
    </View>
  );
});

const _SelectAll = observer(function _SelectAll({ c }: { c: FuelVehiclesController }) {
  const enabled = c.eligibleCount > 0;
  return (
    <View style={styles.selectAll}>
      <StoreCheckbox checked={c.allSelected} onChange={enabled ? () => c.toggleAll() : null} label={tr('fcSelectAllEligible')} testID="fc-select-all" />
      <Pressable onPress={enabled ? c.toggleAll : undefined} disabled={!enabled} style={styles.fill} testID="fc-select-all-label">
        <Text style={warmText(13.5, { w: 600, c: enabled ? C.navy : C.grey })}>{tr('fcSelectAllEligible')}</Text>
      </Pressable>
      <Text style={warmText(13, { w: 700, c: C.orange })} testID="fc-selected-count">
        {tr('fcNSelected', { n: c.count })}
      </Text>
      {c.count > 0 ? (
        <Pressable onPress={c.clear} accessibilityRole="button" testID="fc-clear">
          <Text style={warmText(13, { w: 700, c: C.blue })}>{tr('fcClear')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

export const FuelVehiclesScreen = observer(function FuelVehiclesScreen() {
  const params = useFlowParams<{ planId: number; planKey: string }>();
  const c = usePageController(() => new FuelVehiclesController(Number(params.planId) || 0, heldFor<FuelPlanDetail>(params.planKey)));
  const flow = usePageFlow();
  const draft = c.draft;
  const subtitle = draft ? [draft.plan.providerName, draft.plan.card.name].filter(Boolean).join(' · ') : undefined;

  let replacement: React.ReactNode = null;
  if (c.loading) replacement = <WarmTileShimmer count={4} avatar card />;
  else if (!draft || (c.error !== null && c.vehicles.length === 0))
    replacement = <WarmMessage icon="cloud-off" title={tr('fcErrTitle')} message={c.error ?? tr('fcErrLoad')} actionLabel={tr('fcRetry')} onAction={c.load} testID="fc-error" />;
  else if (c.vehicles.length === 0) replacement = <WarmMessage icon="local-shipping" title={tr('fcNoVehiclesTitle')} message={tr('fcNoVehiclesText')} testID="fc-no-vehicles" />;

  const continueTo = async () => {
    if (!draft) return;
    await flow.open(FuelScreen.summary, { draftKey: holdForScreen(draft) });
  };

  const bottom =
    !c.loading && draft ? (
      <View style={styles.bottom}>
        {c.count >= 1 && c.count < draft.plan.minVehicles ? (
          <Text style={[warmText(12.5, { c: C.slate }), styles.centred]} testID="fc-min-hint">
            {tr('fcMinVehiclesHint', { n: draft.plan.minVehicles })}
          </Text>
        ) : null}
        <SupportPrimaryButton
          label={tr('fcContinueN', { n: c.count })}
          onTap={c.canContinue ? () => void continueTo() : null}
          leading={null}
          testID="fc-vehicles-continue"
        />
      </View>
    ) : null;

  return (
    <StoreListPage
      header={<WarmPageHeader title={tr('fcSelectVehicles')} subtitle={subtitle} icon="local-shipping" compact />}
      top={
        <>
          <FuelStepIndicator step={1} />
          {replacement ? null : (
            <>
              <View>
                <Text style={warmText(16, { w: 800 })}>{tr('fcSelectVehiclesTitle')}</Text>
                <Text style={warmText(12.5, { c: C.slate })}>{tr('fcSelectVehiclesSub')}</Text>
              </View>
              <_SearchBox c={c} />
              <_SelectAll c={c} />
            </>
          )}
        </>
      }
      replacement={replacement}
      items={c.shown}
      keyOf={(v) => String(v.vehicleId)}
      extraData={[c.count, draft?.order]}
      renderItem={({ item }) => (
        <StoreListRow>
          <_VehicleRow c={c} vehicle={item} onTrack={(id) => void flow.open(FuelScreen.order, { orderId: id })} />
        </StoreListRow>
      )}
      empty={<Text style={[warmText(13, { c: C.slate }), styles.centred]}>{tr('fcNoVehicleMatch')}</Text>}
      onRefresh={c.load}
      bottom={bottom}
      testID="fc-vehicles-screen"
    />
  );
});

const _VehicleRow = observer(function _VehicleRow({ c, vehicle, onTrack }: { c: FuelVehiclesController; vehicle: FuelVehicle; onTrack: (orderId: number) => void }) {
  const trackable = (vehicle.blockedReason === 'IN_PROGRESS' || vehicle.cardStatus === 'IN_PROGRESS') && vehicle.existingOrderId !== null;
  return (
    <FuelVehicleCard
      vehicle={vehicle}
      selected={c.isSelected(vehicle)}
      onToggle={() => c.toggle(vehicle)}
      onTrack={trackable ? () => onTrack(vehicle.existingOrderId!) : null}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  gap4: { marginTop: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 12,
    borderWidth: 1.5,
    borderColor: argb(C.hairline),
  },
  cardSelected: { borderColor: argb(C.orange) },
  art: { width: 60, height: 44, borderRadius: 10, backgroundColor: withOpacity(C.orange, 0.08), alignItems: 'center', justifyContent: 'center' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(C.hairline),
    paddingHorizontal: 12,
    height: 46,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bottom: { gap: 8 },
});

