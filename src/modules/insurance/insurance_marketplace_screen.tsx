/*
 * Draws the insurance marketplace: two quote shortcuts, the insurer cards and an entry to the
 * user's requests. The screen owns one controller and one page flow and hands both to _Providers,
 * which picks between placeholders, an error, an empty message and the cards. A card opens its
 * insurer's step in the flow, or a sheet if that insurer is not open yet. The shortcuts go through
 * _withProvider, which settles on one insurer id before the quote step opens.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { touchTarget } from '../../widgets/touch_target';
import { colors, withAlpha } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { InsuranceProviderCard } from '../../model/insurance_model';
import { usePageFlow, type PageFlow } from '../../navigation/page_flow';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { showModalSheet } from '../../widgets/modal_sheet';
import { WarmMessage, WarmTileShimmer, warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { SupportCard, SupportPrimaryButton, SupportSectionTitle, supportShadow } from '../../widgets/support_widgets';
import {
  insComingSoonText,
  InsuranceLogo,
  InsurancePage,
  InsuranceShortcutCard,
  InsuranceTag,
  insCall,
  insTagIcon,
} from '../../widgets/insurance_ui';
import { InsuranceMarketplaceController } from './insurance_marketplace_controller';
import { InsuranceScreen, insuranceQuoteParams, insuranceStepAddress } from './insurance_screens';
import { BoundedText, boundText, breakAnywhere } from '../../widgets/bounded_text';
import { FitText } from '../../widgets/fit_text';
import { MIN_TITLE_WIDTH, rowLayout } from '../../widgets/row_layout';
import { DialogTitle } from '../../widgets/dialog_layer';

/** Which insurer a shortcut means: none open is a toast, one is taken at once, more are asked for. */
async function _withProvider(c: InsuranceMarketplaceController, action: (providerId: number) => void): Promise<void> {
  // Until the first answer the list is empty, and going on would claim that no insurer is open.
  // The press is dropped instead, and the user has to press again once the cards are there.
  if (c.loading) return;
  // Taken once at the press: a refresh that lands while the sheet is up does not change the rows
  // being offered.
  const open = c.available;
  if (open.length === 0) {
    Dialogues.warningToast(tr('insNoProviderOpen'));
    return;
  }
  // With insurer 1 coming soon and insurer 2 available, the action runs with 2 and no sheet
  // appears.
  if (open.length === 1) {
    action(open[0].id);
    return;
  }
  // The sheet's close function doubles as onPick, so tapping a row both shuts the sheet and
  // resolves this promise with that row's id.
  const id = await showModalSheet<number>((close) => <_PickSheet providers={open} onPick={close} />, {
    testID: 'ins-pick-sheet',
  });
  // Null means the sheet was dismissed without a choice, and then nothing opens. The test is
  // against null, not truthiness, so that no number is mistaken for a dismissal.
  if (id !== null) action(id);
}

/**
 * Holds no state and closes nothing itself: it reports the tapped id through onPick and leaves the
 * rest to its caller. The rows appear in the order given, which is the controller's display order.
 * A row without a tagline shows the name alone.
 */
function _PickSheet({ providers, onPick }: { providers: InsuranceProviderCard[]; onPick: (id: number) => void }) {
  return (
    <View style={styles.sheet}>
      <View style={styles.handle} />
      <DialogTitle style={warmText(17, { w: 800 })}>{tr('insPickInsurer')}</DialogTitle>
      {providers.map((p) => (
        <Pressable
          key={p.id}
          style={styles.pickRow}
          onPress={() => onPick(p.id)}
          accessibilityRole="button"
          testID={`ins-pick-${p.id}`}
        >
          <InsuranceLogo name={p.displayName} logoUrl={p.logoUrl} brandColor={p.brandColor} size={40} />
          <View style={styles.fill}>
            <BoundedText style={warmText(14, { w: 700 })}>{p.displayName}</BoundedText>
            {p.tagline ? <BoundedText style={warmText(12, { c: colors.textMuted })}>{p.tagline}</BoundedText> : null}
          </View>
          <MaterialIcons name="chevron-right" size={22} color={colors.textMuted} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Takes the place of opening the insurer when it is not available. The title may be shortened to
 * fit, while the text below is built from the full name.
 */
export function showComingSoonSheet(p: InsuranceProviderCard): void {
  // A cut name still names the sheet whole.
  const shown = boundText(p.displayName);
  // The result is discarded because the sheet only informs: pressing OK and dismissing it lead to
  // the same place.
  void showModalSheet<boolean>(
    (close) => (
      <View style={[styles.sheet, styles.centre]} testID="ins-coming-soon">
        <View style={styles.handle} />
        <InsuranceLogo name={p.displayName} logoUrl={p.logoUrl} brandColor={p.brandColor} size={56} />
        <DialogTitle
          style={[warmText(17, { w: 800 }), styles.centreText, breakAnywhere()]}
          accessibilityLabel={shown === p.displayName ? undefined : p.displayName}
        >
          {shown}
        </DialogTitle>
        <Text
          style={[warmText(13.5, { c: colors.textMuted, h: 1.45 }), styles.centreText]}
          testID="ins-coming-soon-text"
        >
          {insComingSoonText(p.displayName)}
        </Text>
        <View style={styles.stretch}>
          <SupportPrimaryButton label={tr('insOk')} onTap={() => close(true)} testID="ins-coming-soon-ok" />
        </View>
      </View>
    ),
    { testID: 'ins-coming-soon-sheet' },
  );
}

/**
 * Sits beside the card's main press area, not inside it, so a press here calls without also
 * opening the insurer. The insurer's name goes into the accessibility label because the visible
 * words are the same on each card, and a screen reader could not tell the buttons apart. A missing
 * phone number is handed on as null for insCall to deal with.
 */
function _CallNow({ name, phone }: { name: string; phone: string | null }) {
  return (
    <Pressable
      onPress={() => void insCall(phone)}
      accessibilityRole="button"
      accessibilityLabel={`${tr('insCallNow')}, ${name}`}
      style={styles.callNow}
      testID="ins-call-now"
    >
      <View style={styles.callDisc}>
        <MaterialIcons name="call" size={18} color={colors.white} />
      </View>
      <Text style={warmText(10.5, { w: 700, c: colors.success })}>{tr('insCallNow')}</Text>
    </Pressable>
  );
}

/**
 * Chips share one row in proportion to their text. With labels of 6 and 16 characters the flex
 * values are 10 and 20, so the second chip gets twice the width of the first. The added 4 softens
 * the ratio: without it a 2-letter label beside a 20-letter one would get a tenth of its width,
 * with it a quarter (6 to 24). FitText then has to fit the label into whatever share results.
 */
function _Chip({ icon, label }: { icon: string; label: string }) {
  return (
    <View style={[styles.chip, { flex: label.length + 4 }]}>
      <MaterialIcons name={insTagIcon(icon)} size={14} color={colors.orange} />
      <FitText style={warmText(11, { w: 600 })} boxStyle={styles.shrink}>
        {label}
      </FitText>
    </View>
  );
}

/**
 * One insurer's card, with three separate press targets: the main area, the call button and the
 * chevron. Availability decides most of what differs: the tap, the chevron's icon, the spoken
 * label and the coming-soon tag. The partner tag does not depend on it. At most the first three
 * card tags become chips, and a card without tags has no chip row at all.
 */
function _ProviderCard({ p, onOpen }: { p: InsuranceProviderCard; onOpen: () => void }) {
  const available = p.isAvailable;
  // A featured insurer that is not open yet is not marked as recommended, so the highlight never
  // points at a card that leads only to the coming-soon sheet.
  const recommended = p.isFeatured && available;
  // The check keeps a missing subtitle from leaving a trailing space or the word "null" in the
  // heading, which is also the chevron's spoken label.
  const heading = p.subtitle ? `${p.title} ${p.subtitle}` : p.title;
  // Shared by the main area and the chevron, so both always lead to the same place.
  const tap = () => (available ? onOpen() : showComingSoonSheet(p));
  return (
    <View style={[styles.card, recommended ? styles.cardRecommended : null]} testID={`ins-provider-${p.id}`}>
      <View style={styles.cardRow}>
        <Pressable
          // The texts move under the logo when beside it they would leave a word no line of its own.
          style={[rowLayout.wrap, styles.cardMain]}
          onPress={tap}
          accessibilityRole="button"
          accessibilityLabel={available ? p.displayName : tr('insComingSoonNamed', { name: p.displayName })}
          testID={`ins-provider-${p.id}-open`}
        >
          <InsuranceLogo name={p.displayName} logoUrl={p.logoUrl} brandColor={p.brandColor} size={52} />
          <View style={rowLayout.title}>
            <BoundedText style={warmText(15, { w: 800 })} testID={`ins-provider-${p.id}-title`}>
              {heading}
            </BoundedText>
            {p.tagline ? (
              <BoundedText style={warmText(12.5, { c: colors.textMuted, h: 1.35 })}>{p.tagline}</BoundedText>
            ) : null}
            {!available || p.isOfficialPartner ? (
              <View style={styles.tags}>
                {!available ? (
                  <InsuranceTag
                    label={tr('insComingSoon')}
                    color={colors.slate390}
                    testID={`ins-provider-${p.id}-soon`}
                  />
                ) : null}
                {p.isOfficialPartner ? (
                  <InsuranceTag
                    label={tr('insOfficialPartner')}
                    color={colors.success}
                    testID={`ins-provider-${p.id}-partner`}
                  />
                ) : null}
              </View>
            ) : null}
          </View>
        </Pressable>
        <View style={styles.vDivider} />
        <_CallNow name={p.displayName} phone={p.supportPhone} />
        <Pressable
          accessibilityRole="button"
          onPress={tap}
          style={[styles.chevron, touchTarget(48, 22)]}
          accessibilityLabel={heading}
          testID={`ins-provider-${p.id}-more`}
        >
          <MaterialIcons name={available ? 'chevron-right' : 'info-outline'} size={22} color={colors.textMuted} />
        </Pressable>
      </View>
      {p.cardTags.length > 0 ? (
        <View style={styles.chips} testID={`ins-provider-${p.id}-chips`}>
          {p.cardTags.slice(0, 3).map((t, i) => (
            <_Chip key={i} icon={t.icon} label={t.label} />
          ))}
        </View>
      ) : null}
      {recommended ? (
        <View style={styles.recommended} testID={`ins-provider-${p.id}-recommended`}>
          <InsuranceTag label={tr('insRecommended')} color={colors.orange} filled />
        </View>
      ) : null}
    </View>
  );
}

/**
 * An observer of its own, so a change in loading, error or the list redraws this part without the
 * header and shortcuts around it. The order of the checks matters: a failed first load also leaves
 * the list empty, so the error has to be tested before emptiness or the user would read that there
 * are no insurers and get no Retry.
 */
const _Providers = observer(function _Providers({ c, flow }: { c: InsuranceMarketplaceController; flow: PageFlow }) {
  if (c.loading) return <WarmTileShimmer count={3} avatar card />;
  // This also replaces cards that were loaded earlier when a refresh fails. Retry calls load(),
  // which clears the error at once: with a kept list the old cards come back while the request
  // runs, without one the placeholders do.
  if (c.error !== null)
    return (
      <WarmMessage
        icon="cloud-off"
        title={tr('insErrTitle')}
        message={c.error}
        actionLabel={tr('insRetry')}
        onAction={() => void c.load()}
        testID="ins-providers-error"
      />
    );
  if (c.providers.length === 0)
    return (
      <WarmMessage
        icon="shield"
        title={tr('insNoProvidersTitle')}
        message={tr('insNoProvidersText')}
        testID="ins-providers-empty"
      />
    );
  // The cards keep the controller's sorted order and are keyed by insurer id, so a refresh that
  // reorders them moves each card along with its insurer. Opening one passes the id together with
  // the address fields for that insurer's step.
  return (
    <View style={styles.list}>
      {c.providers.map((p) => (
        <_ProviderCard
          key={p.id}
          p={p}
          onOpen={() =>
            void flow.open(InsuranceScreen.provider, { providerId: p.id, ...insuranceStepAddress({ provider: p.id }) })
          }
        />
      ))}
    </View>
  );
});

export const InsuranceMarketplaceScreen = observer(function InsuranceMarketplaceScreen() {
  // Passed as a factory, so building the controller is left to the hook and does not happen in the
  // render itself.
  const c = usePageController(() => new InsuranceMarketplaceController());
  const flow = usePageFlow();
  // The tab chooses how the quote form starts: 0 for the user's own vehicles, 1 for looking up
  // another one. It is fixed at the press and travels through _withProvider to the quote step,
  // whichever insurer ends up chosen.
  const quote = (tab: number) =>
    void _withProvider(c, (providerId) => void flow.open(InsuranceScreen.quote, insuranceQuoteParams(providerId, tab)));
  // Only the card list depends on the load. The shortcuts and the requests entry stay in place
  // during loading and after an error, and the requests entry works without any insurer. Pulling
  // to refresh runs the same load() as Retry.
  return (
    <InsurancePage
      testID="ins-marketplace"
      onRefresh={c.load}
      header={<WarmPageHeader compact title={tr('insTitle')} subtitle={tr('insSubtitle')} icon="shield" />}
    >
      <View style={styles.shortcuts}>
        <View style={styles.fill}>
          <InsuranceShortcutCard
            icon="local-shipping"
            color={colors.orange}
            title={tr('insMyVehicles')}
            subtitle={tr('insMyVehiclesSub')}
            onTap={() => quote(0)}
            testID="ins-shortcut-mine"
          />
        </View>
        <View style={styles.fill}>
          <InsuranceShortcutCard
            icon="search"
            color={colors.blue}
            title={tr('insSearchVehicle')}
            subtitle={tr('insSearchVehicleSub')}
            onTap={() => quote(1)}
            testID="ins-shortcut-search"
          />
        </View>
      </View>
      <View style={styles.section}>
        <SupportSectionTitle title={tr('insChoosePartner')} subtitle={tr('insChoosePartnerSub')} />
      </View>
      <_Providers c={c} flow={flow} />
      <View style={styles.section}>
        <SupportCard onTap={() => void flow.open(InsuranceScreen.requests)} testID="ins-requests-entry">
          <View style={styles.entry}>
            <View style={[styles.entryTile, { backgroundColor: withAlpha(colors.blue, 0.1) }]}>
              <MaterialIcons name="assignment" size={22} color={colors.blue} />
            </View>
            <View style={styles.fill}>
              <Text style={warmText(14.5, { w: 700 })}>{tr('insMyRequests')}</Text>
              <Text style={warmText(12.5, { c: colors.textMuted })}>{tr('insMyRequestsSub')}</Text>
            </View>
            <MaterialIcons name="chevron-right" size={22} color={colors.textMuted} />
          </View>
        </SupportCard>
      </View>
    </InsurancePage>
  );
});

/**
 * Some values depend on each other. The recommended tag is positioned 12 above its card's top
 * edge, and that card's own top margin of 8 adds to the list gap of 14, leaving 22 between it and
 * the card before, so the tag does not cover its neighbour. The call disc is round because its
 * radius of 18 is half of its 36 sides. The minimum height of 48 on the pick rows, call button and
 * chevron keeps them easy to press, and should survive any tightening of the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  stretch: { alignSelf: 'stretch', marginTop: 8 },
  centre: { alignItems: 'center' },
  centreText: { textAlign: 'center' },
  shortcuts: { flexDirection: 'row', gap: 12, alignItems: 'stretch' },
  section: { marginTop: 18, marginBottom: 10 },
  list: { gap: 14 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 18,
    padding: 14,
    borderWidth: 1,
    borderColor: colors.border,
    ...supportShadow,
  },
  cardRecommended: { backgroundColor: colors.orange029, borderColor: colors.orange, borderWidth: 1.5, marginTop: 8 },
  // Call now and the chevron go under the partner's texts when beside them the texts would have
  // less than a title's least width.
  cardRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  cardMain: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: MIN_TITLE_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  vDivider: { width: 1, alignSelf: 'stretch', backgroundColor: colors.border },
  callNow: { alignItems: 'center', gap: 4, minWidth: 52, minHeight: 48, justifyContent: 'center' },
  callDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: { minHeight: 48, justifyContent: 'center' },
  chips: { flexDirection: 'row', gap: 6, marginTop: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: colors.canvas,
  },
  recommended: { position: 'absolute', top: -12, right: 14 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  entryTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 22, borderTopRightRadius: 22, padding: 20, gap: 12 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginBottom: 4,
  },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, minHeight: 48 },
});
