// Step 3 of a FASTag order: contact details, the address when the plan needs one, and documents.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { argb } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { FastagDocRequirement } from '../../model/fastag_store_model';
import { useFlowParams, usePageFlow } from '../../routes/page_flow';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { warmText, type WarmIconName } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { InsurancePage } from '../insurance/insurance_ui';
import { SupportCard, SupportPillButton, SupportPrimaryButton, SupportSectionTitle } from '../support/widgets/support_widgets';
import { FastagDetailsController } from './fastag_details_controller';
import { FastagScreen, heldFor, holdForScreen } from './fastag_flow';
import { FastagOrderDraft } from './fastag_order_draft';
import { FastagNote, FastagStepIndicator, ftgDocLabel, storeColors as C, storeHex } from './fastag_store_ui';

const digits = (t: string) => t.replace(/[^0-9]/g, '');

function _Field({
  label,
  icon,
  value,
  onChange,
  error,
  maxLength,
  keyboard,
  lines = 1,
  testID,
}: {
  label: string;
  icon: WarmIconName;
  value: string;
  onChange: (t: string) => void;
  error: string | null;
  maxLength: number;
  keyboard?: KeyboardTypeOptions;
  lines?: number;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={warmText(12, { w: 600, c: C.slate })}>{label}</Text>
      <View style={[styles.input, error ? styles.inputError : null]}>
        <MaterialIcons name={icon} size={18} color={argb(C.slate)} />
        <TextInput
          value={value}
          onChangeText={onChange}
          maxLength={maxLength}
          keyboardType={keyboard ?? 'default'}
          multiline={lines > 1}
          numberOfLines={lines}
          accessibilityLabel={label}
          style={[warmText(14), styles.fill, lines > 1 ? styles.multi : null]}
          testID={testID}
        />
      </View>
      {error ? (
        <Text style={warmText(12, { c: C.red })} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

function _DocRow({
  title,
  onFile,
  fileName,
  onChoose,
  onRemove,
  testID,
}: {
  title: string;
  onFile: boolean;
  fileName: string | null;
  onChoose: () => void;
  onRemove: (() => void) | null;
  testID: string;
}) {
  const ok = onFile || fileName !== null;
  return (
    <View style={styles.docRow} testID={testID}>
      <MaterialIcons name={ok ? 'check-circle' : 'radio-button-unchecked'} size={20} color={argb(ok ? C.green : C.grey)} />
      <View style={styles.fill}>
        <Text style={warmText(13.5, { w: 600 })}>{title}</Text>
        <Text style={warmText(12, { c: onFile ? C.green : C.slate })} numberOfLines={1} testID={`${testID}-line`}>
          {onFile ? tr('ftgRcOnFile') : (fileName ?? tr('ftgNoFileYet'))}
        </Text>
      </View>
      {onFile ? null : onRemove ? (
        <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel={tr('ftgRemoveFile')} hitSlop={8} testID={`${testID}-remove`}>
          <MaterialIcons name="close" size={20} color={argb(C.slate)} />
        </Pressable>
      ) : (
        <SupportPillButton
          label={tr('ftgChooseFile')}
          onTap={onChoose}
          color={storeHex(C.orange)}
          leading={<MaterialIcons name="upload-file" size={16} color={argb(C.orange)} />}
          testID={`${testID}-choose`}
        />
      )}
    </View>
  );
}

export const FastagDocsPicker = observer(function FastagDocsPicker({
  draft,
  onPick,
  onRemove,
  picking,
}: {
  draft: FastagOrderDraft;
  onPick: (req: FastagDocRequirement, vehicleId: number | null) => void;
  onRemove: (key: string) => void;
  picking: boolean;
}) {
  const row = (req: FastagDocRequirement, vehicleId: number | null, title: string, onFile: boolean) => {
    const key = FastagOrderDraft.docKey(req.code, vehicleId);
    const doc = draft.picked.get(key) ?? null;
    return (
      <_DocRow
        key={key}
        title={title}
        onFile={onFile}
        fileName={doc?.fileName ?? null}
        onChoose={() => {
          if (!picking) onPick(req, vehicleId);
        }}
        onRemove={doc ? () => onRemove(key) : null}
        testID={`ftg-doc-${key}`}
      />
    );
  };
  return (
    <SupportCard testID="ftg-docs-picker">
      {draft.plan.requiredDocuments.map((req, i) => (
        <View key={req.code} style={i > 0 ? styles.divided : null}>
          <Text style={[warmText(14, { w: 700 }), styles.docTitle]}>{ftgDocLabel(req.code, req.label)}</Text>
          {req.perVehicle
            ? [...draft.selected.values()].map((v) => row(req, v.vehicleId, v.registrationNo, req.reuseVerified && v.rcVerified))
            : row(req, null, tr('ftgDocForOwner'), false)}
        </View>
      ))}
      <FastagNote icon="info-outline" color={C.slate} text={tr('ftgFileRules')} />
    </SupportCard>
  );
});

export const FastagDetailsScreen = observer(function FastagDetailsScreen() {
  const { draftKey } = useFlowParams<{ draftKey: string }>();
  const draft = heldFor<FastagOrderDraft>(draftKey);
  if (!draft) return null;
  return <FastagDetailsBody draft={draft} />;
});

const FastagDetailsBody = observer(function FastagDetailsBody({ draft }: { draft: FastagOrderDraft }) {
  const c = usePageController(() => new FastagDetailsController(draft));
  const flow = usePageFlow();
  const err = (e: string | null) => (c.showErrors ? e : null);
  const delivery = draft.plan.card.fulfilmentType === 'DELIVERY';
  const submit = () => {
    if (c.submit()) void flow.open(FastagScreen.payment, { draftKey: holdForScreen(draft) });
  };
  return (
    <InsurancePage
      header={<WarmPageHeader title={tr('ftgYourDetails')} subtitle={draft.plan.card.name || undefined} compact />}
      bottom={<SupportPrimaryButton label={tr('ftgReviewAndPay')} onTap={submit} testID="ftg-details-submit" />}
      testID="ftg-details-screen"
    >
      <View style={styles.stack}>
        <FastagStepIndicator step={3} />
        <SupportSectionTitle title={tr('ftgContactDetails')} subtitle={tr('ftgContactDetailsSub')} />
        <SupportCard>
          <_Field label={tr('ftgContactName')} icon="person" value={c.name} onChange={c.setName} error={err(c.nameError)} maxLength={120} testID="ftg-name" />
          <_Field
            label={tr('ftgContactMobile')}
            icon="phone"
            value={c.mobile}
            onChange={(t) => c.setMobile(digits(t))}
            error={err(c.mobileError)}
            maxLength={10}
            keyboard="phone-pad"
            testID="ftg-mobile"
          />
        </SupportCard>
        {draft.needsAddress ? (
          <>
            <SupportSectionTitle
              title={tr(delivery ? 'ftgDeliveryAddress' : 'ftgInstallAddress')}
              subtitle={tr(delivery ? 'ftgDeliveryAddressSub' : 'ftgInstallAddressSub')}
            />
            <SupportCard>
              <_Field label={tr('ftgAddress')} icon="home" value={c.address} onChange={c.setAddress} error={err(c.addressError)} maxLength={500} lines={3} testID="ftg-address" />
              <_Field
                label={tr('ftgPincode')}
                icon="pin-drop"
                value={c.pincode}
                onChange={(t) => c.setPincode(digits(t))}
                error={err(c.pincodeError)}
                maxLength={6}
                keyboard="number-pad"
                testID="ftg-pincode"
              />
            </SupportCard>
          </>
        ) : null}
        {draft.plan.requiredDocuments.length ? (
          <>
            <SupportSectionTitle title={tr('ftgDocsRequired')} subtitle={tr('ftgDocsLaterSub')} />
            <FastagDocsPicker draft={draft} onPick={(r, v) => void c.pick(r, v)} onRemove={c.removePicked} picking={c.picking} />
          </>
        ) : null}
      </View>
    </InsurancePage>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stack: { gap: 14 },
  field: { gap: 4, marginBottom: 12 },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: argb(C.hairline),
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 46,
    backgroundColor: '#FFFFFF',
  },
  inputError: { borderColor: argb(C.red) },
  multi: { minHeight: 64, textAlignVertical: 'top', paddingTop: 10 },
  divided: { borderTopWidth: 1, borderTopColor: argb(C.hairline), marginTop: 8, paddingTop: 8 },
  docTitle: { marginBottom: 4 },
  docRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
});
