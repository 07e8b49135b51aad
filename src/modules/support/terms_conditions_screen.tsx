/*
 * Shows the terms as a list of expandable sections above a fixed bottom area that either asks for
 * agreement or shows when it was given. The sections are a constant table of translation keys,
 * resolved to text only while rendering. On opening, the screen reads the stored agreement date,
 * and that one value decides between the Agree and Done buttons. Agreeing stores the acceptance,
 * shows a toast and closes the page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { dayMonthYear } from '../../core/utils/dates';
import { usePageFlow } from '../../navigation/page_flow';
import { openPage } from '../../navigation/page_road';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { StoredData } from '../../services/local_storage/stored_data';
import { currentLocale, tr } from '../../utils/localization/app_translation';
import { GradientFill } from '../../widgets/gradient_fill';
import { TruckTypeArt } from '../../widgets/truck_type_art';
import { SupportInfo } from '../../widgets/support_info';
import {
  SupportCard,
  SupportHeader,
  SupportIconTile,
  SupportPillButton,
  SupportPrimaryButton,
  SupportScaffold,
  supportSvg,
} from '../../widgets/support_widgets';
import { FitText } from '../../widgets/fit_text';

/**
 * Keeps keys rather than texts. The table is built once when the module loads, so the getters
 * translate at each read and follow a later change of language.
 */
class _Section {
  constructor(
    readonly titleKey: string,
    readonly summaryKey: string,
    readonly icon: string,
    readonly bodyKey: string,
  ) {}

  get title(): string {
    return tr(this.titleKey);
  }

  get summary(): string {
    return tr(this.summaryKey);
  }

  get body(): string {
    // The same four contact values are offered to every section's body, so a translation can place
    // any of them without a change here.
    return tr(this.bodyKey, {
      company: SupportInfo.companyName,
      phone: SupportInfo.phoneDisplay,
      email: SupportInfo.email,
      address: SupportInfo.officeAddress,
    });
  }
}

/**
 * Builds the three keys from one name: "About" gives supTermsAboutTitle, supTermsAboutSummary and
 * supTermsAboutBody. A new section needs all three in the translations.
 */
const section = (name: string, icon: string) =>
  new _Section(`supTerms${name}Title`, `supTerms${name}Summary`, icon, `supTerms${name}Body`);

/**
 * The order is meaningful. Position gives the number in the title and the test IDs, and the last
 * entry gets the contact button, so Contact has to stay at the end.
 */
export const TERMS_SECTIONS: readonly _Section[] = [
  section('Acceptance', 'ic_document'),
  section('About', 'ic_truck'),
  section('Eligibility', 'ic_person'),
  section('Accounts', 'ic_shield'),
  section('Services', 'ic_gear'),
  section('Responsibilities', 'ic_clipboard'),
  section('Payments', 'ic_wallet'),
  section('Prohibited', 'ic_ban'),
  section('Liability', 'ic_scale'),
  section('Modification', 'ic_doc_edit'),
  section('Contact', 'ic_headset'),
];

/**
 * The picture is positioned absolutely at the right and takes no touches; the right margin on the
 * texts leaves room for it.
 */
function _Hero() {
  return (
    <View style={styles.hero} testID="terms-hero">
      <GradientFill from={colors.orangeWash} to={colors.orange100} radius={18} />
      <View style={styles.heroTexts}>
        <FitText style={styles.heroTitle}>{tr('terms_and_condition')}</FitText>
        <Text style={styles.heroNote}>{tr('supTermsHeroNote')}</Text>
      </View>
      <View style={styles.heroArt} pointerEvents="none">
        <TruckTypeArt decorative typeName="Container" width={120} height={64} />
      </View>
    </View>
  );
}

/**
 * Closed, the tile shows its title and summary; open, the body replaces the summary. The parent
 * holds the open state, so a tile cannot open without the others being considered. index counts
 * from 0 while the title and test IDs count from 1.
 */
function _SectionTile({ index, open, onTap }: { index: number; open: boolean; onTap: () => void }) {
  const s = TERMS_SECTIONS[index];
  return (
    <SupportCard
      padding={14}
      onTap={onTap}
      background={open ? colors.orange031 : undefined}
      testID={`terms-section-${index + 1}`}
    >
      <View style={styles.tileRow}>
        <SupportIconTile svgName={s.icon} color={colors.orange} size={40} square filled={false} />
        <View style={styles.fill}>
          <Text style={styles.tileTitle}>{`${index + 1}. ${s.title}`}</Text>
          {open ? null : <Text style={styles.tileSummary}>{s.summary}</Text>}
        </View>
        <View accessibilityState={{ expanded: open }}>
          {supportSvg(open ? 'ic_chevron_up' : 'ic_chevron_down', 22, open ? colors.orange : colors.textFaint)}
        </View>
      </View>
      {open ? (
        <View style={styles.bodyBox}>
          <Text style={styles.body} testID={`terms-body-${index + 1}`}>
            {s.body}
          </Text>
          {index === TERMS_SECTIONS.length - 1 ? (
            <View style={styles.contactLink}>
              <SupportPillButton
                label={tr('supContactVelmora')}
                color={colors.orange}
                outlined
                trailing={supportSvg('ic_arrow_right', 16, colors.orange)}
                onTap={() => openPage('/contact-velmora')}
                testID="terms-contact"
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </SupportCard>
  );
}

/** The terms, eleven sections opening one at a time, and the phone's record of agreeing to them. */
export function TermsConditionsScreen() {
  const flow = usePageFlow();
  // The index of the open section, or null when all are closed. Starting at 0 opens the first one.
  const [open, setOpen] = useState<number | null>(0);
  // Null both before the stored date has been read and when there is no valid agreement, so the
  // Agree button shows in both cases.
  const [acceptedAt, setAcceptedAt] = useState<Date | null>(null);
  // Drives the button's spinner; the ref below is what stops a second save.
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);
  // Set at once: a second tap can come before the spinner is drawn.
  const savingNow = useRef(false);

  useEffect(() => {
    mounted.current = true;
    void StoredData.getTermsAcceptedDate().then((d) => {
      // The read may finish after the page is gone, and then its result is dropped.
      if (mounted.current) setAcceptedAt(d);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = () => {
    flow.close();
  };

  // Saves first, then shows the toast and closes. acceptedAt is left alone because the page is
  // going away; the next visit reads the date from storage.
  const agree = async () => {
    // State would still hold the old value for a second tap in the same render, whereas the ref
    // already reads true.
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      await StoredData.setTermsAccepted();
    } finally {
      savingNow.current = false;
    }
    // If the user left during the save, the agreement is stored but there is no toast, and close
    // is not called on a page that is already gone.
    if (!mounted.current) return;
    setSaving(false);
    Dialogues.successToast(tr('supTermsAcceptedToast'));
    close();
  };

  // Any locale other than en_US counts as a translation and brings up the note above the sections.
  const translated = currentLocale() !== 'en_US';
  // Both parts follow acceptedAt: with a date, the agreed line and Done; without one, only Agree.
  const bottom = (
    <View>
      {acceptedAt ? (
        <View style={styles.agreedRow} testID="terms-agreed">
          {supportSvg('ic_check_circle_green', 18, colors.success)}
          <Text style={styles.agreedText}>{tr('supTermsAgreedOn', { date: dayMonthYear(acceptedAt) })}</Text>
        </View>
      ) : null}
      {acceptedAt ? (
        <SupportPrimaryButton label={tr('supDone')} onTap={close} testID="terms-done" />
      ) : (
        <SupportPrimaryButton
          label={tr('supTermsAgreeButton')}
          onTap={() => void agree()}
          busy={saving}
          testID="terms-agree"
        />
      )}
    </View>
  );
  // One index for all tiles keeps at most one open. With 0 open, tapping tile 3 sets 3 and closes
  // tile 0; tapping tile 3 again sets null.
  return (
    <SupportScaffold
      bottom={bottom}
      body={
        <ScrollView contentContainerStyle={styles.scroll} testID="terms-screen">
          <SupportHeader title={tr('terms_and_condition')} showArt={false} />
          <View style={styles.content}>
            <_Hero />
            {translated ? (
              <Text style={styles.note} testID="terms-translation-note">
                {tr('supTermsTranslationNote')}
              </Text>
            ) : null}
            {TERMS_SECTIONS.map((_s, i) => (
              <_SectionTile key={i} index={i} open={open === i} onTap={() => setOpen(open === i ? null : i)} />
            ))}
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * bodyBox is indented by 52, the 40 wide icon plus the row's gap of 12, so the body lines up under
 * the title. Change these three together. The hero hides its overflow to keep its contents within
 * the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 24 },
  content: { paddingHorizontal: 16, gap: 10, paddingTop: 12 },
  hero: {
    minHeight: 150,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.orange125,
    overflow: 'hidden',
    justifyContent: 'center',
    padding: 18,
  },
  heroTexts: { marginRight: 110, gap: 6 },
  heroTitle: { fontSize: 22, fontWeight: '800', color: colors.navy },
  heroNote: { fontSize: 13, color: colors.textMuted, lineHeight: 18 },
  heroArt: { position: 'absolute', right: 10, bottom: 14 },
  note: { fontSize: 12.5, color: colors.slate461, fontStyle: 'italic' },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tileTitle: { fontSize: 15, fontWeight: '700', color: colors.navy },
  tileSummary: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
  bodyBox: { marginTop: 10, marginLeft: 52 },
  body: { fontSize: 13.5, color: colors.slate682, lineHeight: 20 },
  contactLink: { marginTop: 12, alignSelf: 'flex-start' },
  agreedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginBottom: 8 },
  agreedText: { color: colors.success, fontSize: 13.5, fontWeight: '600' },
});
