// The front of the FASTag store: the landing, the partner banks and one bank's page.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { FastagPartnerCard, FastagStoreHome } from '../../model/fastag_store_model';
import { useFlowParams, usePageFlow, type PageFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import { BoundedText } from '../../widgets/bounded_text';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmCardShimmer, WarmMessage, WarmTileShimmer, warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { InsurancePage, InsuranceTag, insCall } from '../../widgets/insurance_ui';
import { SupportCard, SupportIconTile, SupportSectionTitle } from '../../widgets/support_widgets';
import { FastagPartnerController, FastagPartnersController, FastagStoreController } from './fastag_store_controllers';
import {
  FastagBulletCard,
  FastagHelpPill,
  FastagRequiredDocsCard,
  FastagSupportCard,
  devRupees,
} from './fastag_store_ui';
import {
  FastagFeatureGrid,
  FastagHero,
  FastagPartnerLogo,
  FastagPlanCardView,
  FastagTextSection,
} from './fastag_store_views';
import { FastagScreen, fastagBuy, fastagOpenPlan, fastagStepAddress } from './fastag_flow';
import { textLinkTarget } from '../../widgets/touch_target';

/**
 * Shared by the three screens for the state where loading has ended without data. The message is
 * the controller's error, then the caller's fallback, then an empty string; `??` skips just null
 * and undefined. Of the three callers, the single-bank screen is the one that passes a fallback.
 * `retry` is the controller's own load, so a retry goes through the same path as a pull to
 * refresh.
 */
function _loadError(error: string | null, retry: () => void, fallback?: string) {
  return (
    <WarmMessage
      icon="cloud-off"
      title={tr('ftgErrTitle')}
      message={error ?? fallback ?? ''}
      actionLabel={tr('ftgRetry')}
      onAction={retry}
      testID="ftg-error"
    />
  );
}

/**
 * Stands in for the partner content when the data arrived but holds nothing to sell: no partner on
 * the landing, or an empty list on the partners page. The action is a support call rather than a
 * retry, since the load itself succeeded. A null home is accepted and passes a null phone to
 * `insCall`.
 */
function _empty(home: FastagStoreHome | null) {
  return (
    <WarmMessage
      icon="toll"
      title={tr('ftgEmptyTitle')}
      message={tr('ftgEmptyText')}
      actionLabel={tr('ftgCallSupport')}
      onAction={() => void insCall(home?.content.supportPhone ?? null)}
      testID="ftg-empty"
    />
  );
}

/**
 * `name` goes into the translated sentence as a parameter, so each language can place it where its
 * grammar wants it. The target is left to the caller: on the landing both uses open the featured
 * plan.
 */
function _WhyChooseLink({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <Pressable onPress={onTap} style={styles.link} accessibilityRole="link" testID="ftg-why-choose">
      <Text style={warmText(13, { w: 700, c: colors.blue })}>{tr('ftgWhyChoose', { name })}</Text>
      <MaterialIcons name="chevron-right" size={18} color={colors.blue} />
    </Pressable>
  );
}

/**
 * Takes the flow from the screen instead of calling the hook again. The landing shows it with or
 * without a partner, so past orders stay reachable when no plan is on sale.
 */
function _OrdersEntry({ flow }: { flow: PageFlow }) {
  return (
    <SupportCard onTap={() => void flow.open(FastagScreen.orders)} testID="ftg-orders-entry">
      <View style={styles.row}>
        <SupportIconTile icon="receipt-long" color={colors.orange} size={40} square filled={false} />
        <View style={styles.fill}>
          <Text style={warmText(14.5, { w: 700 })}>{tr('ftgMyOrders')}</Text>
          <Text style={warmText(12, { c: colors.textMuted })}>{tr('ftgMyOrdersSub')}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={22} color={colors.textFaint} />
      </View>
    </SupportCard>
  );
}

/**
 * A plain function called during the landing's render, not a component of its own. Observables it
 * reads from the controller are therefore tracked by the surrounding observer, and a change to
 * them redraws the whole landing.
 */
const _partnerSection = (c: FastagStoreController, partner: FastagPartnerCard, flow: PageFlow) => {
  // Precondition: the partner handed in has a featured plan. The `!` is erased at runtime, so a
  // null here would throw at `plan.id` below; partnerPriceLine, by contrast, allows for the plan
  // being absent.
  const plan = partner.featuredPlan!;
  // Data is known to be set here, because the landing calls this function in the branch that has
  // already ruled out a null home.
  const content = c.data!.content;
  // An empty section title from the content falls back to the translated one, because `||` treats
  // '' as missing. The why-choose link sits beside the features heading when there are features,
  // and alone at the right edge when there are none, so it is present in both cases.
  return (
    <View style={styles.stack} key="partner">
      <SupportSectionTitle title={content.partnersTitle || tr('ftgPartnerBank')} />
      <FastagPlanCardView
        shortName={partner.short}
        productLabel={partner.productLabel}
        logoUrl={partner.logoUrl}
        code={partner.code}
        plan={plan}
        color={content.planCardColor}
        showName={false}
        onOpen={() => void fastagOpenPlan(flow, plan.id)}
        onBuy={() => void fastagBuy(flow, plan.id)}
        testID="ftg-featured-plan"
      />
      {c.hasMorePartners ? (
        <SupportCard onTap={() => void flow.open(FastagScreen.partners)} testID="ftg-see-all-partners">
          <View style={styles.row}>
            <MaterialIcons name="account-balance" size={22} color={colors.orange} />
            <Text style={[warmText(14, { w: 700 }), styles.fill]}>{tr('ftgSeeAllPartners')}</Text>
            <MaterialIcons name="chevron-right" size={22} color={colors.textFaint} />
          </View>
        </SupportCard>
      ) : null}
      {c.keyFeatures.length ? (
        <>
          <SupportSectionTitle
            title={tr('ftgKeyFeatures')}
            trailing={<_WhyChooseLink name={partner.short} onTap={() => void fastagOpenPlan(flow, plan.id)} />}
          />
          <FastagFeatureGrid tags={c.keyFeatures} />
        </>
      ) : (
        <View style={styles.right}>
          <_WhyChooseLink name={partner.short} onTap={() => void fastagOpenPlan(flow, plan.id)} />
        </View>
      )}
    </View>
  );
};

/**
 * One of three bodies is picked from the controller's state, while the page frame, header and
 * refresh stay the same around it. Being an observer, the component redraws when the observable
 * fields it read change.
 */
export const FastagStoreScreen = observer(function FastagStoreScreen() {
  const c = usePageController(() => new FastagStoreController());
  const flow = usePageFlow();
  const home = c.data;
  let body: React.ReactNode;
  // Loading is tested first, so the shimmer wins even if older data or an error is still held. The
  // null test comes next and narrows `home` for the last branch, which reads its content without
  // further checks.
  if (c.loading) body = <WarmCardShimmer count={3} shrinkWrap />;
  else if (!home) body = _loadError(c.error, c.load);
  else {
    // Having data does not imply having a partner: without one the hero, support card, orders
    // entry and any disclaimer still show, and just the middle section is replaced by the empty
    // message.
    const partner = c.partner;
    body = (
      <View style={styles.stack}>
        <FastagHero content={home.content} />
        {partner ? _partnerSection(c, partner, flow) : _empty(home)}
        <FastagSupportCard
          title={home.content.supportTitle}
          text={home.content.supportSubtitle}
          phone={home.content.supportPhone}
        />
        <_OrdersEntry flow={flow} />
        {home.content.disclaimer ? (
          <Text style={warmText(11, { c: colors.textFaint })}>{home.content.disclaimer}</Text>
        ) : null}
      </View>
    );
  }
  // The header is drawn in the loading and error states too, hence the optional chain: the help
  // pill gets a null phone until the home data is there.
  return (
    <InsurancePage
      header={
        <WarmPageHeader
          title={tr('ftgTitle')}
          subtitle={tr('ftgSubtitle')}
          compact
          trailing={<FastagHelpPill phone={home?.content.supportPhone ?? null} />}
        />
      }
      onRefresh={c.load}
      testID="ftg-store-screen"
    >
      {body}
    </InsurancePage>
  );
});

/** A partner card's green line: the featured plan's tag fee ("FASTag: Free" at 0) and the plan count from two on. */
export function partnerPriceLine(partner: Pick<FastagPartnerCard, 'featuredPlan' | 'planCount'>): string {
  // Undefined means there is no featured plan, which must stay distinct from 0, a real fee shown
  // as free. A plain truthiness test would drop the free tag from the line.
  const fee = partner.featuredPlan?.tagFee;
  // Parts that do not apply are null and are filtered out before joining, so no stray separator
  // appears. A fee of 0 with 3 plans gives the free text, ' · ' and the count of 3; no featured
  // plan with 1 plan gives an empty string.
  return [
    fee === undefined ? null : tr('ftgTagCostIs', { amount: fee === 0 ? tr('ftgFree') : devRupees(fee) }),
    partner.planCount > 1 ? tr('ftgNPlans', { n: partner.planCount }) : null,
  ]
    .filter((p): p is string => !!p)
    .join(' · ');
}

/**
 * The Pressable around the card owns the tap, so the SupportCard inside gets no handler of its
 * own. The test ids carry the partner's id, which keeps the cards of a list apart.
 */
function _PartnerCard({ partner, onTap }: { partner: FastagPartnerCard; onTap: () => void }) {
  // An empty line is falsy, so a partner with neither a fee nor several plans shows no price row
  // rather than a blank one.
  const price = partnerPriceLine(partner);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={partner.displayName}
      testID={`ftg-partner-${partner.id}`}
    >
      <SupportCard>
        <View style={styles.row}>
          <FastagPartnerLogo name={partner.short} logoUrl={partner.logoUrl} width={64} height={40} />
          <View style={styles.fill}>
            <View style={styles.row}>
              <Text style={[warmText(14.5, { w: 700 }), styles.shrink]}>{partner.displayName}</Text>
              {partner.isRecommended ? <InsuranceTag label={tr('ftgRecommended')} color={colors.success} /> : null}
            </View>
            {partner.description ? (
              <BoundedText style={warmText(12, { c: colors.textMuted })} numberOfLines={2}>
                {partner.description}
              </BoundedText>
            ) : null}
            {price ? (
              <Text style={warmText(12.5, { w: 700, c: colors.success })} testID={`ftg-partner-${partner.id}-price`}>
                {price}
              </Text>
            ) : null}
          </View>
          <MaterialIcons name="chevron-right" size={22} color={colors.textFaint} />
        </View>
      </SupportCard>
    </Pressable>
  );
}

/**
 * Lists the partners in the order the controller holds them, and a tap opens that bank's page with
 * its id. The spread of `fastagStepAddress` comes after `partnerId`, so its value would win if
 * both held the same key.
 */
export const FastagPartnersScreen = observer(function FastagPartnersScreen() {
  const c = usePageController(() => new FastagPartnersController());
  const flow = usePageFlow();
  let body: React.ReactNode;
  // The order matters twice: loading hides whatever is held, and the null test must precede the
  // read of `partners`. An empty list is a separate case from missing data and gets the support
  // message, whose phone comes from the same data.
  if (c.loading) body = <WarmTileShimmer count={3} avatar card />;
  else if (!c.data) body = _loadError(c.error, c.load);
  else if (c.data.partners.length === 0) body = _empty(c.data);
  else
    body = (
      <View style={styles.stack}>
        {c.data.partners.map((p) => (
          <_PartnerCard
            key={p.id}
            partner={p}
            onTap={() =>
              void flow.open(FastagScreen.partner, { partnerId: p.id, ...fastagStepAddress({ partner: p.id }) })
            }
          />
        ))}
      </View>
    );
  return (
    <InsurancePage
      header={
        <WarmPageHeader title={tr('ftgPartnersTitle')} subtitle={tr('ftgPartnersSub')} icon="account-balance" compact />
      }
      onRefresh={c.load}
      testID="ftg-partners-screen"
    >
      {body}
    </InsurancePage>
  );
});

/**
 * Shows one bank with its plans, arguments, documents and terms. Sections whose list or text is
 * empty are left out together with their headings, except the plans heading, which stays and is
 * followed by a no-plans text.
 */
export const FastagPartnerScreen = observer(function FastagPartnerScreen() {
  const { partnerId } = useFlowParams<{ partnerId: number }>();
  // A flow parameter may not be a number at runtime whatever its type says, so it is converted
  // here: '12' becomes 12, while a missing or non-numeric value becomes NaN and then 0. The
  // controller thus never receives NaN.
  const c = usePageController(() => new FastagPartnerController(Number(partnerId) || 0));
  const flow = usePageFlow();
  const d = c.data;
  let body: React.ReactNode;
  // The third argument covers the case of no data and no error text, where the message would
  // otherwise be blank.
  if (c.loading) body = <WarmCardShimmer count={3} shrinkWrap />;
  else if (!d) body = _loadError(c.error, c.load, tr('ftgErrLoad'));
  else {
    // `p` is the bank's card data; the plans, documents and terms sit beside it on `d`, not inside
    // it.
    const p = d.card;
    // Here the plan cards get a null code, so their local logo is looked up by the short name, and
    // a null colour, which means white. The plan name is shown from two plans on, where it is
    // needed to tell the cards apart. Opening or buying passes the bank's id along with the
    // plan's.
    body = (
      <View style={styles.stack}>
        <SupportCard>
          <View style={styles.row}>
            <FastagPartnerLogo name={p.short} logoUrl={p.logoUrl} width={72} height={44} />
            <View style={styles.fill}>
              <BoundedText style={warmText(16, { w: 800 })}>{p.displayName}</BoundedText>
              {p.description ? <Text style={warmText(12.5, { c: colors.textMuted })}>{p.description}</Text> : null}
            </View>
          </View>
        </SupportCard>
        <SupportSectionTitle title={tr('ftgPlans')} />
        {d.plans.length === 0 ? <Text style={warmText(13, { c: colors.textMuted })}>{tr('ftgNoPlans')}</Text> : null}
        {d.plans.map((plan) => (
          <FastagPlanCardView
            key={plan.id}
            shortName={p.short}
            productLabel={p.productLabel}
            logoUrl={p.logoUrl}
            code={null}
            plan={plan}
            color={null}
            showName={d.plans.length > 1}
            onOpen={() => void fastagOpenPlan(flow, plan.id, p.id)}
            onBuy={() => void fastagBuy(flow, plan.id, { partnerId: p.id })}
            testID={`ftg-plan-card-${plan.id}`}
          />
        ))}
        {p.whyChoose.length ? (
          <>
            <SupportSectionTitle title={tr('ftgWhyChoose', { name: p.short })} />
            <FastagBulletCard texts={p.whyChoose} />
          </>
        ) : null}
        {p.features.length ? (
          <>
            <SupportSectionTitle title={tr('ftgKeyFeatures')} />
            <FastagFeatureGrid tags={p.features} />
          </>
        ) : null}
        {d.requiredDocuments.length ? (
          <>
            <SupportSectionTitle title={tr('ftgDocsRequired')} />
            <FastagRequiredDocsCard docs={d.requiredDocuments} />
          </>
        ) : null}
        {d.terms ? <FastagTextSection title={tr('ftgTerms')} text={d.terms} /> : null}
        <FastagSupportCard phone={p.supportPhone} />
      </View>
    );
  }
  // Until the card has loaded, the title is the general partners title and the subtitle is
  // undefined; both switch to the bank's own values with the data.
  return (
    <InsurancePage
      header={
        <WarmPageHeader
          title={d?.card.displayName ?? tr('ftgPartnersTitle')}
          subtitle={d?.card.productLabel}
          icon="account-balance"
          compact
        />
      }
      onRefresh={c.load}
      testID="ftg-partner-screen"
    >
      {body}
    </InsurancePage>
  );
});

/**
 * React Native does not shrink a child by default, so `shrink` is what lets a long bank name give
 * way to the recommended tag beside it. `fill` takes the room left between an icon and the
 * chevron. In `link` the spread comes last, so its keys override those before it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  stack: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  right: { alignItems: 'flex-end' },
  link: { flexDirection: 'row', alignItems: 'center', ...textLinkTarget(18) },
});
