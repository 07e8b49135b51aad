// The account type step: vehicles held by a person or by a business. Also the one place that
// names an account type, for this step and for the hub's summary of its first step.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TransporterKyc } from '../../model/transporter_kyc';
import { fonts, colors, withAlpha } from '../../core/theme';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { findKycController, useKycStepNavigation, type KycStepNavigation } from './kyc_step_navigation';
import type { TransporterKycController } from './transporter_kyc_controller';
import { askKycChange } from './widgets/kyc_dialogs';
import { kycAppBar } from './widgets/kyc_widgets';
import { chosenState } from '../../widgets/chosen_state';

/**
 * Cards are drawn in this order. Each value also serves as the card's key, as the end of its
 * testID and as the string handed to chooseAccountType.
 */
export const ACCOUNT_TYPES = ['INDIVIDUAL', 'COMPANY'] as const;

/**
 * Each entry holds two pairs, the person's first and the business's second, and each pair is a
 * title key and a description key. They are translation keys, so tr has to run on them before
 * display. A category without an entry here falls back to PLAIN_LABELS.
 */
const CATEGORY_LABELS: Record<string, [[string, string], [string, string]]> = {
  FARMER: [
    ['catFarmerIndividual', 'catFarmerIndividualBody'],
    ['catFarmerGroup', 'catFarmerGroupBody'],
  ],
  BUSINESS: [
    ['catBizProprietor', 'catBizProprietorBody'],
    ['catBizCompany', 'catBizCompanyBody'],
  ],
};
const PLAIN_LABELS: [[string, string], [string, string]] = [
  ['kycIndividual', 'kycIndividualBody'],
  ['kycCompanyBusiness', 'kycCompanyBody'],
];

/** The title and description of an account type, in the owner's wording or in the category's. */
export function accountTypeLabels(
  kyc: TransporterKyc | null,
  accountType: string,
  ownerWording: boolean,
): [string, string] {
  // Only the exact string INDIVIDUAL takes the person's wording; any other value gets the business
  // wording instead of an error.
  const individual = accountType === 'INDIVIDUAL';
  // The owner's wording returns before the application is looked at, so kyc may be null on this
  // path.
  if (ownerWording) {
    return individual
      ? [tr('kycIndividualOwner'), tr('kycIndividualOwnerBody')]
      : [tr('kycBusinessFleetOwner'), tr('kycBusinessOwnerBody')];
  }
  // No application, or one without categories, gives null and so the plain labels. A missing
  // category counts as TRANSPORTER, which has no entry above and ends at the plain labels too.
  const category = kyc && kyc.hasCategories ? (kyc.registrationCategory ?? 'TRANSPORTER') : null;
  // FARMER with COMPANY picks the second pair, catFarmerGroup and catFarmerGroupBody;
  // INDIVIDUAL_GOODS_OWNER finds no entry and reads kycIndividual or kycCompanyBusiness.
  const [person, business] = (category !== null ? CATEGORY_LABELS[category] : undefined) ?? PLAIN_LABELS;
  const [title, body] = individual ? person : business;
  return [tr(title), tr(body)];
}

/**
 * Holds no state: the tick and the frame follow selected, and busy both removes the tap handler
 * and disables the press.
 */
const _TypeCard = function TypeCard({
  type,
  icon,
  title,
  description,
  selected,
  busy,
  onTap,
}: {
  type: string;
  icon: 'person' | 'business';
  title: string;
  description: string;
  selected: boolean;
  busy: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      onPress={busy ? undefined : onTap}
      disabled={busy}
      accessibilityRole="button"
      {...chosenState('toggle', selected, { busy })}
      style={[styles.card, selected && styles.cardOn]}
      testID={`kyc-type-${type}`}
    >
      <View style={styles.disc}>
        <MaterialIcons name={icon} size={24} color={colors.orange} />
      </View>
      <View style={styles.cardText}>
        <Text style={styles.cardTitle} testID={`kyc-type-${type}-title`}>
          {title}
        </Text>
        <Text style={styles.cardBody}>{description}</Text>
      </View>
      {selected ? (
        <MaterialIcons name="check-circle" size={24} color={colors.orange} testID={`kyc-type-${type}-selected`} />
      ) : null}
    </Pressable>
  );
};

/** The tap on a card: asks first when another type is already chosen, saves, and closes on success. */
async function _choose(c: TransporterKycController, type: string, nav: KycStepNavigation): Promise<void> {
  // A tap during another running action is dropped before any question is asked.
  if (c.isBusy()) return;
  const current = c.kyc?.accountType ?? null;
  // A first choice (current is null) and a tap on the type already chosen both skip the question.
  // With COMPANY saved, tapping INDIVIDUAL asks, while tapping COMPANY goes straight to the save.
  if (current !== null && current !== type) {
    const change = await askKycChange(tr('kycChangeOwnerTypeTitle'), tr('kycChangeTypeMsg'));
    if (!change) return;
  }
  // A falsy result leaves the screen open, with the mark still on the type the controller holds.
  if (await c.chooseAccountType(type)) nav.close();
}

/**
 * The chosen mark is not local state: it is read from the controller's application, and observer
 * redraws the cards when that or the busy action changes. A tap therefore moves the mark only once
 * the controller's data has changed.
 */
export const KycAccountTypeScreen = observer(function KycAccountTypeScreen() {
  // Looked up in the initialiser so that later renders keep the same controller. It may be
  // missing, in which case the cards are still drawn, unselected, and taps do nothing.
  const [c] = useState(findKycController);
  const nav = useKycStepNavigation();
  const kyc = c?.kyc ?? null;
  return (
    <View style={styles.page} testID="kyc-account-type-screen">
      {kycAppBar(tr('kycOwnerType'))}
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>{tr('kycOwnerTypeHeading')}</Text>
        <Text style={styles.hint}>{tr('kycOwnerTypeHint')}</Text>
        {ACCOUNT_TYPES.map((type) => {
          // With ownerWording set to true the category plays no part in the texts of this step.
          const [title, description] = accountTypeLabels(kyc, type, true);
          return (
            <_TypeCard
              key={type}
              type={type}
              icon={type === 'INDIVIDUAL' ? 'person' : 'business'}
              title={title}
              description={description}
              selected={kyc?.accountType === type}
              busy={c?.busy === 'type'}
              onTap={() => {
                if (c) void _choose(c, type, nav);
              }}
            />
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * The selected style is listed after the card style, so its wider border, colour and tint win over
 * the plain ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  body: { padding: 16, gap: 14 },
  heading: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 22, color: colors.navy },
  hint: { fontFamily: fonts.inter, fontSize: 14, lineHeight: 20, color: colors.textMuted, marginBottom: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  cardOn: { borderWidth: 2, borderColor: colors.orange, backgroundColor: withAlpha(colors.orange, 0.06) },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(colors.orange, 0.12),
  },
  cardText: { flex: 1, gap: 4 },
  cardTitle: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 16, color: colors.navy },
  cardBody: { fontFamily: fonts.inter, fontSize: 13, lineHeight: 18, color: colors.textMuted },
});
