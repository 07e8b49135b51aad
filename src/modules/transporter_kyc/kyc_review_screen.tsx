// The last step: everything that goes for verification, section by section, each marked done or
// incomplete with a way to its step; then the submission and its confirmation.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TransporterKyc } from '../../model/transporter_kyc';
import { fonts, colors, withAlpha } from '../../core/theme';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { KycStepScreen, findKycController, useKycStepNavigation, type KycStepScreenName } from './kyc_step_navigation';
import { KycDocumentThumb } from './widgets/kyc_document_preview';
import { KycCard, KycNotice, KycPrimaryButton, KycStatusChip, formatKycDate, kycAppBar } from './widgets/kyc_widgets';

/**
 * The order of the pairs matters twice: label comes before value, and a row's position in its
 * section becomes part of its test id.
 */
type Row = [label: string, value: string];

/** A field as a row shows it: trimmed, "—" when absent or blank. */
export function rowValue(text: string | null | undefined): string {
  // Null and undefined count as empty text, so null, "" and "  " all give the dash, while " Rao
  // Freight " gives "Rao Freight".
  const t = (text ?? '').trim();
  return t === '' ? '—' : t;
}

/**
 * Uses the same idea of blank as rowValue, so a PAN shown as a dash also leaves its section
 * incomplete.
 */
const filled = (t: string | null | undefined): boolean => (t ?? '').trim() !== '';

/** The review's sections, top to bottom, without the documents. */
export interface ReviewSection {
  /**
   * Serves as the React key and as the test id suffix, so it must be unique among the sections.
   */
  key: string;
  title: string;
  /**
   * Decides only the pill. Whether the application can be submitted comes from readyToSubmit on
   * the application, not from adding these up.
   */
  complete: boolean;
  /**
   * The step that Edit opens. Person, address and identity share the details step, so three Edit
   * links lead to the same screen.
   */
  edit: KycStepScreenName;
  rows: Row[];
}

/**
 * Builds the list afresh from the application on each call and keeps no state, so labels follow
 * the current language and values the current application. The order of the array is the order on
 * screen.
 */
export function reviewSections(kyc: TransporterKyc): ReviewSection[] {
  // Every account type other than COMPANY, a missing one included, gets the wording for an
  // individual.
  const company = kyc.accountType === 'COMPANY';
  const person: Row[] = [[tr('kycOwnerType'), company ? tr('kycBusinessFleetOwner') : tr('kycIndividualOwner')]];
  // This extra row shifts those after it: the mobile is row 3 for a company and row 2 for an
  // individual, and the test ids shift with it.
  if (company) person.push([tr('kycBusinessName'), rowValue(kyc.companyName)]);
  person.push(
    company ? [tr('kycAuthorisedPerson'), rowValue(kyc.contactPersonName)] : [tr('full_name'), rowValue(kyc.fullName)],
  );
  // Tests for null and not for blank, unlike the other rows: null gives the dash, while an empty
  // string gives the prefix with nothing after it.
  person.push([tr('mobile'), kyc.mobile === null ? '—' : `+91 ${kyc.mobile}`]);
  person.push([tr('kycEmail'), rowValue(kyc.email)]);
  // Blanks are dropped before joining so that no empty piece leaves a comma behind. With no
  // street, city "Nagpur", state " " and pincode "440001" the row reads "Nagpur, 440001". Such an
  // address is shown yet stays incomplete, because completeness needs both street and pincode.
  const address = [kyc.address, kyc.city, kyc.state, kyc.pincode].filter(filled).map((t) => (t ?? '').trim());
  const sections: ReviewSection[] = [
    {
      key: 'person',
      title: company ? tr('kycBusinessAuthorisedPerson') : tr('kycOwnerInformation'),
      complete: kyc.hasDetails,
      edit: KycStepScreen.details,
      rows: person,
    },
    {
      key: 'address',
      title: tr('kycAddress'),
      complete: filled(kyc.address) && filled(kyc.pincode),
      edit: KycStepScreen.details,
      rows: [[company ? tr('kycRegisteredAddress') : tr('kycAddress'), address.length ? address.join(', ') : '—']],
    },
    {
      key: 'identity',
      title: tr('kycIdentityTax'),
      complete: filled(kyc.panNumber),
      edit: KycStepScreen.details,
      rows: [
        [company ? tr('kycBusinessPan') : 'PAN', rowValue(kyc.panNumber)],
        [tr('kycGstRegistered'), kyc.hasGst === true ? `${tr('kycYes')} · ${rowValue(kyc.gstNumber)}` : tr('kycNo')],
      ],
    },
  ];
  // Left out entirely when the application has no bank step, so the review never shows an
  // incomplete section for a step that does not apply.
  if (kyc.showsBankStep) {
    sections.push({
      key: 'bank',
      title: tr('kycBankAccount'),
      complete: kyc.hasBank,
      edit: KycStepScreen.bank,
      rows: [
        [tr('kycAccountHolder'), rowValue(kyc.bankAccountHolderName)],
        [tr('kycAccountNumber'), rowValue(kyc.bankAccountNumberMasked)],
        ['IFSC', rowValue(kyc.bankIfsc)],
      ],
    });
  }
  return sections;
}

const _Pill = function Pill({ complete }: { complete: boolean }) {
  // One tone colours the icon and text, and at a tenth of its opacity the background, so the three
  // cannot drift apart.
  const tone = complete ? colors.success : colors.orange549;
  return (
    <View style={[styles.pill, { backgroundColor: withAlpha(tone, 0.1) }]}>
      <MaterialIcons name={complete ? 'check' : 'error-outline'} size={14} color={tone} />
      <Text style={[styles.pillText, { color: tone }]}>{complete ? tr('kycDone') : tr('kycIncomplete')}</Text>
    </View>
  );
};

const _Header = function Header({
  title,
  right,
  onEdit,
  testID,
}: {
  title: string;
  /**
   * Filled by the caller: a done or incomplete pill for ordinary sections, the count of mandatory
   * papers for the documents.
   */
  right: React.ReactNode;
  onEdit: () => void;
  testID: string;
}) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle} testID={`${testID}-title`}>
        {title}
      </Text>
      {right}
      <Pressable accessibilityRole="button" onPress={onEdit} hitSlop={8} testID={`${testID}-edit`}>
        <Text style={styles.edit}>{tr('kycEdit')}</Text>
      </Pressable>
    </View>
  );
};

const _Section = function Section({
  title,
  complete,
  onEdit,
  rows,
  testID,
}: {
  title: string;
  complete: boolean;
  onEdit: () => void;
  rows: Row[];
  testID: string;
}) {
  // The state is written into the test id around the pill, so a section has either a "-done" or an
  // "-incomplete" element. The index in the row key keeps keys distinct even if two labels read
  // the same.
  return (
    <KycCard testID={testID}>
      <_Header
        title={title}
        right={
          <View testID={`${testID}-${complete ? 'done' : 'incomplete'}`}>
            <_Pill complete={complete} />
          </View>
        }
        onEdit={onEdit}
        testID={testID}
      />
      {rows.map(([label, value], i) => (
        <View key={`${label}-${i}`} style={styles.row}>
          <Text style={styles.rowLabel}>{label}</Text>
          <Text style={styles.rowValue} testID={`${testID}-row-${i}`}>
            {value}
          </Text>
        </View>
      ))}
    </KycCard>
  );
};

const _DocumentsSection = function DocumentsSection({ kyc, onEdit }: { kyc: TransporterKyc; onEdit: () => void }) {
  // The colour does not follow from the two numbers shown: a rejected document that has not been
  // replaced keeps the count orange even when no mandatory document is pending.
  const short = kyc.pendingMandatory.length > 0 || kyc.rejectedNotReplaced.length > 0;
  const count = (
    <Text style={[styles.count, { color: short ? colors.orange549 : colors.success }]} testID="kyc-review-docs-count">
      {tr('kycMandatoryCount', { done: String(kyc.mandatoryUploaded), total: String(kyc.mandatoryTotal) })}
    </Text>
  );
  // Each requirement gets a line, uploaded or not. With a document it shows the thumbnail and
  // status chip; without one, a placeholder and either "missing" for a mandatory paper or a dash
  // for an optional one, which does not hold anything up.
  return (
    <KycCard testID="kyc-review-docs">
      <_Header title={tr('kycDocuments')} right={count} onEdit={onEdit} testID="kyc-review-docs" />
      {kyc.requirements.map((r) => (
        <View key={r.documentTypeId} style={styles.docRow} testID={`kyc-review-doc-${r.documentTypeId}`}>
          {r.document ? (
            <KycDocumentThumb doc={r.document} size={38} testID={`kyc-review-doc-${r.documentTypeId}-thumb`} />
          ) : (
            <View style={styles.docMissing}>
              <MaterialIcons name="upload-file" size={20} color={colors.textFaint} />
            </View>
          )}
          <Text style={styles.docName} numberOfLines={2}>
            {r.isMandatory ? r.documentName : tr('kycDocOptionalSuffix', { doc: r.documentName })}
          </Text>
          {r.document ? (
            <KycStatusChip status={r.document.status} testID={`kyc-review-doc-${r.documentTypeId}-status`} />
          ) : r.isMandatory ? (
            <Text style={styles.missing}>{tr('kycMissing')}</Text>
          ) : (
            <Text style={styles.dash}>—</Text>
          )}
        </View>
      ))}
    </KycCard>
  );
};

/**
 * Takes the date from the application and not from the clock, so it relies on the controller
 * holding the submitted application by the time this is shown.
 */
const _Confirmation = function Confirmation({ kyc, onDone }: { kyc: TransporterKyc; onDone: () => void }) {
  return (
    <View style={styles.confirmation} testID="kyc-review-confirmation">
      <View style={styles.tick}>
        <MaterialIcons name="check" size={44} color={colors.success} />
      </View>
      <Text style={styles.confirmTitle}>{tr('kycSubmittedForVerification')}</Text>
      <Text style={styles.confirmBody}>{tr('kycSubmittedBody')}</Text>
      <Text style={styles.confirmDate} testID="kyc-review-submitted-on">
        {tr('kycSubmittedOn', { date: formatKycDate(kyc.submittedDate) })}
      </Text>
      <KycPrimaryButton label={tr('kycDone')} onPress={onDone} testID="kyc-review-done" />
    </View>
  );
};

/**
 * Being an observer, it renders again when observable state it reads from the controller changes.
 * That is how a bank account saved in a step on top appears here without any reload by this
 * screen.
 */
export const KycReviewScreen = observer(function KycReviewScreen() {
  // Passed as an initialiser, so the lookup runs on the first render only. It may give null, and
  // the page then shows just its app bar.
  const [c] = useState(findKycController);
  // A section's Edit names the review on its address, so a reload opens the review beneath it.
  const nav = useKycStepNavigation(KycStepScreen.review);
  const insets = useSafeAreaInsets();
  // Local to this visit and set only by a successful submission here. Opening the review later
  // starts with false again, whatever the application's status is.
  const [submitted, setSubmitted] = useState(false);
  // A ref and not state, because the pending submission must read the value of the moment its
  // answer arrives, not the one captured when it started.
  const open = useRef(true);
  useEffect(
    () => () => {
      // The empty dependency list keeps this cleanup for unmounting; with changing dependencies it
      // would mark a screen still showing as closed.
      open.current = false;
    },
    [],
  );
  const kyc = c?.kyc ?? null;

  const submit = async () => {
    if (!c) return;
    // A false result leaves the review as it is, so the user can correct a section and try again.
    const ok = await c.submit();
    // The step may have been closed while the request ran; the confirmation is then skipped,
    // though the submission itself has gone through.
    if (ok && open.current) setSubmitted(true);
  };

  let body: React.ReactNode = null;
  // Tested before the review branch, since the application is still present after submitting and
  // would otherwise keep the form on screen.
  if (kyc && submitted) body = <_Confirmation kyc={kyc} onDone={() => nav.close()} />;
  else if (kyc && c) {
    // A string naming the running action, empty when idle. Only "submit" puts the button in its
    // busy look, but any other action also takes its handler away, so nothing is submitted halfway
    // through a save.
    const busy = c.busy;
    // Chooses the wording only: these two statuses read as a first submission and all others as a
    // resubmission.
    const openStatus = kyc.status === 'DRAFT' || kyc.status === 'DOCUMENTS_UPLOADED';
    body = (
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}>
        <Text style={styles.intro}>{tr('kycReviewIntro')}</Text>
        {reviewSections(kyc).map((s) => (
          <_Section
            key={s.key}
            title={s.title}
            complete={s.complete}
            rows={s.rows}
            onEdit={() => void nav.open(s.edit)}
            testID={`kyc-review-${s.key}`}
          />
        ))}
        <_DocumentsSection kyc={kyc} onEdit={() => void nav.open(KycStepScreen.documents)} />
        {!kyc.readyToSubmit ? (
          <KycNotice icon="info-outline" message={tr('kycCompleteIncompleteNotice')} testID="kyc-review-incomplete" />
        ) : null}
        <KycPrimaryButton
          label={openStatus ? tr('kycSubmitForVerification') : tr('kycResubmitForVerification')}
          busy={busy === 'submit'}
          onPress={kyc.readyToSubmit && busy === '' ? () => void submit() : undefined}
          testID="kyc-review-submit"
        />
      </ScrollView>
    );
  }
  // The title and the body switch on the same flag, so after a submission both change together.
  return (
    <View style={styles.page} testID="kyc-review-screen">
      {kycAppBar(submitted ? tr('kycSubmitted') : tr('kycReviewSubmit'))}
      {body}
    </View>
  );
});

/**
 * Some sizes belong together: the placeholder for a missing document is 38 square to match the
 * thumbnail, so names line up, and the tick's radius of 44 is half its 88 width, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  body: { padding: 16, gap: 14 },
  intro: { fontFamily: fonts.inter, fontSize: 14, lineHeight: 20, color: colors.textMuted },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  sectionTitle: { flex: 1, fontFamily: fonts.interBold, fontWeight: '700', fontSize: 15, color: colors.navy },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pillText: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 12 },
  edit: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 14, color: colors.orange, paddingHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 5 },
  rowLabel: { width: 130, fontFamily: fonts.inter, fontSize: 13, color: colors.textMuted },
  rowValue: { flex: 1, fontFamily: fonts.inter, fontSize: 13, color: colors.navy },
  count: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 12 },
  docRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  docMissing: {
    width: 38,
    height: 38,
    borderRadius: 8,
    backgroundColor: colors.grey042,
    alignItems: 'center',
    justifyContent: 'center',
  },
  docName: { flex: 1, fontFamily: fonts.inter, fontSize: 13, color: colors.navy },
  missing: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 12, color: colors.orange549 },
  dash: { fontFamily: fonts.inter, fontSize: 13, color: colors.textFaint },
  confirmation: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  tick: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: withAlpha(colors.success, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmTitle: {
    fontFamily: fonts.interBold,
    fontWeight: '700',
    fontSize: 20,
    color: colors.navy,
    textAlign: 'center',
  },
  confirmBody: { fontFamily: fonts.inter, fontSize: 14, lineHeight: 20, color: colors.textMuted, textAlign: 'center' },
  confirmDate: { fontFamily: fonts.interBold, fontSize: 14, color: colors.navy },
});
