// Step 3 of a fuel-card order: contact details, the address when the plan needs one, and documents.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { argb } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { FuelDocRequirement } from '../../model/fuel_card_model';
import { useFlowParams, usePageFlow } from '../../routes/page_flow';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { warmText, type WarmIconName } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { InsurancePage } from '../insurance/insurance_ui';
import { SupportCard, SupportPillButton, SupportPrimaryButton, SupportSectionTitle } from '../support/widgets/support_widgets';
import { FuelDetailsController } from './fuel_details_controller';
import { FuelScreen, heldFor, holdForScreen } from './fuel_flow';
import { FuelOrderDraft } from './fuel_order_draft';
import { storeHex } from '../fastag_store/fastag_store_ui';
import { FuelNote, FuelStepIndicator, fcDocLabel, storeColors as C } from './fuel_card_ui';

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
          {onFile ? tr('fcRcOnFile') : (fileName ?? tr('fcNoFileYet'))}
        </Text>
      </View>
      {onFile ? null : onRemove ? (
        <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel={tr('fcRemoveFile')} hitSlop={8} testID={`${testID}-remove`}>
          <MaterialIcons name="close" size={20} color={argb(C.slate)} />
        </Pressable>
      ) : (
        <SupportPillButton
          label={tr('fcChooseFile')}
          onTap={onChoose}
          color={storeHex(C.orange)}
          leading={<MaterialIcons name="upload-file" size={16} color={argb(C.orange)} />}
          testID={`${testID}-choose`}
        />
      )}
    </View>
  );
}

export const FuelDocsPicker = observer(function FuelDocsPicker({
  draft,
  onPick,
  onRemove,
  picking,
}: {
  draft: FuelOrderDraft;
  onPick: (req: FuelDocRequirement, vehicleId: number | null) => void;
  onRemove: (key: string) => void;
  picking: boolean;
}) {
  const row = (req: FuelDocRequirement, vehicleId: number | null, title: string, onFile: boolean) => {
    const key = FuelOrderDraft.docKey(req.code, vehicleId);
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
        testID={`fc-doc-${key}`}
      />
    );
  };
  return (
    <SupportCard testID="fc-docs-picker">
      {draft.plan.requiredDocuments.map((req, i) => (
        <View key={req.code} style={i > 0 ? styles.divided : null}>
          <Text style={[warmText(14, { w: 700 }), styles.docTitle]}>{fcDocLabel(req.code, req.label)}</Text>
          {req.perVehicle
            ? [...draft.selected.values()].map((v) => row(req, v.vehicleId, v.registrationNo, req.reuseVerified && v.rcStatus === 'VERIFIED'))
            : row(req, null, tr('fcDocForOwner'), false)}
        </View>
      ))}
      <FuelNote icon="info-outline" color={C.slate} text={tr('fcFileRules')} />
    </SupportCard>
  );
});

export const FuelDetailsScreen = observer(function FuelDetailsScreen() {
  const { draftKey } = useFlowParams<{ draftKey: string }>();
  const draft = heldFor<FuelOrderDraft>(draftKey);
  if (!draft) return null;
  return <FuelDetailsBody draft={draft} />;
});

const FuelDetailsBody = observer(function FuelDetailsBody({ draft }: { draft: FuelOrderDraft }) {
  const c = usePageController(() => new FuelDetailsController(draft));
  const flow = usePageFlow();
  const err = (e: string | null) => (c.showErrors ? e : null);
  const submit = () => {
    if (c.submit()) void flow.open(FuelScreen.payment, { draftKey: holdForScreen(draft) });
  };
  return (
    <InsurancePage
      header={<WarmPageHeader title={tr('fcYourDetails')} subtitle={draft.plan.card.name || undefined} icon="badge" compact />}
      bottom={<SupportPrimaryButton label={tr('fcReviewAndPay')} onTap={submit} testID="fc-details-submit" />}
      testID="fc-details-screen"
    >
      <View style={styles.stack}>
        <FuelStepIndicator step={3} />
        <SupportSectionTitle title={tr('fcContactDetails')} subtitle={tr('fcContactDetailsSub')} />
        <SupportCard>
          <_Field label={tr('fcContactName')} icon="person" value={c.name} onChange={c.setName} error={err(c.nameError)} maxLength={120} testID="fc-name" />
          <_Field
            label={tr('fcContactMobile')}
            icon="phone"
            value={c.mobile}
            onChange={(t) => c.setMobile(digits(t))}
            error={err(c.mobileError)}
            maxLength={10}
            keyboard="phone-pad"
            testID="fc-mobile"
          />
        </SupportCard>
        {draft.needsAddress ? (
          <>
            <SupportSectionTitle
              title={tr('fcDeliveryAddress')}
              subtitle={tr('fcDeliveryAddressSub')}
            />
            <SupportCard>
              <_Field label={tr('fcAddress')} icon="home" value={c.address} onChange={c.setAddress} error={err(c.addressError)} maxLength={500} lines={3} testID="fc-address" />
              <_Field
                label={tr('fcPincode')}
                icon="pin-drop"
                value={c.pincode}
                onChange={(t) => c.setPincode(digits(t))}
                error={err(c.pincodeError)}
                maxLength={6}
                keyboard="number-pad"
                testID="fc-pincode"
              />
            </SupportCard>
          </>
        ) : null}
        {draft.plan.requiredDocuments.length ? (
          <>
            <SupportSectionTitle title={tr('fcDocsRequired')} subtitle={tr('fcDocsLaterSub')} />
            <FuelDocsPicker draft={draft} onPick={(r, v) => void c.pick(r, v)} onRemove={c.removePicked} picking={c.picking} />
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
