/*
 * Shows the device shop's front page and leads to a product or to the buyer's orders. One
 * controller, created with the page, supplies the catalogue, the category and search choices and
 * the open order count; taps and typing go back to it and the observers redraw. With nothing
 * narrowed the products appear as a featured grid and a sideways strip of the rest, and otherwise
 * as one counted grid. The hero, the search field and the orders entry stay in place whatever
 * state the catalogue is in.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, withAlpha } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { DeviceProductCard } from '../../model/device_model';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { GradientFill } from '../../widgets/gradient_fill';
import {
  WarmChipShimmer,
  WarmMessage,
  WarmTileShimmer,
  warmText,
  type WarmIconName,
} from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { InsuranceTag, InsurancePage } from '../../widgets/insurance_ui';
import { AccentGradient, SupportCard, SupportIconTile, SupportSectionTitle } from '../../widgets/support_widgets';
import { DeviceScreen, deviceStepAddress, useDeviceNav, type DeviceNav } from './device_screens';
import { DeviceImage, devCategoryColor, devCategoryIcon, devDurationLabel, devHighlightIcon } from './device_ui';
import { devRupees } from '../../widgets/store_format';
import { DevicesMarketplaceController } from './devices_marketplace_controller';
import { BoundedText } from '../../widgets/bounded_text';
import { FitText } from '../../widgets/fit_text';
import { useLeastWidths } from '../../widgets/row_layout';
import { CardSurface } from '../../widgets/card_surface';
import { TouchShape } from '../../widgets/touch_shape';
import { textLinkTarget, touchTarget } from '../../widgets/touch_target';
import { chosenState } from '../../widgets/chosen_state';
import { HintField } from '../../widgets/hint_field';

/**
 * In React Native a required image gives a numeric asset id, which is why the type is number; the
 * path must be a literal for the bundler to find it.
 */
const HERO = require('../../../assets/images/devices/gps_hero.jpg') as number;

type Nav = DeviceNav;

/**
 * The one way from this page to a product, shared by grid and strip. The step address is spread
 * after productId, so a key of the same name in it would win.
 */
function _openProduct(nav: Nav, product: DeviceProductCard): Promise<unknown> {
  return nav.open(DeviceScreen.detail, { productId: product.id, ...deviceStepAddress(product.id) });
}

/**
 * Each entry is an icon, a translation key and a colour. The key is translated while rendering,
 * not here, so that the text isn't fixed when the module loads. An entry's position is also its
 * slot in the hero's width measuring.
 */
const FEATURES: [WarmIconName, string, string][] = [
  ['shield', 'devFeatTracking', colors.blue],
  ['local-gas-station', 'devFeatFuel', colors.orange],
  ['photo-camera', 'devFeatSafety', colors.purple],
  ['bar-chart', 'devFeatOps', colors.success],
];

function Hero() {
  // A feature is never narrower than its widest word: where four leave less, they take two lines.
  const [least, keep] = useLeastWidths();
  // Until a label has reported its widest word its least width is undefined and counts as 0. In a
  // hero 320 wide, 304 remain inside the padding; four features of least width 75 need 300 plus 18
  // of gaps, 318 in all, so the last one wraps to a second line.
  return (
    <View style={styles.hero} testID="dev-hero">
      <View style={styles.heroTop}>
        <View style={styles.heroPicture} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Image source={HERO} resizeMode="cover" style={StyleSheet.absoluteFill} />
          {/* The picture fades in from the text side over its left quarter. */}
          <View style={styles.heroFade} pointerEvents="none">
            <GradientFill from={colors.white} to={colors.whiteA00} />
          </View>
        </View>
        <View style={styles.heroTexts}>
          <FitText style={warmText(19, { w: 800 })} wrap>
            {tr('devHeroTitle')}
          </FitText>
          <FitText style={warmText(12.5, { c: colors.textMuted, h: 1.4 })} boxStyle={styles.gap6} wrap>
            {tr('devHeroText')}
          </FitText>
        </View>
      </View>
      <View style={styles.features}>
        {FEATURES.map(([icon, key, color], i) => (
          <View key={key} style={[styles.feature, { minWidth: least[i] ?? 0 }]}>
            <View style={[styles.featureTile, { backgroundColor: withAlpha(color, 0.12) }]}>
              <MaterialIcons name={icon} size={20} color={color} />
            </View>
            <FitText style={[warmText(11, { w: 600 }), styles.centred]} wrap onLeastWidth={keep(i)}>
              {tr(key)}
            </FitText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The field shows searchText, the text exactly as typed, while the clear button depends on the
 * trimmed query. Binding the field to the query instead would swallow a blank typed between two
 * words and turn capitals to small letters. With blanks alone in the field nothing is being
 * filtered, and no clear button appears.
 */
const _Search = observer(function _Search({ c }: { c: DevicesMarketplaceController }) {
  return (
    <View style={styles.search}>
      <MaterialIcons name="search" size={20} color={colors.textMuted} />
      <HintField
        testID="dev-search"
        value={c.searchText}
        onChangeText={c.setQuery}
        placeholder={tr('devSearchHint')}
        accessibilityLabel={tr('devSearchHint')}
        placeholderTextColor={colors.textFaint}
        returnKeyType="search"
        style={[warmText(14), styles.searchInput]}
      />
      {c.query !== '' ? (
        <Pressable
          testID="dev-search-clear"
          accessibilityRole="button"
          accessibilityLabel={tr('devClearSearch')}
          onPress={() => c.setQuery('')}
          hitSlop={10}
        >
          <MaterialIcons name="close" size={20} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * A picture-and-label toggle without state of its own. When selected it swaps the plain white,
 * bordered style for a gradient laid behind its content, and icon and label turn white to stay
 * readable on it. The gradient comes first among the children because later ones are drawn over
 * it.
 */
function _Chip({
  label,
  icon,
  color,
  selected,
  onTap,
  testID,
}: {
  label: string;
  icon: WarmIconName;
  color: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenState('toggle', selected)}
      style={[styles.chip, selected ? null : styles.chipPlain]}
    >
      {selected ? <AccentGradient radius={14} /> : null}
      <MaterialIcons name={icon} size={20} color={selected ? colors.white : color} />
      <FitText style={[warmText(11.5, { w: 700, c: selected ? colors.white : colors.navy }), styles.centred]} wrap>
        {label}
      </FitText>
    </Pressable>
  );
}

/**
 * The first chip stands for no category at all. After "view all" it is unlit although no category
 * is chosen, because the page then shows the full grid; tapping it clears that flag and, with an
 * empty search, brings back the featured layout. The other chips come from c.categories, which
 * leaves out categories without products.
 */
const _Categories = observer(function _Categories({ c }: { c: DevicesMarketplaceController }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      testID="dev-categories"
    >
      <_Chip
        testID="dev-chip-all"
        label={tr('devAllDevices')}
        icon="apps"
        color={colors.orange}
        selected={c.selectedCategoryId === null && !c.viewAllFlag}
        onTap={() => c.selectCategory(null)}
      />
      {c.categories.map((cat) => (
        <_Chip
          key={cat.id}
          testID={`dev-chip-${cat.id}`}
          label={cat.name}
          icon={devCategoryIcon(cat.iconKey)}
          color={devCategoryColor(cat.iconKey)}
          selected={c.selectedCategoryId === cat.id}
          onTap={() => c.selectCategory(cat.id)}
        />
      ))}
    </ScrollView>
  );
});

/**
 * Used beside both section titles of the landing layout. Its callback switches the controller to
 * the full list; it does not open another page.
 */
function _ViewAll({ onTap }: { onTap: () => void }) {
  return (
    <Pressable testID="dev-view-all" onPress={onTap} accessibilityRole="button" style={styles.viewAll} hitSlop={8}>
      <Text style={warmText(13, { w: 700, c: colors.orange })}>{tr('insViewAll')}</Text>
      <MaterialIcons name="chevron-right" size={18} color={colors.orange} />
    </Pressable>
  );
}

/**
 * The outer Pressable is the touch area and the inner View the visible button, so the area can be
 * taller than what is drawn. The gradient sits behind the label, and the inner View clips it to
 * its rounded corners.
 */
function _ViewDetailsButton({ onTap, testID }: { onTap: () => void; testID: string }) {
  return (
    <Pressable testID={testID} onPress={onTap} accessibilityRole="button" style={styles.viewDetailsTarget}>
      <View style={styles.viewDetails}>
        <AccentGradient radius={10} />
        <Text style={[warmText(12.5, { w: 700, c: colors.white }), styles.viewDetailsLabel]}>
          {tr('devViewDetails')}
        </Text>
        <MaterialIcons name="arrow-forward" size={16} color={colors.white} />
      </View>
    </Pressable>
  );
}

/**
 * Draws one product for the grid. The whole card and the button at its foot share onOpen, so
 * either leads to the same page. The icon key is passed in because a product carries only its
 * category's id, and the key has to be looked up in the catalogue.
 */
function _ProductCard({
  product,
  iconKey,
  onOpen,
}: {
  product: DeviceProductCard;
  iconKey: string | null;
  onOpen: () => void;
}) {
  const price = devRupees(product.hardwarePrice);
  // The card fills its cell, and the empty flexible View above the divider takes up whatever
  // height is left. Two cards in a row thus keep price and button at the bottom even when one has
  // fewer highlights. The plan line is left out when plansFrom is null, whereas a plan price of 0
  // would still be shown.
  return (
    <CardSurface testID={`dev-product-${product.id}`} onPress={onOpen} style={styles.card}>
      <View>
        <View style={styles.cardImage}>
          <DeviceImage
            url={product.thumbnailUrl}
            size={120}
            iconKey={iconKey}
            label={product.name}
            testID={`dev-product-${product.id}-image`}
          />
        </View>
        <View style={styles.cardTags}>
          {product.badgeText ? (
            <InsuranceTag
              label={product.badgeText}
              color={colors.danger}
              filled
              testID={`dev-product-${product.id}-badge`}
            />
          ) : null}
          {product.availability === 'OUT_OF_STOCK' ? (
            <InsuranceTag label={tr('devOutOfStock')} color={colors.danger} testID={`dev-product-${product.id}-oos`} />
          ) : null}
        </View>
      </View>
      <BoundedText
        style={[warmText(14, { w: 700 }), styles.gap6]}
        numberOfLines={2}
        testID={`dev-product-${product.id}-name`}
      >
        {product.name}
      </BoundedText>
      {product.categoryName ? (
        <BoundedText style={warmText(11.5, { c: colors.textMuted })} numberOfLines={1}>
          {product.categoryName}
        </BoundedText>
      ) : null}
      <View style={styles.highlights}>
        {product.highlights.slice(0, 3).map((h, i) => (
          <View key={i} style={styles.highlight}>
            <MaterialIcons name={devHighlightIcon(h)} size={14} color={colors.orange} />
            <BoundedText style={[warmText(11.5, { c: colors.textMuted }), styles.fill]} numberOfLines={2}>
              {h}
            </BoundedText>
          </View>
        ))}
      </View>
      <View style={styles.fill} />
      <View style={styles.cardDivider} />
      <Text style={warmText(11, { c: colors.textMuted })}>{tr('devStartingPrice')}</Text>
      <Text style={warmText(17, { w: 800 })} testID={`dev-product-${product.id}-price`}>
        {price}
      </Text>
      {product.plansFrom !== null ? (
        <Text style={warmText(11.5, { c: colors.textMuted })}>
          {`${tr('devPlansFromLabel')} `}
          <Text
            style={warmText(11.5, { w: 700, c: colors.orange })}
          >{`${devRupees(product.plansFrom)} / ${devDurationLabel(product.plansFromDuration ?? '')}`}</Text>
        </Text>
      ) : null}
      <_ViewDetailsButton onTap={onOpen} testID={`dev-product-${product.id}-details`} />
    </CardSurface>
  );
}

/**
 * Lays the products out two to a row as plain views, so all of them are mounted at once and scroll
 * with the page. It is not an observer itself: it redraws when its parent hands it a new list.
 */
function _ProductGrid({
  products,
  c,
  nav,
}: {
  products: DeviceProductCard[];
  c: DevicesMarketplaceController;
  nav: Nav;
}) {
  const rows: DeviceProductCard[][] = [];
  // Five products give rows of 2, 2 and 1. The lone last one gets an empty cell beside it, as it
  // would otherwise stretch over the full width. An empty list gives no rows, so row[0] below is
  // always there.
  for (let i = 0; i < products.length; i += 2) rows.push(products.slice(i, i + 2));
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0].id} style={styles.gridRow}>
          {row.map((p) => (
            <View key={p.id} style={styles.gridCell}>
              <_ProductCard product={p} iconKey={c.iconKeyOf(p.categoryId)} onOpen={() => void _openProduct(nav, p)} />
            </View>
          ))}
          {row.length === 1 ? <View style={styles.gridCell} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Shows the products that are not in the featured grid, in catalogue order, as cards of a fixed
 * width that scroll sideways. The category icon is looked up per product and handed to DeviceImage
 * along with the picture's address.
 */
function _MoreStrip({
  products,
  c,
  nav,
}: {
  products: DeviceProductCard[];
  c: DevicesMarketplaceController;
  nav: Nav;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="dev-more-strip"
    >
      {products.map((p) => {
        // Built once so that the price shown and the price read out by a screen reader are the
        // same text. The label gives name and price but leaves out the category.
        const from = tr('devFromPrice', { amount: devRupees(p.hardwarePrice) });
        return (
          <Pressable
            key={p.id}
            testID={`dev-more-${p.id}`}
            onPress={() => void _openProduct(nav, p)}
            accessibilityRole="button"
            accessibilityLabel={`${p.name}, ${from}`}
            style={styles.stripCard}
          >
            <DeviceImage url={p.thumbnailUrl} size={72} iconKey={c.iconKeyOf(p.categoryId)} label={p.name} />
            <BoundedText style={[warmText(13, { w: 700 }), styles.gap6]} numberOfLines={1}>
              {p.name}
            </BoundedText>
            <BoundedText style={warmText(11.5, { c: colors.textMuted })} numberOfLines={1}>
              {p.categoryName}
            </BoundedText>
            <Text style={[warmText(12.5, { w: 700, c: colors.orange }), styles.gap6]}>{from}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Observes the order count on its own, so that a new count redraws this button. The badge is
 * hidden at 0 and stops at "9+": for 12 orders it shows "9+" while the accessibility label still
 * says 12.
 */
const _OrdersButton = observer(function _OrdersButton({ c, nav }: { c: DevicesMarketplaceController; nav: Nav }) {
  const n = c.openOrderCount;
  return (
    <TouchShape
      testID="dev-orders-button"
      accessibilityRole="button"
      accessibilityLabel={n > 0 ? `${tr('devMyOrders')}, ${n}` : tr('devMyOrders')}
      onPress={async () => {
        // The count is asked for again after nav.open settles, since orders may have changed in
        // the meantime.
        await nav.open(DeviceScreen.orders);
        // The catalogue page may itself have been closed by then, and its controller needs no
        // further request.
        if (!c.isClosed) void c.loadOpenOrders();
      }}
      height={42}
      width={42}
      shapeStyle={styles.ordersButton}
    >
      <AccentGradient radius={21} />
      <MaterialIcons name="shopping-cart" size={20} color={colors.white} />
      {n > 0 ? (
        <View style={styles.ordersBadge} testID="dev-orders-badge">
          <Text style={warmText(10, { w: 800, c: colors.white })}>{n > 9 ? '9+' : String(n)}</Text>
        </View>
      ) : null}
    </TouchShape>
  );
});

/**
 * A wide row to the same orders page as the header button, with words in place of a badge. It
 * takes no controller, so it works the same while the catalogue is loading or has failed.
 */
function _OrdersEntry({ nav }: { nav: Nav }) {
  return (
    <SupportCard onTap={() => void nav.open(DeviceScreen.orders)} testID="dev-orders-entry">
      <View style={styles.entryRow}>
        <SupportIconTile icon="receipt-long" color={colors.orange} size={42} square filled={false} />
        <View style={styles.fill}>
          <Text style={warmText(14.5, { w: 700 })}>{tr('devMyOrders')}</Text>
          <Text style={warmText(12, { c: colors.textMuted })}>{tr('devMyOrdersSub')}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={22} color={colors.navy} />
      </View>
    </SupportCard>
  );
}

/**
 * A plain function and not a component: it runs inside the screen's render, so the observables it
 * reads are tracked by the screen's observer. Turned into a component without observer, it would
 * miss changes to the search or category.
 */
function _products(c: DevicesMarketplaceController, nav: Nav): React.ReactNode {
  if (c.landing) {
    // What is left once the featured products are taken out. If that is nothing, the grid already
    // shows the whole catalogue, and both "view all" links and the strip are dropped.
    const more = c.more;
    return (
      <>
        <SupportSectionTitle
          title={tr('devFeaturedDevices')}
          trailing={more.length > 0 ? <_ViewAll onTap={c.viewAll} /> : undefined}
        />
        <_ProductGrid products={c.featured} c={c} nav={nav} />
        {more.length > 0 ? (
          <>
            <SupportSectionTitle title={tr('devMoreDevices')} trailing={<_ViewAll onTap={c.viewAll} />} />
            <_MoreStrip products={more} c={c} nav={nav} />
          </>
        ) : null}
      </>
    );
  }
  // The narrowed list, reached through a search, a category, "view all" or an empty catalogue. The
  // count in the title is taken from this same list, so it always agrees with the grid below. When
  // it is empty, the message tells a search or category without matches from a catalogue that has
  // no products.
  const products = c.products;
  return (
    <>
      <SupportSectionTitle
        title={tr('devOurDevices')}
        trailing={
          <Text style={warmText(12, { c: colors.textMuted })} testID="dev-count">
            {tr('devCount', { n: products.length })}
          </Text>
        }
      />
      {products.length > 0 ? (
        <_ProductGrid products={products} c={c} nav={nav} />
      ) : (
        <WarmMessage
          icon="devices-other"
          title={tr('devNoProductsTitle')}
          message={c.query !== '' || c.selectedCategoryId !== null ? tr('devNoMatchText') : tr('devNoProductsText')}
          testID="dev-no-products"
        />
      )}
    </>
  );
}

/**
 * Creates the controller through usePageController and chooses the body between header and orders
 * entry. Loading wins over the other states; after it, any catalogue at hand is shown. Pulling to
 * refresh and the retry button both run c.load, which can be passed unwrapped because the
 * controller binds its methods.
 */
export const DevicesMarketplaceScreen = observer(function DevicesMarketplaceScreen() {
  const c = usePageController(() => new DevicesMarketplaceController());
  const nav = useDeviceNav();
  let body: React.ReactNode;
  if (c.loading) {
    body = (
      <View testID="dev-loading">
        <WarmChipShimmer count={4} width={84} height={72} singleRow />
        <WarmTileShimmer count={3} avatar card />
      </View>
    );
  } else if (c.error === null || c.catalog !== null) {
    // Also reached with an error set, as long as an earlier catalogue is held: a failed refresh
    // leaves the products on screen and does not replace them with the message.
    body = (
      <>
        <_Categories c={c} />
        {_products(c, nav)}
      </>
    );
  } else {
    // Here the load failed and no catalogue has ever arrived. A retry from this state turns
    // loading on again, so the shimmer returns while it runs.
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('devErrTitle')}
        message={c.error}
        actionLabel={tr('devRetry')}
        onAction={() => void c.load()}
        testID="dev-error"
      />
    );
  }
  // Search sits outside the changing body, so its field stays mounted when shimmer gives way to
  // products and text typed during the load is kept. That text already narrows the first list to
  // appear.
  return (
    <InsurancePage
      testID="dev-catalogue"
      onRefresh={c.load}
      header={
        <WarmPageHeader
          compact
          title={tr('devTitle')}
          subtitle={tr('devSubtitle')}
          trailing={<_OrdersButton c={c} nav={nav} />}
        />
      }
    >
      <Hero />
      <_Search c={c} />
      {body}
      <_OrdersEntry nav={nav} />
    </InsurancePage>
  );
});

/**
 * The hero's numbers depend on each other. The picture takes the right 60% and so starts at 40% of
 * the width; its fade covers a quarter of it, 15% of the hero, and ends at 55%, just where the
 * text column ends. Changing one of the three widths lets the text run onto the bare picture or
 * fades more than needed. In the grid, stretched rows give both cards equal height, and cells of
 * flex 1 share the width equally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  gap6: { marginTop: 6 },
  hero: { backgroundColor: colors.white, borderRadius: 18, overflow: 'hidden', marginBottom: 14 },
  heroTop: { minHeight: 150, paddingVertical: 12, justifyContent: 'center' },
  heroPicture: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '60%' },
  heroFade: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '25%' },
  heroTexts: { width: '55%', paddingLeft: 16 },
  features: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingVertical: 12, gap: 6, rowGap: 12 },
  feature: { flexGrow: 1, flexShrink: 1, flexBasis: 0, alignItems: 'center', gap: 6 },
  featureTile: { width: 38, height: 38, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
    height: 48,
    marginBottom: 12,
  },
  searchInput: { flex: 1, height: 46, outlineStyle: 'solid', outlineWidth: 0, minWidth: 0 },
  chips: { gap: 8, paddingBottom: 12 },
  chip: {
    minWidth: 84,
    maxWidth: 132,
    minHeight: 72,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 4,
  },
  viewDetailsLabel: { flexShrink: 1, textAlign: 'center' },
  chipPlain: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.border },
  viewAll: { flexDirection: 'row', alignItems: 'center', ...textLinkTarget(18) },
  grid: { gap: 12, marginTop: 10, marginBottom: 16 },
  gridRow: { flexDirection: 'row', gap: 12, alignItems: 'stretch' },
  gridCell: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardImage: { alignItems: 'center', backgroundColor: colors.grey015, borderRadius: 12, paddingVertical: 6 },
  cardTags: { position: 'absolute', top: 4, left: 4, gap: 4 },
  highlights: { gap: 4, marginTop: 6 },
  highlight: { flexDirection: 'row', gap: 4, alignItems: 'flex-start' },
  cardDivider: { height: 1, backgroundColor: colors.border, marginVertical: 8 },
  // 48 to press, the button drawn 36 high 10 below the price.
  // A label that wraps grows the button, and its touch area with it.
  viewDetailsTarget: { ...touchTarget(36), marginTop: 4 },
  viewDetails: {
    minHeight: 36,
    paddingVertical: 4,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    overflow: 'hidden',
  },
  strip: { gap: 10, paddingTop: 10, paddingBottom: 16 },
  stripCard: {
    width: 150,
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  ordersButton: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  ordersBadge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
