/*
 * Draws the details page of one product from an observable controller: a shimmer while loading, a
 * message with a retry when there is no product, else the sections from gallery to prices. The
 * route's product id builds the controller, and its product feeds both the body and the bar at the
 * bottom. The gallery reports its page back to the controller, which moves the dots. The
 * capability grid measures its row and its labels before it settles on a tile width. Pressing the
 * bar's button makes a new order draft and opens the plan step with it.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { colors } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { DeviceProductDetail } from '../../model/device_model';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { CatalogNetworkImage } from '../../widgets/catalog_network_image';
import { WarmDetailShimmer, WarmMessage, warmText, type WarmIconName } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { usePagerRest } from '../../widgets/pager_rest';
import { InsuranceInfoRow, InsurancePage, InsuranceSection, InsuranceTag } from '../../widgets/insurance_ui';
import { SupportCard, SupportIconTile, SupportPrimaryButton } from '../../widgets/support_widgets';
import { DeviceDetailController, deviceBuyNotice } from './device_detail_controller';
import { DeviceOrderDraft } from './device_order_draft';
import { DeviceScreen, deviceStepAddress, useDeviceNav } from './device_screens';
import { holdForScreen, useRouteParam } from '../../widgets/store_held';
import { DeviceImage, devCapability, devDurationLabel } from './device_ui';
import { devPercent, devRupees } from '../../widgets/store_format';
import { FitText } from '../../widgets/fit_text';
import { useLeastWidths } from '../../widgets/row_layout';
import { BoundedText } from '../../widgets/bounded_text';

/**
 * Shared by the gallery area, each page and each picture, so the card keeps its height while
 * pictures load, fail or are absent.
 */
const GALLERY_HEIGHT = 220;

const _Dot = function Dot({ active, index }: { active: boolean; index: number }) {
  // The lazy initialiser makes one animated value for the life of the dot, and starting it at the
  // right width means the first drawing does not animate.
  const [width] = React.useState(() => new Animated.Value(active ? 18 : 7));
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate, so the timing has to run
    // in JavaScript.
    const a = Animated.timing(width, {
      toValue: active ? 18 : 7,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    a.start();
    // Stops a timing still under way when the dot turns active or inactive again, or unmounts, so
    // it does not go on driving the width.
    return () => a.stop();
  }, [active, width]);
  return (
    <Animated.View
      testID={`dev-gallery-dot-${index}`}
      accessibilityState={{ selected: active }}
      style={[styles.dot, { width, backgroundColor: active ? colors.orange : colors.border }]}
    />
  );
};

/**
 * An observer of its own: c.page is read here for the dots and not in the screen's own render, so
 * a swipe redraws the gallery without redrawing the sections below it.
 */
const _Gallery = observer(function Gallery({
  c,
  product,
}: {
  c: DeviceDetailController;
  product: DeviceProductDetail;
}) {
  const pictures = product.gallery;
  const screen = useWindowDimensions();
  // A first guess until onLayout gives the real width: a window 392 wide starts the pages at 328.
  // Page, picture and pager all take this one value, because paging goes wrong if a page is not as
  // wide as the list that holds it.
  const [width, setWidth] = React.useState(screen.width - 64);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // One element for two cases: it fills the area when the product has no pictures, and stands in
  // for a single picture that fails to load.
  const fallback = <DeviceImage size={140} label={product.name} />;
  // c.setPage can be handed over bare because the controller binds its methods to itself.
  const pager = usePagerRest(width, pictures.length, c.setPage);
  return (
    <SupportCard padding={12} testID="dev-gallery">
      <View style={styles.galleryArea} onLayout={onLayout}>
        {pictures.length === 0 ? (
          <View style={styles.centre} testID="dev-gallery-empty">
            {fallback}
          </View>
        ) : (
          <FlatList
            data={pictures}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(u, i) => `${i}-${u}`}
            scrollEventThrottle={pager.scrollEventThrottle}
            onScroll={pager.onScroll}
            onMomentumScrollEnd={pager.onMomentumScrollEnd}
            testID="dev-gallery-pager"
            renderItem={({ item, index }) => (
              <View
                style={[styles.centre, { width, height: GALLERY_HEIGHT }]}
                accessible
                accessibilityRole="image"
                accessibilityLabel={tr('devImageOf', { n: index + 1, total: pictures.length, name: product.name })}
                testID={`dev-gallery-page-${index}`}
              >
                <CatalogNetworkImage
                  url={item}
                  fit="contain"
                  alignment="center"
                  width={width}
                  height={GALLERY_HEIGHT}
                  placeholder={<ActivityIndicator color={colors.orange} />}
                  errorWidget={fallback}
                  excludeFromSemantics
                />
              </View>
            )}
          />
        )}
        {product.badgeText ? (
          <View style={styles.galleryBadge}>
            <InsuranceTag label={product.badgeText} color={colors.orange} filled testID="dev-detail-badge" />
          </View>
        ) : null}
      </View>
      {pictures.length >= 2 ? (
        <View style={styles.dots} testID="dev-gallery-dots">
          {pictures.map((_, i) => (
            <_Dot key={i} index={i} active={i === c.page} />
          ))}
        </View>
      ) : null}
    </SupportCard>
  );
});

/**
 * Used in the width sum and in the row's style alike. If the style's gap were larger than the one
 * in the sum, the last tile of a full row would wrap to the next line.
 */
const CAP_GAP = 8;

/**
 * The width of each of the grid's equal tiles in a row `width` wide: a quarter, or a third or a
 * half where a label's widest word at its floor (`least`) has no room in a quarter.
 */
export function capabilityTile(width: number, least: number): number {
  // The row has no width before its first layout, and the sum below would give negative tiles.
  if (width <= 0) return 70;
  // Tries the most columns first and takes the first tile wide enough. For a row of 300 and a word
  // of 80, four columns give (300 - 24) / 4 = 69, too narrow, and three give (300 - 16) / 3, about
  // 94.7, which is returned.
  for (let columns = 4; columns > 1; columns--) {
    const tile = (width - CAP_GAP * (columns - 1)) / columns;
    if (tile >= least) return tile;
  }
  // Not even half the row holds the word, so each tile takes a row of its own, also when the word
  // is wider than that.
  return width;
}

const _Capabilities = function Capabilities({ codes }: { codes: string[] }) {
  // Zero stands for "not laid out yet" and makes capabilityTile answer with its first guess.
  const [width, setWidth] = React.useState(0);
  const [least, keep] = useLeastWidths();
  // The widest of the labels' least widths sets the tile for the whole grid, so one long word can
  // turn four columns into three for all. A label not measured yet counts as 0, and the leading 0
  // keeps Math.max from giving -Infinity for an empty list.
  const tile = capabilityTile(width, Math.max(0, ...least.map((w) => w ?? 0)));
  return (
    <View style={styles.caps} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="dev-capabilities">
      {codes.map((code, i) => {
        const cap = devCapability(code);
        return (
          <View
            key={i}
            style={[styles.cap, { width: tile }]}
            accessible
            accessibilityLabel={cap.label}
            testID={`dev-cap-${i}`}
          >
            <SupportIconTile icon={cap.icon} color={cap.color} size={42} square={false} filled={false} />
            <FitText
              style={[warmText(11, { w: 600 }), styles.centred]}
              wrap
              onLeastWidth={keep(i)}
              testID={`dev-cap-${i}-label`}
            >
              {cap.label}
            </FitText>
          </View>
        );
      })}
    </View>
  );
};

function _Note({ icon, title, text, testID }: { icon: WarmIconName; title: string; text: string; testID: string }) {
  return (
    <View style={styles.note} testID={testID}>
      <MaterialIcons name={icon} size={20} color={colors.orange} />
      <View style={styles.fill}>
        <Text style={warmText(13, { w: 700 })}>{title}</Text>
        <Text style={warmText(12.5, { c: colors.textMuted, h: 1.4 })}>{text}</Text>
      </View>
    </View>
  );
}

const _BottomBar = function BottomBar({ product }: { product: DeviceProductDetail }) {
  const nav = useDeviceNav();
  // One value drives the red line above the bar, the button and the arrow's colour. With a notice
  // the button gets null instead of open, so no draft is made for a product that is out of stock
  // or has no plans.
  const notice = deviceBuyNotice(product);
  const open = () => {
    // Every press starts over: a new draft with the default plan and a fresh key.
    const draft = new DeviceOrderDraft(product);
    // The draft goes along through holdForScreen, next to the address fields for this product's
    // plan step. The navigation's promise is deliberately not awaited, as nothing here follows it.
    void nav.open(DeviceScreen.plan, { draft: holdForScreen(draft), ...deviceStepAddress(product.id, 'plan') });
  };
  return (
    <View>
      {notice ? (
        <Text
          style={[warmText(12.5, { w: 600, c: colors.danger }), styles.centred, styles.noticeGap]}
          testID="dev-buy-notice"
        >
          {tr(notice)}
        </Text>
      ) : null}
      <View style={styles.bar}>
        <View style={styles.fill}>
          <FitText style={warmText(20, { w: 800 })} testID="dev-bar-price">
            {devRupees(product.hardwarePrice)}
          </FitText>
          <Text style={warmText(11.5, { c: colors.textMuted })}>{tr('devDevicePriceIndicative')}</Text>
        </View>
        <View style={styles.barButton}>
          <SupportPrimaryButton
            label={tr('devViewPlans')}
            onTap={notice ? null : open}
            leading={<MaterialIcons name="arrow-forward" size={18} color={notice ? colors.textMuted : colors.white} />}
            testID="dev-view-plans"
          />
        </View>
      </View>
    </View>
  );
};

/**
 * A plain function called inside the screen's render, not a component, so it must not use hooks.
 * Optional sections are left out when their data is empty, while compatibility and prices are
 * drawn for every product.
 */
function _content(c: DeviceDetailController, p: DeviceProductDetail): React.ReactNode {
  // Nulls go before the join, so a product with a model number but no brand shows the number
  // alone, without a stray separator. The type guard is what lets the result count as string[].
  const make = [p.brand, p.modelNumber].filter((t): t is string => t !== null);
  // An empty list of types reads as "fits all", even when the flag is false. Otherwise the names
  // are joined, so two types "Open" and "Tanker" are put in the text as "Open, Tanker".
  const fits =
    p.fitsAllVehicles || p.compatibleTruckTypes.length === 0
      ? tr('devFitsAll')
      : tr('devFits', { types: p.compatibleTruckTypes.join(', ') });
  // Decides on the section as a whole, while each note inside is tested by itself: a product with
  // only a warranty text gets the heading and one note.
  const hasNotes = p.warrantyInfo !== null || p.supportInfo !== null || p.installationNote !== null;
  return (
    <View style={styles.stack}>
      <_Gallery c={c} product={p} />
      <BoundedText style={warmText(21, { w: 800 })} testID="dev-detail-name">
        {p.name}
      </BoundedText>
      {make.length > 0 ? (
        <Text style={warmText(13, { c: colors.textMuted })} testID="dev-detail-make">
          {make.join(' · ')}
        </Text>
      ) : null}
      {p.shortDescription ? (
        <Text style={warmText(13.5, { c: colors.textMuted, h: 1.45 })}>{p.shortDescription}</Text>
      ) : null}
      {p.capabilities.length > 0 ? <_Capabilities codes={p.capabilities} /> : null}
      {p.keyFeatures.length > 0 ? (
        <InsuranceSection
          title={tr('devKeyFeatures')}
          testID="dev-key-features"
          child={p.keyFeatures.map((f, i) => (
            <View key={i} style={styles.feature}>
              <MaterialIcons name="check-circle" size={18} color={colors.success} />
              <Text style={[warmText(13), styles.fill]}>{f}</Text>
            </View>
          ))}
        />
      ) : null}
      {p.description ? (
        <InsuranceSection
          title={tr('devAbout')}
          testID="dev-about"
          child={<Text style={warmText(13, { c: colors.textMuted, h: 1.5 })}>{p.description}</Text>}
        />
      ) : null}
      {p.specifications.length > 0 || p.connectivity ? (
        <InsuranceSection
          title={tr('devSpecifications')}
          testID="dev-specs"
          child={
            <>
              {p.connectivity ? (
                <InsuranceInfoRow label={tr('devConnectivity')} value={p.connectivity} testID="dev-spec-connectivity" />
              ) : null}
              {p.specifications.map((s, i) => (
                <InsuranceInfoRow key={i} label={s.label} value={s.value} testID={`dev-spec-${i}`} />
              ))}
            </>
          }
        />
      ) : null}
      <InsuranceSection
        title={tr('devCompatibility')}
        testID="dev-compat"
        child={
          <View style={styles.feature}>
            <MaterialIcons name="local-shipping" size={18} color={colors.orange} />
            <Text style={[warmText(13), styles.fill]} testID="dev-compat-text">
              {fits}
            </Text>
          </View>
        }
      />
      {hasNotes ? (
        <InsuranceSection
          title={tr('devWarrantySupport')}
          testID="dev-warranty"
          child={
            <View style={styles.stackSmall}>
              {p.warrantyInfo ? (
                <_Note icon="verified" title={tr('devWarranty')} text={p.warrantyInfo} testID="dev-note-warranty" />
              ) : null}
              {p.supportInfo ? (
                <_Note icon="support-agent" title={tr('devSupport')} text={p.supportInfo} testID="dev-note-support" />
              ) : null}
              {p.installationNote ? (
                <_Note
                  icon="build"
                  title={tr('devInstallation')}
                  text={p.installationNote}
                  testID="dev-note-installation"
                />
              ) : null}
            </View>
          }
        />
      ) : null}
      <InsuranceSection
        title={tr('devPrices')}
        testID="dev-prices"
        child={
          <>
            <InsuranceInfoRow
              label={tr('devDevicePrice')}
              value={devRupees(p.hardwarePrice)}
              bold
              testID="dev-price-device"
            />
            <InsuranceInfoRow
              label={tr('devInstallationCharge')}
              value={devRupees(p.installationCharge)}
              testID="dev-price-installation"
            />
            {p.plansFrom !== null ? (
              <InsuranceInfoRow
                label={tr('devPlansFromLabel')}
                value={`${devRupees(p.plansFrom)} / ${devDurationLabel(p.plansFromDuration ?? '')}`}
                testID="dev-price-plans"
              />
            ) : null}
            <Text style={[warmText(11.5, { c: colors.textFaint }), styles.noticeGap]}>
              {tr('devPricesNote', { p: devPercent(p.gstPercent) })}
            </Text>
          </>
        }
      />
    </View>
  );
}

export const DeviceDetailScreen = observer(function DeviceDetailScreen() {
  // A route without the parameter gives id 0, and a text such as "42" becomes the number 42.
  const productId = Number(useRouteParam('productId') ?? 0);
  // The controller is passed as a factory, so the hook decides when one is built instead of each
  // render making another.
  const c = usePageController(() => new DeviceDetailController(productId));
  const product = c.product;
  let body: React.ReactNode;
  // The order of the tests matters. Before the first answer the product is null too, so loading
  // has to be tested first or the error message would show at once. A refresh with a product
  // present leaves loading false, so the content stays in view, and it also stays when that
  // refresh fails.
  if (c.loading) body = <WarmDetailShimmer sections={3} />;
  else if (!product)
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('devErrTitle')}
        message={c.error ?? tr('devErrLoad')}
        actionLabel={tr('devRetry')}
        onAction={() => void c.load()}
        testID="dev-detail-error"
      />
    );
  else body = _content(c, product);
  // Pull to refresh and the retry button run the same load; it can be passed bare because it is
  // bound. The bar waits for a product, since its price and its draft come from it, and an empty
  // category name becomes undefined, so the header gets no subtitle.
  return (
    <InsurancePage
      testID="dev-detail"
      onRefresh={c.load}
      header={
        <WarmPageHeader
          compact
          title={tr('devDetailsTitle')}
          subtitle={product?.categoryName || undefined}
          icon="gps-fixed"
        />
      }
      bottom={product ? <_BottomBar product={product} /> : null}
    >
      {body}
    </InsurancePage>
  );
});

/**
 * The badge is positioned absolutely, so it lies over the gallery's lower right corner without
 * taking room from the pictures. Tiles neither grow nor shrink, which keeps the computed width
 * exact and leaves a last, shorter row with tiles of the same size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  stack: { gap: 12 },
  stackSmall: { gap: 10 },
  galleryArea: { height: GALLERY_HEIGHT, justifyContent: 'center' },
  galleryBadge: { position: 'absolute', right: 4, bottom: 4 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 10 },
  dot: { height: 7, borderRadius: 4 },
  caps: { flexDirection: 'row', flexWrap: 'wrap', gap: CAP_GAP },
  // Equal tiles, so the grid lines up: a label shrinks to its floor, then wraps between its words.
  cap: { alignItems: 'center', gap: 6, paddingVertical: 6, flexGrow: 0, flexShrink: 0, minWidth: 0 },
  feature: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', paddingVertical: 3 },
  note: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  barButton: { flex: 1.3 },
  noticeGap: { marginBottom: 8, marginTop: 4 },
});
