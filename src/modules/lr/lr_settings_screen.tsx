/*
 * Shows and saves the numbering series and the default values of lorry receipts. Opening the page
 * loads the settings once; `apply` copies them into the editable fields `f`, the inputs patch `f`
 * through `set`, and `save` checks the form, builds the body from `f` and sends it. The loaded
 * `settings` stay beside `f` because the preview, the lock and the default terms are read from
 * them, not from what is typed. A successful save closes the page with true, while a failed one
 * leaves the page and its entries as they are.
 */
import { pageAddress } from '../../navigation/page_args';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LrSettings } from '../../model/lorry_receipt_model';
import { colors } from '../../core/theme';
import type { JsonObject } from '../../core/utils/json_readers';
import { LorryReceiptService } from '../../services/lr/lorry_receipt_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { BoundedText, boundText } from '../../widgets/bounded_text';
import MaterialIcons from '../../widgets/icons/material_icons';
import { FitText } from '../../widgets/fit_text';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { WarmDetailShimmer, WarmMessage, warmText } from '../../widgets/warm_list_parts';
import { BookingCard, BookingPrimaryButton, BookingSectionTitle } from '../../widgets/booking_ui';
import { openLrParties } from './lr_parties_screen';
import { openLrPage, type LrPageContext } from './lr_pages';
import { TOUCH_MIN, textLinkTarget } from '../../widgets/touch_target';
import { KitSwitch } from '../../widgets/kit_switch';
import { rowLayout, useWordFloor } from '../../widgets/row_layout';
import {
  LR_FREIGHT_BASES,
  LR_RISK_TYPES,
  LrChoice,
  LrField,
  LrFormKey,
  LrNote,
  LrValidate,
  lrFreightBasisLabel,
  lrRiskLabel,
} from './lr_ui';

/** Opens the settings; true after a save. */
export function openLrSettings(): Promise<boolean | null> {
  // `ctx.close(true)` at the end of `save` settles this promise with true; the screen itself never
  // closes with false.
  return openLrPage<boolean>((ctx) => <LrSettingsScreen ctx={ctx} />, pageAddress('/lr-settings'));
}

/**
 * Only plain digits count: " 007 " gives 7, while "", "12.5" and "-3" give 1. The preview and the
 * save body both read the start through here, so they agree on the number.
 */
const startOf = (text: string): number => {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : 1;
};

/** The next number as it will read: prefix, the server's middle part, the number padded to 4 (never cut). */
export function _preview(s: LrSettings | null, prefix: string, start: string): string {
  if (!s) return '';
  // A locked series ignores the typed prefix and start, so the user sees the number the server
  // will really give.
  if (!s.canChangeNumbering) return s.nextNumberPreview;
  // "VELM/24-25/0001" splits into three pieces and the middle one, "24-25", is kept. With fewer
  // than three there is no middle, and the result has two slashes in a row.
  const pieces = s.nextNumberPreview.split('/');
  const middle = pieces.length >= 3 ? pieces[1] : '';
  // Padding only adds zeros: 7 reads "0007" and 12345 stays "12345". The prefix is trimmed and
  // raised here just as in `settingsBody`, so what is shown is what is sent.
  return `${prefix.trim().toUpperCase()}/${middle}/${String(startOf(start)).padStart(4, '0')}`;
}

/**
 * What the inputs hold, kept apart from the server's settings until a save.
 */
export interface SettingsFields {
  prefix: string;
  /**
   * Text, not a number, so that an empty or refused entry such as "12.5" can stay in the box as
   * typed.
   */
  start: string;
  terms: string;
  place: string;
  /**
   * Null means that no chip is chosen, and it is sent as null; the same holds for `risk`.
   */
  freight: string | null;
  risk: string | null;
  hideFreight: boolean;
}

/** The save body; a locked series is not sent, and terms equal to the default go as "". */
export function settingsBody(s: LrSettings, f: SettingsFields): JsonObject {
  const body: JsonObject = {};
  // For a locked series both keys are left out altogether, not sent as null. `startOf` would turn
  // a bad start into 1 without a word, so the form has to be validated before this is called, as
  // `save` does.
  if (s.canChangeNumbering) {
    body.prefix = f.prefix.trim().toUpperCase();
    body.startingNumber = startOf(f.start);
  }
  // Both sides are trimmed before they are compared, so a stray space or line end around the
  // default text does not turn it into terms of its own. An emptied box sends "" as well.
  const terms = f.terms.trim();
  body.terms = terms === s.defaultTerms.trim() ? '' : terms;
  body.defaultFreightBasis = f.freight;
  body.defaultRiskType = f.risk;
  body.hideFreightOnLorryCopy = f.hideFreight;
  body.defaultPlaceOfIssue = f.place.trim();
  return body;
}

export const LrSettingsScreen = observer(function LrSettingsScreen({ ctx }: { ctx: LrPageContext<boolean> }) {
  const insets = useSafeAreaInsets();
  // The service and the form are made in state initialisers, so one of each lasts as long as the
  // page. A new form on every draw would lose the error messages and the registered inputs.
  const [service] = useState(() => new LorryReceiptService());
  const [form] = useState(() => new LrFormKey());
  // The server's last answer, null until the first load succeeds. It decides whether the form and
  // the save bar are drawn.
  const [settings, setSettings] = useState<LrSettings | null>(null);
  // Holds a failed load only; a failed save shows a toast, so the form is not replaced by the
  // error message.
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [f, setF] = useState<SettingsFields>({
    prefix: '',
    start: '',
    terms: '',
    place: '',
    freight: null,
    risk: null,
    hideFreight: true,
  });
  // False once the page is gone; `load` and `save` look at it after each wait before they touch
  // state or close anything.
  const open = useRef(true);
  // Doubles `saving` on purpose: the state changes only with the next draw, while the ref blocks a
  // second tap that comes before it.
  const savingRef = useRef(false);
  // One object links the preview text with the cell around it: the text reports its least width,
  // and the cell takes its style from here.
  const previewFloor = useWordFloor();

  // Replaces every field at once, so anything typed and not saved is lost; it runs only after a
  // load or a successful save.
  const apply = (s: LrSettings) => {
    setSettings(s);
    // An unconfigured series starts from the suggested prefix. `??` takes the default terms only
    // for null or undefined, so terms that are an empty string stay empty, while `||` also turns
    // an empty freight or risk code into null, which leaves every chip off.
    setF({
      prefix: s.isConfigured ? s.prefix : s.suggestedPrefix,
      start: String(s.startingNumber),
      terms: s.terms ?? s.defaultTerms,
      place: s.defaultPlaceOfIssue ?? '',
      freight: s.defaultFreightBasis || null,
      risk: s.defaultRiskType || null,
      hideFreight: s.hideFreightOnLorryCopy,
    });
  };
  // Runs at opening and again from the retry button.
  const load = async () => {
    // With no settings yet, clearing the error brings the shimmer back while a retry runs.
    setError(null);
    const res = await service.settings();
    // The page may have closed during the request, and its answer is then dropped.
    if (!open.current) return;
    if (res.data) apply(res.data);
    else setError(res.message);
  };
  useEffect(() => {
    // Set again here and not only in `useRef`: if React runs the cleanup and then the effect once
    // more, as strict mode does in development, the ref would otherwise stay false and every
    // answer would be dropped.
    open.current = true;
    void load();
    return () => {
      open.current = false;
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async () => {
    // `validate` comes last because it has effects: it rewrites the messages and moves the focus,
    // which should not happen while a save is under way.
    if (!settings || savingRef.current || !form.validate()) return;
    // Set before the first wait, so a second tap finds it already true.
    savingRef.current = true;
    setSaving(true);
    const res = await service.saveSettings(settingsBody(settings, f));
    // After the page has gone there is no toast and no close, though the request itself may have
    // been carried out.
    if (!open.current) return;
    // Released before the result is looked at, so a refused save can be tried again with the
    // entries still in the boxes.
    savingRef.current = false;
    setSaving(false);
    if (!res.ok) {
      Dialogues.warningToast(res.message);
      return;
    }
    // The answer carries the settings as the server now holds them, and the fields are filled from
    // it before the page closes.
    apply(res.data);
    Dialogues.successToast(tr('lrSettingsSaved'));
    ctx.close(true);
  };

  // Merges into the latest fields, not those of the last draw, so two patches made before a redraw
  // are both kept.
  const set = (patch: Partial<SettingsFields>) => setF((old) => ({ ...old, ...patch }));
  const s = settings;
  let body: React.ReactNode;
  // Three states: no settings and no error is loading, an error without settings offers the retry,
  // and loaded settings show the form whatever `error` says.
  if (!s && !error) body = <WarmDetailShimmer sections={3} />;
  else if (!s)
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('bkSomethingWentWrong')}
        message={error ?? ''}
        actionLabel={tr('bkRetry')}
        onAction={() => void load()}
        testID="lr-settings-error"
      />
    );
  else {
    // The lock disables the prefix and start boxes and changes the help line under the preview;
    // all the other inputs stay open. The prefix is checked in capitals, so "abc" passes and is
    // sent as "ABC", and a start of 0 is refused because the least number is 1. The red note needs
    // both a false `canIssue` and a reason to show; without a reason the ordinary series note
    // stands.
    const locked = !s.canChangeNumbering;
    body = (
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="lr-settings-form">
        {s.canIssue || !s.cannotIssueReason ? (
          <LrNote
            title={tr('lrSetSeriesTitle')}
            text={tr('lrSetSeriesText')}
            color={colors.orange561}
            icon="info"
            testID="lr-settings-note"
          />
        ) : (
          <LrNote
            title={tr('lrCannotIssueTitle')}
            text={boundText(s.cannotIssueReason)}
            color={colors.danger}
            icon="lock"
            testID="lr-settings-note"
          />
        )}
        <BookingSectionTitle title={tr('lrNumberSeries')} />
        <BookingCard>
          <View style={styles.row}>
            <View style={styles.flex}>
              <LrField
                form={form}
                name="prefix"
                label={tr('lrPrefix')}
                value={f.prefix}
                onChangeText={(t) => set({ prefix: t })}
                maxLength={8}
                required
                caps="characters"
                enabled={!locked}
                validator={(t) => LrValidate.prefix(t.toUpperCase())}
                testID="lr-settings-prefix"
              />
            </View>
            <View style={styles.flex}>
              <LrField
                form={form}
                name="start"
                label={tr('lrStartingNumber')}
                value={f.start}
                onChangeText={(t) => set({ start: t })}
                maxLength={7}
                required
                number="whole"
                enabled={!locked}
                validator={(t) => (Number(t) >= 1 ? null : tr('lrErrStartingNumber'))}
                testID="lr-settings-start"
              />
            </View>
          </View>
          <View style={styles.preview}>
            <MaterialIcons name="tag" size={18} color={colors.orange} />
            <Text style={warmText(12.5, { c: colors.textMuted })}>{tr('lrNextNumber')}</Text>
            <View style={[rowLayout.wordCell, previewFloor.style]}>
              <BoundedText
                style={warmText(14, { w: 800 })}
                words
                onLeastWidth={previewFloor.onLeastWidth}
                testID="lr-settings-preview"
              >
                {_preview(s, f.prefix, f.start)}
              </BoundedText>
            </View>
          </View>
          <Text style={[warmText(12, { c: colors.textMuted }), styles.gap]}>
            {tr(locked ? 'lrSeriesLocked' : 'lrSeriesHelp')}
          </Text>
        </BookingCard>
        <BookingSectionTitle title={tr('lrDefaults')} />
        <BookingCard>
          <Text style={warmText(12.5, { w: 600, c: colors.textMuted })}>{tr('lrFreightBasis')}</Text>
          <View style={styles.gap}>
            <LrChoice
              values={LR_FREIGHT_BASES}
              selected={f.freight}
              label={lrFreightBasisLabel}
              onChanged={(v) => set({ freight: v })}
              name={tr('lrFreightBasis')}
              testID="lr-settings-freight"
            />
          </View>
          <Text style={[warmText(12.5, { w: 600, c: colors.textMuted }), styles.gap]}>{tr('lrRiskType')}</Text>
          <View style={styles.gap}>
            <LrChoice
              values={LR_RISK_TYPES}
              selected={f.risk}
              label={lrRiskLabel}
              onChanged={(v) => set({ risk: v })}
              name={tr('lrRiskType')}
              testID="lr-settings-risk"
            />
          </View>
          <View style={styles.gap}>
            <LrField
              form={form}
              name="place"
              label={tr('lrPlaceOfIssue')}
              hint={tr('lrPlaceOfIssueHint')}
              value={f.place}
              onChangeText={(t) => set({ place: t })}
              maxLength={100}
              caps="words"
            />
          </View>
          <View style={styles.switchRow}>
            <View style={styles.flex}>
              <Text style={warmText(14, { w: 700 })}>{tr('lrHideFreight')}</Text>
              <Text style={warmText(12, { c: colors.textMuted })}>{tr('lrHideFreightDesc')}</Text>
            </View>
            <KitSwitch
              value={f.hideFreight}
              onValueChange={(v) => set({ hideFreight: v })}
              accessibilityLabel={tr('lrHideFreight')}
              testID="lr-settings-hide-freight"
            />
          </View>
        </BookingCard>
        <BookingSectionTitle
          title={tr('lrTerms')}
          trailing={
            <Pressable
              accessibilityRole="link"
              onPress={() => set({ terms: s.defaultTerms })}
              style={[styles.titleLink, styles.linkTarget]}
              testID="lr-settings-default-terms"
            >
              <FitText style={warmText(13, { w: 700, c: colors.blue475 })} wrap>
                {tr('lrUseDefaultTerms')}
              </FitText>
            </Pressable>
          }
        />
        <BookingCard>
          <LrField
            form={form}
            name="terms"
            label={tr('lrTermsLabel')}
            value={f.terms}
            onChangeText={(t) => set({ terms: t })}
            maxLength={4000}
            lines={8}
          />
          <Text style={warmText(12, { c: colors.textMuted })}>{tr('lrTermsHelp')}</Text>
        </BookingCard>
        <BookingSectionTitle title={tr('lrAddressBook')} />
        <BookingCard>
          <Pressable
            accessibilityRole="button"
            onPress={() => void openLrParties(false, null)}
            style={styles.bookRow}
            testID="lr-settings-address-book"
          >
            <MaterialIcons name="contacts" size={22} color={colors.orange} />
            <View style={styles.flex}>
              <Text style={warmText(14, { w: 700 })}>{tr('lrAddressBook')}</Text>
              <Text style={warmText(12, { c: colors.textMuted })}>{tr('lrAddressBookDesc')}</Text>
            </View>
            <MaterialIcons name="chevron-right" size={20} color={colors.textMuted} />
          </Pressable>
        </BookingCard>
      </ScrollView>
    );
  }
  // The header is drawn in every state, but the save bar only when there are settings to save.
  // While a save runs the button has no press handler and shows itself busy.
  return (
    <View style={styles.page} testID="lr-settings-screen">
      <WarmPageHeader title={tr('lrSettingsTitle')} subtitle={tr('lrSettingsSubtitle')} icon="tune" compact />
      <View style={styles.flex}>{body}</View>
      {s ? (
        <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]}>
          <BookingPrimaryButton
            label={tr('lrSaveAndContinue')}
            icon="check"
            onPressed={saving ? null : () => void save()}
            busy={saving}
            testID="lr-settings-save"
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * `bar` sets no bottom padding because the screen adds it from the safe area: an inset of 0 gives
 * 12, and one of 34 gives 46.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  flex: { flex: 1, minWidth: 0 },
  scroll: { padding: 16, gap: 12, paddingBottom: 24 },
  row: { flexDirection: 'row', gap: 10 },
  gap: { marginTop: 8 },
  // The number goes under its label when the two have no room in one line; it breaks only between its parts.
  preview: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.orangeWash,
    borderRadius: 10,
    padding: 12,
  },
  // Beside a title that wraps, the link keeps at most three fifths of the row and wraps between its words.
  titleLink: { flexShrink: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  bookRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: TOUCH_MIN },
  linkTarget: textLinkTarget(16),
  bar: {
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingTop: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 6,
  },
});
