// "/fuel-cards": the fuel-card store's landing with its banner carousel, the providers' featured
// plans, the comparison link, support, the orders entry and the small print.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { colors, withAlpha } from '../../core/theme';
import { useSharedPageController } from '../../core/use_page_controller';
import type { FuelBanner, FuelPlanCard, FuelProviderCard, FuelTag } from '../../model/fuel_card_model';
import { FuelBanner as FuelBannerRecord } from '../../model/fuel_card_model';
import { usePageFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import { CardSurface } from '../../widgets/card_surface';
import { textLinkTarget } from '../../widgets/touch_target';
import { CatalogNetworkImage } from '../../widgets/catalog_network_image';
import { GradientFill } from '../../widgets/gradient_fill';
import { usePagerRest } from '../../widgets/pager_rest';
import MaterialIcons from '../../widgets/icons/material_icons';
import { AppShimmer, ShimmerBox } from '../../widgets/shimmer_widgets';
import { WarmMessage, warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { InsurancePage } from '../../widgets/insurance_ui';
import { SupportCard, SupportIconTile } from '../../widgets/support_widgets';
import {
  FuelCardArt,
  FuelGradientButton,
  FuelHelpPill,
  FuelProviderLogo,
  FuelRecommendedPill,
  FuelSupportCard,
  _flex,
  fcIcon,
  fcIconColor,
} from './fuel_card_ui';
import { devRupees } from '../../widgets/store_format';
import { FuelScreen, fuelBuy, fuelOpenCompare, fuelOpenPlan } from './fuel_flow';
import { FuelCardsController } from './fuel_store_controllers';
import { FitText } from '../../widgets/fit_text';
import { BoundedText } from '../../widgets/bounded_text';
import { rowLayout, useWordFloor } from '../../widgets/row_layout';

const HERO = require('../../../assets/images/fuel/fuel_hero.jpg');
const SLIDE_HEIGHT = 200;

// ---------------------------------------------------------------------------------------------
// Carousel

const _HeroBenefit = function HeroBenefit({ tag, testID }: { tag: FuelTag; testID: string }) {
  // Never narrower than its label's widest word at the floor: the benefits wrap to a second row instead.
  const floor = useWordFloor(0, true);
  return (
    <View style={[styles.benefit, floor.style]} testID={testID}>
      <View style={[styles.benefitCircle, { backgroundColor: fcIconColor(tag.icon) }]}>
        <MaterialIcons name={fcIcon(tag.icon)} size={16} color={colors.white} />
      </View>
      <FitText
        style={[warmText(10.5, { w: 600 }), styles.centred]}
        wrap
        onLeastWidth={floor.onLeastWidth}
        testID={`${testID}-label`}
      >
        {tag.label}
      </FitText>
    </View>
  );
};

export function FuelHeroSlide({ banner, width }: { banner: FuelBanner; width: number }) {
  const fallback = <Image source={HERO} style={styles.heroImage} resizeMode="cover" />;
  return (
    <View style={[styles.slide, { width }]} testID={`fc-slide-${banner.id}`}>
      <View style={styles.heroPicture}>
        {banner.imageUrl ? (
          <CatalogNetworkImage url={banner.imageUrl} alignment="right" placeholder={fallback} excludeFromSemantics />
        ) : (
          fallback
        )}
        {/* The picture fades in from its left edge over its first 18%. */}
        <GradientFill from={colors.white} to={colors.whiteA00} stretch style={styles.heroFade} />
      </View>
      <View style={styles.heroWash} pointerEvents="none">
        <GradientFill from={colors.whiteA949} to={colors.whiteA702} stretch style={styles.washA} />
        <GradientFill from={colors.whiteA702} to={colors.whiteA00} stretch style={styles.washB} />
      </View>
      <View style={styles.heroTexts}>
        {banner.title ? <BoundedText style={warmText(19, { w: 800 })}>{banner.title}</BoundedText> : null}
        {banner.highlight ? (
          <FitText style={warmText(21, { w: 800, c: colors.orange473 })} wrap>
            {banner.highlight}
          </FitText>
        ) : null}
        {banner.subtitle ? (
          <BoundedText numberOfLines={3} style={[warmText(11.5, { c: colors.textMuted }), styles.gap4]}>
            {banner.subtitle}
          </BoundedText>
        ) : null}
        {banner.benefits.length ? (
          <View style={styles.benefits}>
            {banner.benefits.map((t, i) => (
              <_HeroBenefit key={`${i}-${t.label}`} tag={t} testID={`fc-slide-${banner.id}-benefit-${i}`} />
            ))}
          </View>
        ) : null}
      </View>
      {banner.badgeTitle ? (
        <View style={styles.badge}>
          <MaterialIcons name="local-gas-station" size={18} color={colors.orange473} />
          <View style={styles.fill}>
            <BoundedText numberOfLines={2} style={warmText(11, { w: 800 })}>
              {banner.badgeTitle}
            </BoundedText>
            {banner.badgeText ? (
              <BoundedText numberOfLines={2} style={warmText(10, { c: colors.textMuted })}>
                {banner.badgeText}
              </BoundedText>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

function defaultSlide(): FuelBanner {
  return FuelBannerRecord.fromJson({ id: 0, title: tr('fcHeroTitle'), highlight: tr('fcHeroHighlight') });
}

/** The slide after `index`, the last wrapping to the first. */
export function nextSlide(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

export function FuelHeroCarousel({
  banners,
  intervalMs = 5000,
}: {
  banners: readonly FuelBanner[];
  intervalMs?: number;
}) {
  const slides = banners.length ? banners : [defaultSlide()];
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<FuelBanner>>(null);
  const count = slides.length;
  const [seenCount, setSeenCount] = useState(count);
  // A list of another length keeps the slide when it still exists, else goes back to the first; the
  // count in the timer's dependencies restarts the wait.
  const [resets, setResets] = useState(0);
  let shown = index;
  if (seenCount !== count) {
    setSeenCount(count);
    if (index >= count) {
      shown = 0;
      setIndex(0);
      setResets((n) => n + 1);
    }
  }
  // The list itself goes back to the first slide too, so the dot and the slide agree at once.
  useEffect(() => {
    if (resets > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [resets]);

  // A swipe on the phone or on the web build moves the index, so the next tick goes on from there.
  const pager = usePagerRest(width, count, setIndex);
  const slidingTo = pager.slidingTo;

  // Every page change, by a swipe or a tick, starts a fresh wait; one slide has no timer.
  useEffect(() => {
    if (count <= 1) return undefined;
    const timer = setInterval(() => {
      const to = nextSlide(shown, count);
      if (width > 0) {
        slidingTo(to);
        list.current?.scrollToOffset({ offset: to * width, animated: true });
      }
      setIndex(to);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [count, shown, intervalMs, width, slidingTo]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  return (
    <View testID="fc-carousel">
      <View style={styles.frame} onLayout={onLayout} testID="fc-carousel-frame">
        {width > 0 ? (
          <FlatList
            ref={list}
            testID="fc-carousel-list"
            focusable
            data={slides}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(b, i) => `${b.id}-${i}`}
            renderItem={({ item }) => <FuelHeroSlide banner={item} width={width} />}
            scrollEventThrottle={pager.scrollEventThrottle}
            onScroll={pager.onScroll}
            onMomentumScrollEnd={pager.onMomentumScrollEnd}
            onScrollBeginDrag={pager.onScrollBeginDrag}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          />
        ) : null}
      </View>
      {count > 1 ? (
        <View
          style={styles.dots}
          accessible
          accessibilityRole="image"
          accessibilityLabel={tr('fcSlideOf', { n: shown + 1, total: count })}
          testID="fc-carousel-dots"
        >
          {slides.map((b, i) => (
            <View
              key={`${b.id}-${i}`}
              style={[styles.dot, i === shown ? styles.dotOn : null]}
              testID={i === shown ? 'fc-dot-current' : undefined}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Provider cards

export function FuelFeatureStrip({ tags, color }: { tags: readonly FuelTag[]; color: string }) {
  return (
    <View style={[styles.strip, { backgroundColor: withAlpha(color, 0.08) }]} testID="fc-feature-strip">
      {tags.map((t, i) => (
        <View
          key={`${i}-${t.label}`}
          style={[
            styles.stripItem,
            { flex: _flex(t.label) },
            i > 0 ? { borderLeftWidth: 1, borderLeftColor: withAlpha(color, 0.2) } : null,
          ]}
        >
          <MaterialIcons name={fcIcon(t.icon)} size={20} color={color} />
          <BoundedText numberOfLines={2} style={[warmText(11, { w: 600 }), styles.centred]}>
            {t.label}
          </BoundedText>
        </View>
      ))}
    </View>
  );
}

function _cell(label: string, value: React.ReactNode, key: string, first: boolean) {
  return (
    <View key={key} style={[styles.cell, first ? null : styles.cellDivided]} testID={`fc-price-${key}`}>
      {/* Wraps between its words, shrinking only as far as its longest word needs. */}
      <FitText style={warmText(10.5, { c: colors.textMuted })} wrap>
        {label}
      </FitText>
      {value}
    </View>
  );
}

function _value(text: string) {
  return <FitText style={warmText(16, { w: 800 })}>{text}</FitText>;
}

export function FuelPriceCells({ plan }: { plan: FuelPlanCard }) {
  const was = plan.originalCardFee !== null && plan.originalCardFee > plan.cardFee ? plan.originalCardFee : null;
  const cells = [
    _cell(
      tr('fcCardPrice'),
      <View style={styles.priceLine}>
        <FitText style={warmText(16, { w: 800 })}>{devRupees(plan.cardFee)}</FitText>
        {was !== null ? (
          <Text style={[warmText(11, { c: colors.textFaint }), styles.struck]}>{` ${devRupees(was)}`}</Text>
        ) : null}
      </View>,
      'card',
      true,
    ),
  ];
  if (plan.minTopUp !== null) cells.push(_cell(tr('fcMinTopUp'), _value(devRupees(plan.minTopUp)), 'topup', false));
  if (plan.monthlyFee !== null)
    cells.push(_cell(tr('fcMonthlyFee'), _value(devRupees(plan.monthlyFee)), 'monthly', false));
  else if (plan.annualFee !== null)
    cells.push(_cell(tr('fcAnnualFee'), _value(devRupees(plan.annualFee)), 'annual', false));
  return <View style={styles.cells}>{cells}</View>;
}

export function FuelProviderCardView({
  provider,
  plan,
  onBuy,
  onOpen,
  busy,
  background = null,
}: {
  provider: FuelProviderCard;
  plan: FuelPlanCard;
  onBuy: (() => void) | null;
  onOpen: () => void;
  busy: boolean;
  background?: string | null;
}) {
  const features = plan.benefits.length ? plan.benefits : provider.features.slice(0, 3);
  const subtitle = plan.tagline ?? provider.tagline;
  const color = provider.accentColor;
  return (
    <CardSurface
      onPress={onOpen}
      style={[styles.provider, { backgroundColor: background !== null ? background : colors.white }]}
      testID={`fc-provider-${provider.id}`}
    >
      {/* The card's picture moves below where beside it the name would have too little room. */}
      <View style={[rowLayout.wrap, styles.providerHead]}>
        <FuelProviderLogo name={provider.name} logoUrl={provider.logoUrl} color={color} width={74} height={52} />
        <View style={rowLayout.title}>
          {plan.isRecommended || provider.isRecommended ? <FuelRecommendedPill /> : null}
          <BoundedText numberOfLines={3} style={warmText(15, { w: 800 })}>
            {plan.name || provider.name}
          </BoundedText>
          {subtitle ? (
            <BoundedText numberOfLines={3} style={warmText(12, { c: colors.textMuted })}>
              {subtitle}
            </BoundedText>
          ) : null}
        </View>
        <View style={styles.artColumn}>
          <FuelCardArt
            name={provider.shortName ?? provider.name}
            imageUrl={plan.cardImageUrl}
            color={color}
            width={108}
            height={64}
          />
          <Pressable
            onPress={onOpen}
            style={styles.details}
            accessibilityRole="link"
            testID={`fc-provider-${provider.id}-details`}
          >
            <Text style={warmText(12, { w: 700, c: colors.blue })}>{tr('fcViewDetails')}</Text>
            <MaterialIcons name="chevron-right" size={16} color={colors.blue} />
          </Pressable>
        </View>
      </View>
      {features.length ? <FuelFeatureStrip tags={features} color={color} /> : null}
      <View style={styles.buyRow}>
        <View style={styles.prices}>
          <FuelPriceCells plan={plan} />
        </View>
        <FuelGradientButton
          label={tr('fcBuyNow')}
          onTap={onBuy}
          busy={busy}
          arrow
          width={100}
          height={42}
          fontSize={13.5}
          testID={`fc-provider-${provider.id}-buy`}
        />
      </View>
    </CardSurface>
  );
}

export function FuelLandingShimmer() {
  return (
    <AppShimmer testID="fc-landing-shimmer">
      <View style={styles.shimmer}>
        <View style={styles.shimmerBanner} />
        <View style={styles.rowBetween}>
          <ShimmerBox width={180} height={18} radius={6} />
          <ShimmerBox width={100} height={18} radius={6} />
        </View>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.provider}>
            <View style={styles.providerHead}>
              <ShimmerBox width={74} height={52} radius={10} />
              <View style={[styles.fill, styles.gap6]}>
                <ShimmerBox width={140} height={14} radius={6} />
                <ShimmerBox width={110} height={12} radius={6} />
              </View>
              <ShimmerBox width={108} height={64} radius={10} />
            </View>
            <View style={styles.shimmerStrip} />
            <View style={styles.rowBetween}>
              <ShimmerBox width={160} height={32} radius={8} />
              <ShimmerBox width={100} height={42} radius={12} />
            </View>
          </View>
        ))}
      </View>
    </AppShimmer>
  );
}

function _OrdersEntry({ onTap }: { onTap: () => void }) {
  return (
    <SupportCard onTap={onTap} testID="fc-orders-entry">
      <View style={styles.row}>
        <SupportIconTile icon="receipt-long" color={colors.blue} size={42} square filled={false} />
        <View style={styles.fill}>
          <Text style={warmText(14.5, { w: 800 })}>{tr('fcMyOrders')}</Text>
          <Text style={warmText(12, { c: colors.textMuted })}>{tr('fcMyOrdersSub')}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={22} color={colors.textFaint} />
      </View>
    </SupportCard>
  );
}

function _SectionRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    // The link moves below the title where beside it its words have no room.
    <View style={[rowLayout.wrap, styles.sectionRow]}>
      <Text style={[warmText(16.5, { w: 800 }), rowLayout.title, styles.sectionTitle]}>{title}</Text>
      <Pressable
        onPress={onTap}
        style={[rowLayout.aside, styles.compare]}
        accessibilityRole="link"
        testID="fc-compare-link"
      >
        <MaterialIcons name="balance" size={16} color={colors.blue} />
        <FitText style={warmText(13, { w: 700, c: colors.blue })} boxStyle={styles.shrink} wrap>
          {tr('fcComparePlans')}
        </FitText>
        <MaterialIcons name="chevron-right" size={16} color={colors.blue} />
      </Pressable>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The page

export const FuelCardsScreen = observer(function FuelCardsScreen() {
  // A second landing opened while this one is shown uses this one's controller and state.
  const c = useSharedPageController(FuelCardsController, () => new FuelCardsController());
  const flow = usePageFlow();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const content = c.home?.content ?? null;
  let body: React.ReactNode;
  if (c.loading) body = <FuelLandingShimmer />;
  else if (c.error === null || c.home !== null) {
    const providers = c.providers;
    body = (
      <>
        {content?.showBanner !== false ? <FuelHeroCarousel banners={c.home?.banners ?? []} /> : null}
        {providers.length === 0 ? (
          <WarmMessage
            icon="local-gas-station"
            title={tr('fcEmptyTitle')}
            message={tr('fcEmptyText')}
            testID="fc-empty"
          />
        ) : (
          <>
            <_SectionRow
              title={content?.partnersTitle || tr('fcPartnersTitle')}
              onTap={() => void fuelOpenCompare(flow)}
            />
            {providers.map((p) => {
              const plan = p.featuredPlan!;
              return (
                <FuelProviderCardView
                  key={p.id}
                  provider={p}
                  plan={plan}
                  busy={c.busyPlanId === plan.id}
                  background={content?.planCardColor ?? null}
                  onOpen={() => void fuelOpenPlan(flow, plan.id, p.id)}
                  onBuy={
                    c.busyPlanId === null
                      ? () =>
                          void c.buy(
                            plan.id,
                            (id, detail) => fuelBuy(flow, id, detail),
                            () => mounted.current,
                          )
                      : null
                  }
                />
              );
            })}
          </>
        )}
        <FuelSupportCard
          title={content?.supportTitle || null}
          text={content?.supportSubtitle ?? null}
          phone={content?.supportPhone ?? null}
        />
        <_OrdersEntry onTap={() => void flow.open(FuelScreen.orders)} />
        {content?.disclaimer ? (
          <Text style={warmText(11, { c: colors.textFaint, h: 1.4 })}>{content.disclaimer}</Text>
        ) : null}
      </>
    );
  } else
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('fcErrTitle')}
        message={c.error}
        actionLabel={tr('fcRetry')}
        onAction={c.load}
        testID="fc-error"
      />
    );
  return (
    <InsurancePage
      header={
        <WarmPageHeader
          title={tr('fcTitle')}
          subtitle={content?.headerSubtitle || tr('fcSubtitle')}
          trailing={<FuelHelpPill phone={content?.supportPhone ?? null} />}
          compact
        />
      }
      onRefresh={c.load}
      testID="fc-landing"
    >
      <View style={styles.stack}>{body}</View>
    </InsurancePage>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  centred: { textAlign: 'center' },
  gap4: { marginTop: 4 },
  gap6: { gap: 6 },
  stack: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Slides grow with their texts at a large font; the carousel takes the tallest.
  frame: {
    minHeight: SLIDE_HEIGHT,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: colors.white,
    shadowColor: colors.navy,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    elevation: 2,
  },
  slide: {
    minHeight: SLIDE_HEIGHT,
    flexGrow: 1,
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.orange025,
  },
  heroPicture: { position: 'absolute', right: 0, top: 0, bottom: 0, width: '60%' },
  heroImage: { width: '100%', height: '100%' },
  heroFade: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '18%' },
  heroWash: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  washA: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '42%' },
  washB: { position: 'absolute', left: '42%', top: 0, bottom: 0, width: '10%' },
  heroTexts: { marginLeft: 14, marginVertical: 14, width: '46%' },
  benefits: { flexDirection: 'row', flexWrap: 'wrap', gap: 2, rowGap: 6, marginTop: 8 },
  benefit: { flexGrow: 1, flexShrink: 1, flexBasis: 0, maxWidth: '100%', alignItems: 'center', gap: 3 },
  benefitCircle: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    maxWidth: '42%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 8,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 8 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.slate174 },
  dotOn: { width: 20, backgroundColor: colors.blue535 },
  provider: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.slate075,
    padding: 14,
    gap: 12,
    backgroundColor: colors.white,
    shadowColor: colors.navy,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 1,
  },
  providerHead: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  artColumn: { width: 108, alignItems: 'center', marginLeft: 'auto' },
  details: { flexDirection: 'row', alignItems: 'center', ...textLinkTarget(36) },
  strip: { flexDirection: 'row', borderRadius: 12, paddingVertical: 10 },
  stripItem: { alignItems: 'center', gap: 4, paddingHorizontal: 6 },
  // Where the button's word is long, the button moves under the prices instead of cutting it.
  buyRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  prices: { flexGrow: 1, flexBasis: 240 },
  cells: { flexDirection: 'row' },
  cell: { flex: 1, minWidth: 0, justifyContent: 'flex-end', paddingHorizontal: 6 },
  cellDivided: { borderLeftWidth: 1, borderLeftColor: colors.slate075 },
  struck: { textDecorationLine: 'line-through' },
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  sectionRow: { alignItems: 'center', gap: 8, marginTop: 4 },
  // The title keeps a line of a few words beside the link; else the link goes below it.
  sectionTitle: { minWidth: 160, maxWidth: '100%' },
  compare: { flexDirection: 'row', alignItems: 'center', gap: 2, marginLeft: 'auto', ...textLinkTarget(16) },
  shimmer: { gap: 12 },
  shimmerBanner: { height: 200, borderRadius: 18, backgroundColor: colors.grey122 },
  shimmerStrip: { height: 44, borderRadius: 12, backgroundColor: colors.grey122 },
});
