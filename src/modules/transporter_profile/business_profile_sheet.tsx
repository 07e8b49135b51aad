/*
 * Edits a business profile in a modal sheet: the about text, the years in business and the service
 * areas. The holder builds one state object from the given profile; the observer component draws
 * from it and sends each edit back. Nothing reaches the service before save, which takes in a
 * leftover typed area, then checks the years, then makes the call. Success closes the sheet with
 * true, while a refusal keeps it open with the typed values in place. Unmounting disposes the
 * state, so an answer that comes later is dropped.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TransporterProfile } from '../../services/transporter_trust/transporter_trust_models';
import { TransporterTrustService } from '../../services/transporter_trust/transporter_trust_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { DigitsField, useRefusalLine } from '../../widgets/digits_field';
import { errorMarks, FieldErrorLine } from '../../widgets/field_error';
import MaterialIcons from '../../widgets/icons/material_icons';
import { showModalSheet } from '../../widgets/modal_sheet';
import { warmText } from '../../widgets/warm_list_parts';
import { BookingPrimaryButton, BookingSecondaryButton } from '../../widgets/booking_ui';
import { colors } from '../../core/theme';
import { DialogTitle } from '../../widgets/dialog_layer';

/**
 * Checked only when an area is added. A profile that arrives with 22 areas keeps them, and the
 * counter reads 22/20 until some are removed.
 */
export const MAX_AREAS = 20;
/**
 * Compared with the length of the cleaned text in UTF-16 units: 40 pass, 41 are refused.
 */
export const MAX_AREA_LENGTH = 40;

/** An area as typed, cleaned: trimmed first, commas to spaces, runs of white space to one space. */
export const cleanArea = (text: string): string => text.trim().replace(/,/g, ' ').replace(/\s+/g, ' ');

/**
 * Holds the form's values and its two error slots: areaError belongs to the area field, saveError
 * to the years check and to the service's refusal. The saving flag doubles as the lock against a
 * second save and against removals during one. Methods are not bound, so call them through the
 * instance.
 */
export class BusinessProfileSheetState {
  about: string;
  years: string;
  areas: string[];
  areaInput = '';
  saving = false;
  saveError: string | null = null;
  areaError: string | null = null;
  /**
   * Set once by dispose and never cleared; save reads it after its await.
   */
  private closed = false;

  constructor(
    profile: TransporterProfile,
    private readonly close: (saved: boolean) => void,
  ) {
    // Null becomes an empty string because the inputs need text; for the years, save turns an
    // empty string back into null.
    this.about = profile.about ?? '';
    this.years = profile.yearsInBusiness === null ? '' : String(profile.yearsInBusiness);
    this.areas = [...profile.serviceAreas];
    // Neither private member is drawn, so both stay out of MobX. They have to be named in the type
    // argument, since private keys are otherwise not accepted in the overrides.
    makeAutoObservable<BusinessProfileSheetState, 'closed' | 'close'>(this, { closed: false, close: false });
  }

  dispose(): void {
    this.closed = true;
  }

  /**
   * Typing clears the refusal, as it was about the earlier text.
   */
  setAreaInput(t: string): void {
    this.areaInput = t;
    this.areaError = null;
  }

  /** Adds the typed area; false when it was refused (the reason is on the area field). */
  addArea(): boolean {
    // Typed as " Navi   Mumbai ", the area is stored as "Navi Mumbai".
    const area = cleanArea(this.areaInput);
    // Nothing typed counts as success, otherwise save could not go on with an empty area field.
    if (area === '') return true;
    // The first failing check gives the message: length, then count, then duplicate. With 20 areas
    // present, typing one of them again reports the limit and not the duplicate. Duplicates are
    // compared without case, so "pune" is refused beside "Pune". A refusal leaves the typed text
    // in the field.
    if (area.length > MAX_AREA_LENGTH) this.areaError = tr('tpAtMostChars', { count: String(MAX_AREA_LENGTH) });
    else if (this.areas.length >= MAX_AREAS) this.areaError = tr('tpAtMostAreas', { count: String(MAX_AREAS) });
    else if (this.areas.some((a) => a.toLowerCase() === area.toLowerCase())) this.areaError = tr('tpAlreadyAdded');
    else {
      this.areas = [...this.areas, area];
      this.areaInput = '';
      this.areaError = null;
      return true;
    }
    return false;
  }

  removeArea(area: string): void {
    // The list has already been sent at this point, so a removal now would show something other
    // than what is being saved.
    if (this.saving) return;
    const i = this.areas.indexOf(area);
    // Takes out the first exact match only, so if the profile came with the same area twice, the
    // other one stays.
    if (i >= 0) this.areas = [...this.areas.slice(0, i), ...this.areas.slice(i + 1)];
  }

  /**
   * Runs its checks before raising the saving flag, so a refused form stays editable. A typed area
   * that passes is already in the list when the years are checked, and it stays there if they
   * fail.
   */
  async save(): Promise<void> {
    if (this.saving) return;
    // A leftover area that fails its check would be lost once the sheet closes: stop and keep it.
    if (!this.addArea()) return;
    const y = this.years.trim();
    let years: number | null = null;
    if (y !== '') {
      // Whole numbers from 0 to 100 pass: "007" is sent as 7, while "101" and "-1" are refused. An
      // empty field skips this check and is sent as null.
      if (!/^\d+$/.test(y) || Number(y) > 100) {
        this.saveError = tr('tpYearsRange');
        return;
      }
      years = Number(y);
    }
    this.saving = true;
    this.saveError = null;
    // The areas go out as a plain array copy, detached from the observable one.
    const r = await TransporterTrustService.updateBusinessProfile(this.about, years, [...this.areas]);
    // The sheet was unmounted while waiting: no toast, and close is not called.
    if (this.closed) return;
    if (r.ok) {
      Dialogues.successToast(tr('tpProfileUpdated'));
      // The saving flag stays raised on success, so the form cannot be edited or sent again while
      // the sheet goes away.
      this.close(true);
      return;
    }
    // Code after an await runs outside the action, hence the wrapper. Clearing the flag unlocks
    // the form for another try.
    runInAction(() => {
      this.saving = false;
      this.saveError = r.message;
    });
  }
}

const _BusinessProfileSheet = observer(function BusinessProfileSheet({ s }: { s: BusinessProfileSheetState }) {
  // Disposing on unmount covers every way the sheet can go away, not only a save.
  useEffect(() => () => s.dispose(), [s]);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Locks the inputs, Add and the chips' remove buttons during a save, so the screen keeps
  // matching what was sent.
  const off = s.saving;
  // Shows input the digits field itself refuses, under that field. The 0 to 100 check happens in
  // save and appears at the foot of the form instead.
  const yearsLine = useRefusalLine();
  const areaField = useRef<ComponentRef<typeof TextInput>>(null);
  // A refused area keeps the focus in its field, or gets it back from Add.
  const addArea = () => {
    s.addArea();
    if (s.areaError) areaField.current?.focus();
  };
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={{ maxHeight: height * 0.9 }}>
      <View style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]} testID="business-sheet">
        <ScrollView style={styles.shrink} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.handle} />
          <DialogTitle style={warmText(18, { w: 800 })}>{tr('tpEditBusinessProfile')}</DialogTitle>
          <Text style={[warmText(12.5, { c: colors.textMuted, h: 1.4 }), styles.mt6]}>{tr('tpEditProfileNote')}</Text>
          <Text style={[warmText(13.5, { w: 700 }), styles.label]}>{tr('tpAboutYourBusiness')}</Text>
          <TextInput
            value={s.about}
            onChangeText={(t) => (s.about = t)}
            editable={!off}
            multiline
            numberOfLines={4}
            maxLength={500}
            placeholder={tr('tpAboutHint')}
            placeholderTextColor={colors.textFaint}
            style={[warmText(14), styles.input, styles.multi]}
            textAlignVertical="top"
            testID="business-about"
          />
          <Text style={[warmText(13.5, { w: 700 }), styles.label]}>{tr('tpYearsInBusiness')}</Text>
          <DigitsField
            kind="whole"
            length={3}
            value={s.years}
            onChangeText={(t) => (s.years = t)}
            onRefused={yearsLine.onRefused}
            editable={!off}
            placeholder={tr('tpYearsHint')}
            placeholderTextColor={colors.textFaint}
            style={[warmText(14), styles.input, styles.years]}
            {...errorMarks('business-years-error', yearsLine.error)}
            testID="business-years"
          />
          <FieldErrorLine
            id="business-years-error"
            error={yearsLine.error}
            style={[warmText(12, { c: colors.danger }), styles.mt6]}
          />
          <View style={[styles.row, styles.label]}>
            <Text style={[warmText(13.5, { w: 700 }), styles.flex]}>{tr('tpServiceAreas')}</Text>
            <Text style={warmText(12.5, { c: colors.textMuted })} testID="business-area-count">
              {s.areas.length}/{MAX_AREAS}
            </Text>
          </View>
          <View style={styles.row}>
            <TextInput
              value={s.areaInput}
              onChangeText={(t) => s.setAreaInput(t)}
              editable={!off}
              autoCapitalize="words"
              returnKeyType="done"
              onSubmitEditing={addArea}
              placeholder={tr('tpAreaHint')}
              placeholderTextColor={colors.textFaint}
              style={[warmText(14), styles.input, styles.flex, s.areaError ? styles.inputError : null]}
              ref={areaField}
              {...errorMarks('business-area-error', s.areaError)}
              testID="business-area-input"
            />
            <View style={styles.add}>
              <BookingSecondaryButton label={tr('tpAdd')} onPressed={off ? null : addArea} testID="business-area-add" />
            </View>
          </View>
          <FieldErrorLine
            id="business-area-error"
            error={s.areaError}
            style={[warmText(12, { w: 600, c: colors.danger }), styles.mt4]}
          />
          {s.areas.length === 0 ? (
            <Text style={[warmText(12.5, { c: colors.textMuted }), styles.mt10]}>{tr('tpAreasEmpty')}</Text>
          ) : (
            <View style={styles.wrap}>
              {s.areas.map((a, i) => (
                <View key={`${a}-${i}`} style={styles.chip} testID={`business-area-${i}`}>
                  <Text style={warmText(12.5, { w: 600 })}>{a}</Text>
                  <Pressable
                    onPress={off ? undefined : () => s.removeArea(a)}
                    hitSlop={8}
                    accessibilityRole="button"
                    accessibilityLabel={tr('wdgA11yRemoveNamed', { name: a })}
                    testID={`business-area-remove-${i}`}
                  >
                    <MaterialIcons name="close" size={15} color={colors.textMuted} />
                  </Pressable>
                </View>
              ))}
            </View>
          )}
          {s.saveError ? (
            <Text style={[warmText(12.5, { w: 600, c: colors.danger }), styles.mt10]} testID="business-save-error">
              {s.saveError}
            </Text>
          ) : null}
        </ScrollView>
        <View style={styles.bottom}>
          <BookingPrimaryButton
            label={tr('tpSave')}
            icon="check"
            busy={s.saving}
            onPressed={() => void s.save()}
            testID="business-save"
          />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
});

/**
 * Keeps the state's creation apart from the observer that draws it.
 */
function BusinessSheetHolder({ profile, close }: { profile: TransporterProfile; close: (v: boolean) => void }) {
  // The initializer runs once per mount, so a later render with another profile object does not
  // overwrite what was typed.
  const [s] = useState(() => new BusinessProfileSheetState(profile, close));
  return <_BusinessProfileSheet s={s} />;
}

/** True when the business profile was saved. */
export async function showBusinessProfileSheet(profile: TransporterProfile): Promise<boolean> {
  const r = await showModalSheet<boolean>((close) => <BusinessSheetHolder profile={profile} close={close} />, {
    testID: 'business-profile-sheet',
  });
  // Anything but an explicit true, such as a sheet closed without a value, counts as not saved.
  return r === true;
}

/**
 * Both sheet and shrink may give way under the 90% height cap (720 on a window 800 high). A long
 * form therefore scrolls, while the Save button below the scroll view stays in sight.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 22, borderTopRightRadius: 22, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  scroll: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 12 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.slate124,
    marginBottom: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  label: { marginTop: 16, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  inputError: { borderColor: colors.danger },
  multi: { minHeight: 96 },
  years: { width: 140 },
  add: { width: 88, flexDirection: 'row' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.canvas,
    borderRadius: 20,
    paddingLeft: 12,
    paddingRight: 8,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colors.border,
  },
  mt4: { marginTop: 4 },
  mt6: { marginTop: 6 },
  mt10: { marginTop: 10 },
  bottom: { paddingHorizontal: 20, paddingTop: 8 },
});
