// Steps 2 to 4 of the add-vehicle wizard: RC photos, vehicle details, review.
import MaterialIcons from '../../widgets/icons/material_icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, withAlpha } from '../../core/theme';
import { tr } from '../../utils/localization/app_translation';
import { showTruckTypeSelector } from '../../widgets/truck_type_picker';
import { assetFor, TruckTypeArt } from '../../widgets/truck_type_art';
import { showTruckVariantSelector } from '../../widgets/truck_variant_selector_bottom';
import { showVehicleTypeSelector } from '../../widgets/vehicle_type_selector_bottom';
import { WarmTileShimmer } from '../../widgets/warm_list_parts';
import { PL, PLCard, PLInput, PLReviewSection, PLSectionTitle } from '../loads/widgets/pl_form_kit';
import { askPhotoSource } from './photo_source_sheet';
import { FUELS, fuelLabel, type VehicleSetupController } from './vehicle_setup_controller';
import { PhotoUploadTile, RequiredMark, SelectorTile, SetupNote } from './vehicle_setup_parts';
import { chosenState } from '../../widgets/chosen_state';

/**
 * The steps hold no state of their own: they read from and write to the controller passed in here,
 * so what was entered doesn't depend on a step staying mounted. Each is wrapped in observer and
 * redraws when an observable it read during render changes.
 */
type C = { c: VehicleSetupController };

/**
 * Both photo tiles come through here. The side picks the title of the source sheet and also tells
 * the controller which photo is being set.
 */
async function pickImage(c: VehicleSetupController, side: 'front' | 'back'): Promise<void> {
  const source = await askPhotoSource(tr(side === 'front' ? 'vehRcFront' : 'vehRcBack'));
  // No source means the sheet was left without a choice; nothing is called, so a photo already
  // picked for that side stays.
  if (source) await c.pickImage(side, source);
}

/**
 * On a resubmit the required star is dropped, since a side left empty then means keeping the
 * current photo, as the review step words it.
 */
export const RcStep = observer(function RcStep({ c }: C) {
  // Resubmit is tested first, so a vehicle that is both resubmitted and manual gets the resubmit
  // hint.
  const hint = c.resubmit ? 'vehRcResubmitHint' : c.manual ? 'vehRcManualHint' : 'vehRcHint';
  return (
    <View testID="veh-rc-step">
      <PLSectionTitle
        text={tr('vehRcDocument')}
        icon="description"
        iconColor={colors.blue745}
        suffix={c.resubmit ? null : <RequiredMark />}
      />
      <Text style={[PL.t(13, { c: colors.blue565 }), styles.hint]} testID="veh-rc-hint">
        {tr(hint)}
      </Text>
      <View style={styles.tiles}>
        <PhotoUploadTile
          label={tr('vehRcFront')}
          uri={c.rcFront?.uri ?? null}
          onPress={() => void pickImage(c, 'front')}
          testID="veh-rc-front"
        />
        <PhotoUploadTile
          label={tr('vehRcBack')}
          uri={c.rcBack?.uri ?? null}
          onPress={() => void pickImage(c, 'back')}
          testID="veh-rc-back"
        />
      </View>
      <SetupNote text={tr('vehRcFileTip')} testID="veh-rc-tip" />
    </View>
  );
});

/**
 * Runs up to two sheets in a row: the truck type, then its variant. The type is stored between
 * them, so leaving the second sheet still keeps the new type.
 */
async function openTruckTypeSelector(c: VehicleSetupController): Promise<void> {
  const list = await c.truckTypesForPicker();
  // Without a list there is nothing to choose from, so no sheet opens. An empty array is truthy
  // and would pass this check.
  if (!list) return;
  const type = await showTruckTypeSelector(list);
  // The controller may have been closed while the sheet was open, so this is checked after the
  // wait and before anything is written to it.
  if (!type || c.isClosed) return;
  c.applyTruckType(type);
  // A type with no variants ends here, with no second sheet.
  if (type.variants.length === 0) return;
  // No variant is passed as preselected, even if one was chosen earlier.
  const picked = await showTruckVariantSelector(type, { selectedVariantId: null, showAll: false });
  // The order matters: "in" throws on null, so the check for a choice has to come first. The
  // second test rules out the sheet's "all" answer, which names no single variant, and leaves a
  // type applyVariant accepts. The closed check is repeated because a second wait has passed.
  if (picked && !('all' in picked) && !c.isClosed) await c.applyVariant(picked);
}

/**
 * Opens with the code of the current choice, or null when there is none yet. Leaving the sheet
 * without choosing keeps the earlier type.
 */
async function openVehicleTypeSelector(c: VehicleSetupController): Promise<void> {
  const list = await c.vehicleTypesForPicker();
  if (!list) return;
  const chosen = await showVehicleTypeSelector(list, c.vehicleType?.code ?? null);
  if (chosen) c.applyVehicleType(chosen);
}

/**
 * Shown by SpecStep only for a vehicle entered by hand. These inputs write each change straight to
 * the controller as text, the year included, which is limited to four characters. ReviewStep later
 * skips the ones left blank.
 */
const _OptionalDetails = observer(function _OptionalDetails({ c }: C) {
  return (
    <View style={styles.section} testID="veh-optional">
      <Text style={PL.t(15.5, { w: 700 })}>
        {tr('vehMoreDetails')}
        <Text style={{ color: colors.slate378 }}>{`  (${tr('vehOptional')})`}</Text>
      </Text>
      <PLCard style={styles.gap10}>
        <Text style={[PL.t(12.5, { c: colors.blue565 }), styles.label]}>{tr('vehMake')}</Text>
        <PLInput value={c.make} onChangeText={(t) => c.setMake(t)} hint={tr('vehMakeHint')} testID="veh-make" />
        <Text style={[PL.t(12.5, { c: colors.blue565 }), styles.label, styles.gap12]}>{tr('vehModel')}</Text>
        <PLInput value={c.model} onChangeText={(t) => c.setModel(t)} hint={tr('vehModelHint')} testID="veh-model" />
        <Text style={[PL.t(12.5, { c: colors.blue565 }), styles.label, styles.gap12]}>{tr('vehMfgYear')}</Text>
        <PLInput
          value={c.year}
          onChangeText={(t) => c.setYear(t)}
          hint={tr('vehYearHint')}
          digits="whole"
          maxLength={4}
          trailing={<MaterialIcons name="calendar-today" size={18} color={colors.slate378} />}
          testID="veh-year"
        />
        <Text style={[PL.t(12.5, { c: colors.blue565 }), styles.label, styles.gap12]}>{tr('vehFuelType')}</Text>
        <View style={styles.chips}>
          {FUELS.map((fuel) => {
            // Compared with one stored value, so this is a single choice and not a multi-select. A
            // chip that is already on calls the same toggleFuel as one that is off.
            const on = c.fuelType === fuel;
            return (
              <Pressable
                key={fuel}
                onPress={() => c.toggleFuel(fuel)}
                accessibilityRole="button"
                {...chosenState('toggle', on)}
                style={[styles.chip, on ? styles.chipOn : null]}
                testID={`veh-fuel-${fuel}`}
              >
                <Text style={PL.t(13, { w: 600, c: on ? colors.orange : colors.blue565 })}>{fuelLabel(fuel)}</Text>
              </Pressable>
            );
          })}
        </View>
      </PLCard>
    </View>
  );
});

/**
 * While either list loads, a shimmer card takes the place of its tile, so a picker can't be opened
 * from here before its list has finished loading.
 */
export const SpecStep = observer(function SpecStep({ c }: C) {
  const type = c.truckType;
  // Falls back to the generic truck icon in two cases: no type chosen yet, or a chosen type whose
  // title has no artwork.
  const art =
    type && assetFor(type.title) ? (
      <TruckTypeArt typeName={type.title} width={40} height={26} />
    ) : (
      <MaterialIcons name="local-shipping" size={26} color={colors.blue745} />
    );
  // Only a manual entry needs both ids. With a type chosen but variantId still null this is true,
  // so the tile asks for attention although it already shows a title. For a vehicle that was
  // looked up it stays false, and the tile is plain or selected.
  const typeMissing = c.manual && (c.truckTypeId === null || c.variantId === null) && !c.loadingTruckTypes;
  // Attention is tested before selected so that a half-finished choice doesn't get the check mark.
  const typeLook = typeMissing ? 'attention' : type ? 'selected' : 'plain';
  // Required in both modes, unlike the truck type: once loading ends without a choice, the tile
  // turns to attention.
  const tollLook = c.vehicleType ? 'selected' : !c.loadingVehicleTypes ? 'attention' : 'plain';
  return (
    <View testID="veh-spec-step">
      {c.manual ? (
        <>
          <PLSectionTitle
            text={tr('vehBodyTypeSize')}
            icon="local-shipping"
            iconColor={colors.blue745}
            suffix={<RequiredMark />}
          />
          <Text style={[PL.t(13, { c: colors.blue565 }), styles.hint]}>{tr('vehSizeHint')}</Text>
        </>
      ) : (
        <PLSectionTitle text={tr('vehTruckTypeVariant')} icon="local-shipping" iconColor={colors.blue745} />
      )}
      {c.loadingTruckTypes ? (
        <PLCard padding={0}>
          <WarmTileShimmer count={1} avatar card={false} />
        </PLCard>
      ) : (
        <SelectorTile
          leading={art}
          title={type ? type.title : tr(c.manual ? 'vehSelectBodyType' : 'vehSelectTruckType')}
          subtitle={type ? (c.variantSummary ?? tr('vehTapChooseVariant')) : tr('vehTruckTypeExamples')}
          look={typeLook}
          onPress={() => void openTruckTypeSelector(c)}
          testID="veh-truck-type"
        />
      )}
      <View style={styles.section}>
        <PLSectionTitle text={tr('vehVehicleType')} icon="toll" iconColor={colors.blue745} suffix={<RequiredMark />} />
        <Text style={[PL.t(13, { c: colors.blue565 }), styles.hint]}>{tr('vehVehicleTypeHint')}</Text>
        {c.loadingVehicleTypes ? (
          <PLCard padding={0}>
            <WarmTileShimmer count={1} avatar card={false} />
          </PLCard>
        ) : (
          <SelectorTile
            leading={<MaterialIcons name="toll" size={26} color={colors.blue745} />}
            title={c.vehicleType ? c.vehicleType.name : tr('vehSelectVehicleType')}
            subtitle={c.vehicleType ? tr('vehTollClass', { code: c.vehicleType.code }) : tr('vehRequiredToContinue')}
            look={tollLook}
            onPress={() => void openVehicleTypeSelector(c)}
            testID="veh-toll-class"
          />
        )}
        <SetupNote text={tr('vehTollClassTip')} testID="veh-toll-tip" />
      </View>
      {c.manual ? <_OptionalDetails c={c} /> : null}
    </View>
  );
});

/**
 * Each section's edit action jumps to the step that owns its data: 1 for looked-up vehicle and
 * owner data, 2 for the RC photos, 3 for the details. A manual vehicle was described in step 3, so
 * its first section leads there, and the owner section is left out. These numbers must follow the
 * wizard's step order.
 */
export const ReviewStep = observer(function ReviewStep({ c }: C) {
  // Can be empty, for instance when nothing was looked up, so each read below falls back to an
  // empty string.
  const v = c.found;
  // The manual list grows with what was filled in: number and "added manually" are fixed, and each
  // optional field adds a row only if text remains after trimming. With just the model entered
  // there are three rows; a make of two spaces adds none. The looked-up list has four rows
  // whatever is known.
  const vehicleRows: [string, string][] = c.manual
    ? [
        [tr('vehNumber'), c.manualNumber],
        [tr('vehAdded'), tr('vehManually')],
        ...(c.make.trim() ? [[tr('vehMake'), c.make.trim()] as [string, string]] : []),
        ...(c.model.trim() ? [[tr('vehModel'), c.model.trim()] as [string, string]] : []),
        ...(c.year.trim() ? [[tr('vehYear'), c.year.trim()] as [string, string]] : []),
        ...(c.fuelType ? [[tr('vehFuel'), fuelLabel(c.fuelType)] as [string, string]] : []),
      ]
    : [
        [tr('vehNumber'), v?.registrationNo ?? ''],
        [tr('vehMake'), v?.makerDescription ?? ''],
        [tr('vehModel'), v?.makerModel ?? ''],
        ['RTO', v?.rto ?? ''],
      ];
  // Only whether a photo exists matters, hence the unknown type. On a resubmit with a new front
  // and no new back, the rows read "uploaded" and "keep current"; on a first submission the same
  // back reads "missing".
  const side = (photo: unknown) => (photo ? tr('vehUploadedTick') : tr(c.resubmit ? 'vehKeepCurrent' : 'vehMissing'));
  return (
    <View testID="veh-review-step">
      <PLReviewSection
        icon="local-shipping"
        color={colors.blue745}
        title={tr('vehVehicle')}
        rows={vehicleRows}
        onEdit={() => c.goTo(c.manual ? 3 : 1)}
        testID="veh-review-vehicle"
      />
      <PLReviewSection
        icon="description"
        color={colors.blue745}
        title={tr('vehRcDocument')}
        rows={[
          [tr('vehFront'), side(c.rcFront)],
          [tr('vehBack'), side(c.rcBack)],
        ]}
        onEdit={() => c.goTo(2)}
        testID="veh-review-rc"
      />
      <PLReviewSection
        icon="tune"
        color={colors.blue745}
        title={tr('vehStepVehicleDetails')}
        rows={[
          [tr(c.manual ? 'vehBodyType' : 'vehTruckType'), c.truckType?.title ?? ''],
          [tr(c.manual ? 'vehSize' : 'vehVariant'), c.variantSummary ?? ''],
          [tr('vehVehicleType'), c.vehicleType?.name ?? ''],
        ]}
        onEdit={() => c.goTo(3)}
        testID="veh-review-details"
      />
      {c.manual ? null : (
        <PLReviewSection
          icon="person"
          color={colors.blue745}
          title={tr('vehOwnerAsPerRc')}
          rows={[
            [tr('vehName'), v?.owner ?? ''],
            [tr('mobile'), v?.mobile ?? ''],
          ]}
          onEdit={() => c.goTo(1)}
          testID="veh-review-owner"
        />
      )}
      <SetupNote text={tr(c.manual ? 'vehReviewManualTip' : 'vehReviewTip')} testID="veh-review-tip" />
    </View>
  );
});

/**
 * chipOn changes only colours, so a fuel chip keeps its size when toggled and the wrapped row
 * doesn't shift. The negative top margin on hint pulls it closer to the section title above.
 */
const styles = StyleSheet.create({
  hint: { marginTop: -4, marginBottom: 12 },
  tiles: { flexDirection: 'row', gap: 12 },
  section: { marginTop: 22 },
  gap10: { marginTop: 10 },
  gap12: { marginTop: 12 },
  label: { marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.slate080,
    backgroundColor: colors.white,
  },
  chipOn: { borderColor: colors.orange, backgroundColor: withAlpha(colors.orange, 0.08) },
});
