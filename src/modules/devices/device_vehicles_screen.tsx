/*
 * Lets the buyer choose which trucks a device order is for, mixing the owner's own trucks with
 * others typed in by registration number. The route carries only a reference to a held order
 * draft; the screen looks the draft up, builds one controller around it and renders from that
 * controller's observable state. Ticking, searching and removing go straight to the controller. A
 * truck outside the owner's list is added through a modal sheet that shares the same controller,
 * so the new entry shows up through observation and not through the sheet's result. Continuing
 * passes the same draft reference on to the summary step.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { DeviceOtherVehicle, DeviceVehicle } from '../../model/device_model';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { showModalSheet } from '../../widgets/modal_sheet';
import { TruckTypeArt } from '../../widgets/truck_type_art';
import { WarmMessage, WarmTileShimmer, warmText } from '../../widgets/warm_list_parts';
import { WordsMeasure } from '../../widgets/fit_text';
import { rowLayout, useWordFloor } from '../../widgets/row_layout';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { InsuranceOutlineButton, InsurancePage } from '../../widgets/insurance_ui';
import { SupportCard, SupportIconTile, SupportPrimaryButton } from '../../widgets/support_widgets';
import type { DeviceOrderDraft } from './device_order_draft';
import { DeviceScreen, deviceStepAddress, useDeviceNav } from './device_screens';
import { heldFor, useRouteParam } from '../../widgets/store_held';
import { devBlockedText } from './device_ui';
import { capText, DeviceVehiclesController, type DeviceTruckType } from './device_vehicles_controller';
import { chosenState } from '../../widgets/chosen_state';
import { StoreTick } from '../../widgets/store_checkbox';
import { HintField } from '../../widgets/hint_field';
import { errorMarks, FieldErrorLine, useFieldFocus } from '../../widgets/field_error';

/**
 * Joins what is known about the truck and drops null and empty parts, so no stray separator is
 * left. A year of 2019, no payload and a body of "Open" give "2019 · Open". The type name stands
 * in only for a null or undefined body configuration; an empty one is dropped without that
 * fallback.
 */
function detailLine(v: DeviceVehicle): string {
  return [
    v.manufactureYear !== null ? String(v.manufactureYear) : null,
    v.payload,
    v.bodyConfiguration ?? v.truckTypeName,
  ]
    .filter((t): t is string => !!t)
    .join(' · ');
}

/**
 * Draws one of the owner's trucks as a checkbox and keeps no state of its own: the tick comes from
 * selected and a press only reports through onToggle. The reason a truck is blocked is shown in
 * red and also joined to the accessibility label, since that label is what a screen reader reads
 * for the card.
 */
export function _VehicleCard({ v, selected, onToggle }: { v: DeviceVehicle; selected: boolean; onToggle: () => void }) {
  const blocked = devBlockedText(v);
  const detail = detailLine(v);
  // A chosen truck stays tappable so that it can be unticked, blocked or not.
  const tappable = v.selectable || selected;
  // Dimming follows v.selectable alone while pressing follows tappable, so a ticked truck that is
  // no longer selectable looks dimmed yet can still be unticked. Once unticked, it loses its press
  // handler.
  return (
    <Pressable
      testID={`dev-vehicle-${v.vehicleId}`}
      onPress={tappable ? onToggle : undefined}
      accessibilityRole="checkbox"
      {...chosenState('checkbox', selected, { disabled: !tappable })}
      accessibilityLabel={blocked ? `${v.registrationNo}, ${blocked}` : v.registrationNo}
      style={[styles.card, selected ? styles.cardSelected : null, v.selectable ? null : styles.dimmed]}
    >
      <StoreTick checked={selected} enabled={tappable} />
      <TruckTypeArt typeName={v.truckTypeName ?? ''} width={54} height={36} />
      <View style={styles.fill}>
        <Text style={warmText(14.5, { w: 700 })}>{v.registrationNo}</Text>
        {v.makeModel ? (
          <Text style={warmText(12, { c: colors.textMuted })} numberOfLines={1} ellipsizeMode="tail">
            {v.makeModel}
          </Text>
        ) : null}
        {detail ? (
          <Text style={warmText(11.5, { c: colors.textMuted })} numberOfLines={2}>
            {detail}
          </Text>
        ) : null}
        {blocked ? (
          <Text style={warmText(11.5, { w: 600, c: colors.danger })} testID={`dev-vehicle-${v.vehicleId}-blocked`}>
            {blocked}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Draws a truck added by hand. It is always in the order, hence the selected border without a
 * tick, and the cross is its one control. The registration number serves as its identity in the
 * testIDs, as it does for the list key in the screen. With no type chosen, a general wording takes
 * the type's place.
 */
function _OtherCard({ o, onRemove }: { o: DeviceOtherVehicle; onRemove: () => void }) {
  return (
    <View style={[styles.card, styles.cardSelected]} testID={`dev-other-${o.registrationNo}`}>
      <SupportIconTile icon="push-pin" color={colors.orange} size={36} square filled={false} />
      <View style={styles.fill}>
        <Text style={warmText(14.5, { w: 700 })}>{o.registrationNo}</Text>
        <Text style={warmText(12, { c: colors.textMuted })}>{o.truckTypeName ?? tr('devOtherVehicle')}</Text>
      </View>
      <Pressable
        testID={`dev-other-${o.registrationNo}-remove`}
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={tr('devRemoveVehicle', { no: o.registrationNo })}
        hitSlop={10}
      >
        <MaterialIcons name="close" size={22} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * These names are the keys under which the two inputs register with useFieldFocus, and the same
 * names decide which input is marked with the error.
 */
type AddField = 'reg' | 'type';

/** The fields a refused add is about, in the sheet's order: none when the order is full. */
function refusedFields(message: string): AddField[] {
  // The refusal is recognised by its translated wording, so this text and capText must stay
  // identical to what the controller returns. Any other message is taken to be about the
  // registration number.
  if (message === tr('devTypeNeeded')) return ['type'];
  return message === capText() ? [] : ['reg'];
}

/**
 * Holds what is being typed and picked until the add is accepted; nothing reaches the order before
 * c.addOther takes it. The registration can be typed while the truck types are still loading, as
 * the two parts do not wait for each other. A refusal keeps the sheet open with its entries
 * intact, and an accepted add closes it.
 */
const _AddVehicleSheet = function AddVehicleSheet({ c, close }: { c: DeviceVehiclesController; close: () => void }) {
  const [reg, setReg] = useState('');
  // Null means the first load has not finished and shows the spinner; an empty list is a finished
  // load that gave nothing, shown as a failure with a retry.
  const [types, setTypes] = useState<DeviceTruckType[] | null>(null);
  const [typesFailed, setTypesFailed] = useState(false);
  const [chosenType, setChosenType] = useState<DeviceTruckType | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  const [focused, setFocused] = useState(false);
  // Kept in a ref and not in state, because the pending load must see the current value after its
  // await and changing it needs no render.
  const open = useRef(true);
  const insets = useSafeAreaInsets();
  const focus = useFieldFocus<AddField>();
  // The type is a button: the phone has no input focus for it, so its screen reader's focus goes there.
  const typeRef = useMemo(() => {
    const take = focus.ref('type');
    return (view: ComponentRef<typeof View> | null) =>
      take(
        view && {
          focus: () => (Platform.OS === 'web' ? view.focus() : AccessibilityInfo.sendAccessibilityEvent(view, 'focus')),
        },
      );
  }, [focus]);
  // Worked out from the error on each render, so the marks can't drift from the message. When the
  // order is full the list is empty: the message still shows in the error line but neither input
  // is marked as wrong.
  const about = error === null ? [] : refusedFields(error);
  const marks = (field: AddField) => errorMarks('dev-add-error', about.includes(field) ? error : null);

  // Serves both the first load and the retry. The failure flag is cleared before the request, and
  // a list of length 0 sets it again, since without types there is nothing to pick from.
  const _loadTypes = async () => {
    setTypesFailed(false);
    const list = await c.loadTruckTypes();
    // The sheet may have been closed during the request; a late answer is then dropped.
    if (!open.current) return;
    setTypes(list);
    setTypesFailed(list.length === 0);
  };

  useEffect(() => {
    void _loadTypes();
    return () => {
      open.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The controller decides whether the truck is acceptable: null means it was added, and a string
  // is the message to show. The refused fields are worked out from that message directly, because
  // the error state just set is not readable until the next render.
  const _add = () => {
    const message = c.addOther(reg, chosenType);
    if (message === null) return close();
    setError(message);
    focus.focusFirst(refusedFields(message));
  };

  // Cleans the text before cutting it, so characters that are thrown away don't use up the length.
  // A pasted "TS-09-AB-1234-5678-X" has 20 characters, loses 5 dashes and keeps all 15 that
  // remain. Lower-case letters pass unchanged; autoCapitalize only steers the keyboard.
  const onText = (text: string) => {
    // Letters, digits and blanks only, at most 16.
    setReg(text.replace(/[^A-Za-z0-9 ]/g, '').slice(0, 16));
    // Typing withdraws the earlier refusal, as its message was about the text before this change.
    if (error) setError(null);
  };

  // A product that fits all vehicles has the type labelled as optional. The same label is both the
  // placeholder shown until a type is picked and the button's accessibility label.
  const label = c.draft.product.fitsAllVehicles ? tr('devVehicleTypeOptional') : tr('devVehicleType');
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}
      testID="dev-add-sheet"
    >
      <Text style={warmText(17, { w: 800 })}>{tr('devAddAnother')}</Text>
      <Text style={warmText(12.5, { c: colors.textMuted, h: 1.4 })}>{tr('devAddAnotherSub')}</Text>
      <View style={[styles.field, focused && styles.fieldFocused]}>
        <MaterialIcons name="push-pin" size={20} color={colors.textMuted} />
        <HintField
          ref={focus.ref('reg')}
          testID="dev-add-reg"
          autoFocus
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          value={reg}
          onChangeText={onText}
          autoCapitalize="characters"
          placeholder={tr('devRegHint')}
          placeholderTextColor={colors.textFaint}
          accessibilityLabel={tr('devRegLabel')}
          {...marks('reg')}
          style={[warmText(14), styles.fill, styles.input]}
        />
      </View>
      {types === null ? (
        <ActivityIndicator size="small" color={colors.orange} testID="dev-add-types-loading" />
      ) : typesFailed ? (
        <View style={styles.rowGap}>
          <Text style={warmText(12.5, { c: colors.danger })}>{tr('devTypesFailed')}</Text>
          <Pressable onPress={() => void _loadTypes()} testID="dev-add-types-retry" accessibilityRole="button">
            <Text style={warmText(13, { w: 700, c: colors.orange })}>{tr('devRetry')}</Text>
          </Pressable>
        </View>
      ) : (
        <View>
          <Pressable
            ref={typeRef}
            style={styles.field}
            onPress={() => setPicking(!picking)}
            testID="dev-add-type"
            accessibilityRole="button"
            accessibilityLabel={label}
            {...marks('type')}
          >
            <MaterialIcons name="local-shipping" size={20} color={colors.textMuted} />
            <Text style={[warmText(14, { c: chosenType ? colors.navy : colors.textFaint }), styles.fill]}>
              {chosenType?.title ?? label}
            </Text>
            <MaterialIcons name={picking ? 'expand-less' : 'expand-more'} size={22} color={colors.textMuted} />
          </Pressable>
          {picking ? (
            <ScrollView style={styles.typeList} nestedScrollEnabled>
              {types.map((t) => (
                <Pressable
                  accessibilityRole="button"
                  key={t.id}
                  testID={`dev-add-type-${t.id}`}
                  style={styles.typeRow}
                  onPress={() => {
                    setChosenType(types.find((x) => x.id === t.id) ?? null);
                    // Picking folds the list away, and the button above then shows the chosen
                    // title.
                    setPicking(false);
                  }}
                >
                  <Text style={warmText(13.5)}>{t.title}</Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
        </View>
      )}
      <FieldErrorLine id="dev-add-error" error={error} style={warmText(12.5, { w: 600, c: colors.danger })} />
      <SupportPrimaryButton label={tr('devAddVehicle')} onTap={_add} testID="dev-add-submit" />
    </KeyboardAvoidingView>
  );
};

/**
 * Opens the add sheet over the current page. The promise has no news of what was added, so callers
 * may ignore it; the order itself changes through the controller passed in. The value true is
 * merely what the sheet closes with after an accepted add.
 */
export function _addSheet(c: DeviceVehiclesController): Promise<unknown> {
  return showModalSheet<true>((close) => <_AddVehicleSheet c={c} close={() => close(true)} />, {
    testID: 'dev-add-sheet-host',
  });
}

/**
 * Observes on its own, so a changed count or tick can redraw this row. The handler c.toggleAll is
 * passed without a wrapper and therefore relies on the controller binding its methods.
 */
const _SelectAll = observer(function SelectAll({ c }: { c: DeviceVehiclesController }) {
  const floor = useWordFloor();
  // The visible label and the hidden measure share this one style; with different styles the
  // measured word width would not fit the text that is drawn. The measure is mounted only while
  // the floor asks for a width.
  const label = warmText(14, { w: 700 });
  return (
    <Pressable
      style={styles.selectAll}
      onPress={c.toggleAll}
      testID="dev-select-all"
      accessibilityRole="checkbox"
      accessibilityLabel={tr('devSelectAll')}
      {...chosenState('checkbox', c.allSelected)}
    >
      <StoreTick checked={c.allSelected} enabled />
      <Text style={[label, rowLayout.wordCell, floor.style]} testID="dev-select-all-label">
        {tr('devSelectAll')}
      </Text>
      {floor.onLeastWidth ? (
        <WordsMeasure style={label} onLeastWidth={floor.onLeastWidth} testID="dev-select-all-label">
          {tr('devSelectAll')}
        </WordsMeasure>
      ) : null}
      <Text style={warmText(12.5, { c: colors.textMuted })} testID="dev-selected-count">
        {tr('devNSelected', { n: c.count })}
      </Text>
    </Pressable>
  );
});

/**
 * Builds the page around one of three bodies: shimmer tiles while loading, a full error message,
 * or the list. The error message takes over only when there are no vehicles to show, so a failed
 * refresh leaves an earlier list in place. An owner without trucks still gets the add button and
 * can order for others.
 */
export const DeviceVehiclesScreen = observer(function DeviceVehiclesScreen() {
  const draftRef = useRouteParam<string>('draft');
  const draft = heldFor<DeviceOrderDraft>(draftRef);
  const nav = useDeviceNav();
  // Hooks must run in the same order on each render, so this one comes before the early return for
  // a missing draft.
  const c = usePageController(() => new DeviceVehiclesController(draft!));
  if (!draft) return null;
  // Read during render so that the observer redraws the footer when the selection changes. It
  // picks the singular wording for exactly 1 and disables the button at 0.
  const count = c.count;
  let body: React.ReactNode;
  if (c.loading) body = <WarmTileShimmer count={4} avatar card />;
  else if (c.error !== null && c.vehicles.length === 0)
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('devErrTitle')}
        message={c.error}
        actionLabel={tr('devRetry')}
        onAction={() => void c.load()}
        testID="dev-vehicles-error"
      />
    );
  else {
    // The list after the search. Inside the branch where vehicles exist, an empty result therefore
    // means that nothing matches the search, not that the owner has no trucks.
    const shown = c.shown;
    body = (
      <>
        {c.vehicles.length > 0 ? (
          <>
            <View style={styles.field}>
              <MaterialIcons name="search" size={20} color={colors.textMuted} />
              <HintField
                testID="dev-vehicle-search"
                value={c.search}
                onChangeText={c.setQuery}
                autoCapitalize="characters"
                placeholder={tr('devSearchVehicleHint')}
                accessibilityLabel={tr('devSearchVehicleHint')}
                placeholderTextColor={colors.textFaint}
                style={[warmText(14), styles.fill, styles.input]}
              />
            </View>
            <_SelectAll c={c} />
            {shown.length === 0 ? (
              <Text style={[warmText(13, { c: colors.textMuted }), styles.centred]} testID="dev-no-vehicle-match">
                {tr('devNoVehicleMatch')}
              </Text>
            ) : (
              shown.map((v) => (
                <_VehicleCard key={v.vehicleId} v={v} selected={c.isSelected(v)} onToggle={() => c.toggle(v)} />
              ))
            )}
          </>
        ) : (
          <SupportCard testID="dev-no-own-vehicles">
            <View style={styles.rowGap}>
              <SupportIconTile icon="local-shipping" color={colors.orange} size={40} square filled={false} />
              <Text style={[warmText(13, { c: colors.textMuted }), styles.fill]}>{tr('devNoOwnVehicles')}</Text>
            </View>
          </SupportCard>
        )}
        {c.others.map((o) => (
          <_OtherCard key={o.registrationNo} o={o} onRemove={() => c.removeOther(o)} />
        ))}
        <InsuranceOutlineButton
          label={tr('devAddAnother')}
          icon="add"
          onPressed={() => void _addSheet(c)}
          testID="dev-add-another"
        />
      </>
    );
  }
  // The footer is left out while loading, and at a count of 0 its null onTap keeps the buyer from
  // moving on with an empty selection. The summary receives draftRef, the key, and looks up the
  // same draft object instead of a copy.
  return (
    <InsurancePage
      testID="dev-vehicles"
      onRefresh={c.load}
      header={
        <WarmPageHeader compact title={tr('devSelectVehicles')} subtitle={draft.product.name} icon="local-shipping" />
      }
      bottom={
        c.loading ? null : (
          <SupportPrimaryButton
            label={count === 1 ? tr('devContinueOne') : tr('devContinueN', { n: count })}
            onTap={
              count === 0
                ? null
                : () =>
                    nav.push(DeviceScreen.summary, {
                      draft: draftRef,
                      ...deviceStepAddress(draft.product.id, 'summary'),
                    })
            }
            leading={
              <MaterialIcons name="arrow-forward" size={18} color={count === 0 ? colors.textMuted : colors.white} />
            }
            testID="dev-vehicles-continue"
          />
        )
      }
    >
      <View style={styles.stack}>
        <View>
          <Text style={warmText(17, { w: 800 })}>{tr('devSelectVehiclesTitle')}</Text>
          <Text style={warmText(12.5, { c: colors.textMuted, h: 1.4 })}>{tr('devSelectVehiclesSub')}</Text>
        </View>
        {body}
      </View>
    </InsurancePage>
  );
});

/**
 * A selected card changes only the border colour and keeps the 1.5 width, so ticking doesn't shift
 * the layout. An input 46 high plus the two 1-wide borders fills the field's 48, and minWidth 0
 * lets the input shrink beside its icon on the web.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center', paddingVertical: 16 },
  stack: { gap: 12 },
  rowGap: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: colors.white,
    borderWidth: 1.5,
    borderColor: colors.border,
  },
  cardSelected: { borderColor: colors.orange },
  dimmed: { opacity: 0.65 },
  // The count goes under the label when its words have no room beside it.
  selectAll: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 6,
    minHeight: 48,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.canvas,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  fieldFocused: { borderColor: colors.orange, borderWidth: 1.5 },
  // The web draws its own focus ring over the field's.
  input: { height: 46, outlineStyle: 'solid', outlineWidth: 0, minWidth: 0 },
  sheet: { gap: 12, padding: 20, backgroundColor: colors.white, borderTopLeftRadius: 22, borderTopRightRadius: 22 },
  typeList: {
    maxHeight: 220,
    marginTop: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  typeRow: { paddingHorizontal: 14, paddingVertical: 12 },
});
