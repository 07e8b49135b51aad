// The picture of one load that a poster sends to truck owners: always 400 × 486 points, drawn at a
// pixel ratio of 3, so every shared PNG is 1200 × 1458 whatever the phone.
import React, { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { parseIso, dayMonthYear } from '../../../core/utils/dates';
import { LoadPricing } from '../../../utils/load_pricing';
import { viewShot } from '../../../platform/view_shot';
import { loadText, tyreCount, truckTypeName, type LoadMap } from '../../../services/load/load_record';
import { tr } from '../../../utils/localization/app_translation';
import { FitText } from '../../../widgets/fit_text';
import { GradientFill } from '../../../widgets/gradient_fill';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { warmText } from '../../../widgets/warm_list_parts';
import { colors } from '../../../core/theme';

/**
 * The card, its off-screen holder and the capture box all take their size from CARD_WIDTH and
 * CARD_HEIGHT, and the capture multiplies both by the ratio. Changing one moves all of these
 * together, but the fixed offsets and heights in the styles, such as the 112-point header, do not
 * follow and need checking by hand.
 */
export const CARD_WIDTH = 400;
export const CARD_HEIGHT = 486;
export const CARD_PIXEL_RATIO = 3;
/** The marketplace's web address in the footer strip. */
export const SHARE_CARD_WEB_ADDRESS = 'www.velmora.in';
/** The pause between the two frames, so that pictures and fonts have settled. */
export const CARD_SETTLE_MS = 200;

/**
 * Shorthand for warmText with the card's defaults: ink colour and weight 500. The line height h
 * has no default and is passed on as undefined when left out.
 */
const _t = (size: number, { c = colors.ink, h, w = 500 }: { c?: string; h?: number; w?: number } = {}): TextStyle =>
  warmText(size, { c, h, w });

/**
 * A field counts as missing when it is null, blank or the literal text 'null', so that word never
 * gets printed as a place name. As a type guard it also lets the filter in _place narrow to plain
 * strings.
 */
const present = (v: string | null): v is string => v !== null && v !== '' && v !== 'null';

function _city(load: LoadMap, key: string, fallback: string): string {
  const t = loadText(load, key);
  return present(t) ? t : fallback;
}

function _place(load: LoadMap, keys: readonly string[]): string {
  return keys
    .map((k) => loadText(load, k))
    .filter(present)
    .join(', ');
}

/** The card's texts, worked out once per card. */
export function shareCardTexts(load: LoadMap) {
  // One pricing object feeds the total, the rate line, the tons line and the weight cell, so these
  // four cannot disagree about the same load.
  const p = LoadPricing.fromLoad(load);
  const fromCity = _city(load, 'pickUpCity', tr('loadFromLocation'));
  const toCity = _city(load, 'dropCity', tr('loadToLocation'));
  // A missing distance becomes an empty string here, so the later check for 'km' has a string to
  // work on.
  const distanceRaw = loadText(load, 'distance') ?? '';
  const posted = parseIso(loadText(load, 'postedDate'));
  // An unknown tyre count becomes 0, and the test for at least 1 below turns that into a dash
  // instead of printing '0'.
  const tyres = tyreCount(load) ?? 0;
  // Decides two texts at once: without a positive weight the weight cell shows a dash and the tons
  // line is null, which removes that line from the freight box.
  const weighed = p.loadWeight > 0;
  // A per-ton rate without a weight has no total: the card shows the rate, not "₹ 0".
  const total = p.price > 0 && p.hasTotal ? LoadPricing.rupees(p.total) : '—';
  // The rate line stands apart from the total. A load priced at 1500 per ton shows the formatted
  // 1500 followed by the per-ton suffix here, whether or not a total could be worked out above.
  const basis = p.perTon && p.price > 0 ? `${LoadPricing.rupees(p.price)} ${tr('postSlashTon')}` : tr('postPerTruck');
  // Missing values mostly read as a dash, so the grid keeps its shape. A distance of '120' becomes
  // '120 km', '120 km' stays as it is, and a blank one becomes a dash. The posted date gets a dash
  // when parsing yields nothing.
  return {
    title: tr('loadCardTitle', { from: fromCity, to: toCity }),
    fromPlace: _place(load, ['pickUpCity', 'pickUpState', 'pickUpCountry']) || fromCity,
    toPlace: _place(load, ['dropCity', 'dropState', 'dropCountry']) || toCity,
    total,
    basis,
    tons: weighed ? tr('loadCardTonsTotal', { tons: p.tonsLabel }) : null,
    vehicle: truckTypeName(load) ?? '—',
    weight: weighed ? p.tonsLabel : '—',
    material: loadText(load, 'productName') ?? '—',
    tyres: tyres >= 1 ? String(tyres) : '—',
    distance: distanceRaw === '' ? '—' : distanceRaw.includes('km') ? distanceRaw : `${distanceRaw} km`,
    duration: loadText(load, 'duration') || '—',
    posted: posted ? dayMonthYear(posted) : '—',
  };
}

/**
 * Text that goes through FitText in a box stretched to its parent's width, so the parent decides
 * how much room there is. The font multiplier is capped at 1 here and on the card's other texts,
 * because a phone set to larger text would otherwise push content out of the fixed-size picture.
 */
function _OneLine({
  text,
  style,
  align = 'left',
  testID,
}: {
  text: string;
  style: TextStyle;
  align?: 'left' | 'right';
  testID?: string;
}) {
  return (
    <FitText
      style={[style, { textAlign: align }]}
      boxStyle={{ alignSelf: 'stretch' }}
      maxFontSizeMultiplier={1}
      testID={testID}
    >
      {text}
    </FitText>
  );
}

/**
 * The order of the children is the paint order: backdrop, road and truck first, then the
 * horizontal fade over them, then the white slant that cuts the left edge, and last the logo and
 * texts. Moving the fade before the truck would leave the truck unfaded. The text block starts at
 * 208 and ends 12 from the right, which leaves 400 − 208 − 12 = 180 points, the same as the pill's
 * maximum width.
 */
function _Header() {
  return (
    <View style={styles.header}>
      <View style={styles.hero}>
        {/* The hero picture: a road at dusk with a truck, drawn in shapes. */}
        <GradientFill from={colors.orange361} to={colors.orange449} direction="vertical" />
        <View style={styles.heroRoad} />
        <MaterialIcons name="local-shipping" size={64} color={colors.whiteA90} style={styles.heroTruck} />
        <GradientFill from={colors.orange} to={colors.orangeA00} direction="horizontal" stretch />
        <View style={styles.slant} />
      </View>
      <View style={styles.logo}>
        <Text style={_t(26, { w: 800, c: colors.blue726 })} maxFontSizeMultiplier={1}>
          ▲ Vel<Text style={{ color: colors.orange }}>mora</Text>
        </Text>
      </View>
      <View style={styles.headerTexts}>
        <_OneLine text={tr('loadCardAvailable')} style={_t(18, { w: 700, c: colors.white })} />
        <View style={styles.livePill}>
          <MaterialIcons name="verified" size={12} color={colors.white} />
          <Text style={_t(11, { c: colors.white })} numberOfLines={1} maxFontSizeMultiplier={1}>
            {tr('loadCardLiveBadge')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Taken from the icon component's own name prop, so the cells below accept exactly the names it
 * accepts.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * One cell of the four-part row. The body's side padding leaves 400 − 2 × 16 = 368 points, so a
 * cell is 92 wide and a long value is cut to one line. The last cell passes last to drop its
 * right-hand rule, which would otherwise be drawn at the row's edge.
 */
function _Spec({ icon, label, value, last }: { icon: IconName; label: string; value: string; last?: boolean }) {
  return (
    <View style={[styles.spec, !last && styles.specRule]}>
      <MaterialIcons name={icon} size={16} color={colors.steelBlue} />
      <Text style={_t(9.5, { c: colors.textSubtle })} numberOfLines={1} maxFontSizeMultiplier={1}>
        {label}
      </Text>
      <Text style={_t(12, { w: 700 })} numberOfLines={1} maxFontSizeMultiplier={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * One of three equal cells with two 8-point gaps, so about (368 − 16) / 3 = 117 points wide. The
 * badge and its gap take 34 of these, which leaves roughly 83 for the texts, so the value goes
 * through _OneLine.
 */
function _Fact({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <View style={styles.factBadge}>
        <MaterialIcons name={icon} size={15} color={colors.orange} />
      </View>
      <View style={styles.flex}>
        <Text style={_t(9.5, { c: colors.textSubtle })} numberOfLines={1} maxFontSizeMultiplier={1}>
          {label}
        </Text>
        <_OneLine text={value} style={_t(11.5, { w: 700 })} />
      </View>
    </View>
  );
}

/**
 * Draws from the load alone and holds no state, so the same component serves on screen and in the
 * off-screen capture. The body fills what header and footer leave, and an empty flexible view
 * above the call-to-action strip takes up spare height, which keeps the strip at the bottom.
 * Content taller than the card is clipped by its hidden overflow. The testID is also the prefix
 * for the inner ids.
 */
export function LoadShareCard({ load, testID = 'load-share-card' }: { load: LoadMap; testID?: string }) {
  // The fallbacks are already applied in these texts, so the markup below just places strings; the
  // tons line is the exception and is left out when null.
  const x = shareCardTexts(load);
  return (
    <View style={styles.card} testID={testID}>
      <_Header />
      <View style={styles.body}>
        <View style={styles.topRow}>
          <View style={styles.flex}>
            <Text
              style={_t(16.5, { w: 700, c: colors.blue726, h: 1.25 })}
              numberOfLines={2}
              maxFontSizeMultiplier={1}
              testID={`${testID}-title`}
            >
              {x.title}
            </Text>
            <View style={styles.gap3} />
            <_OneLine text={tr('loadCardSubtitle')} style={_t(10.5, { c: colors.textSubtle })} />
            <View style={styles.route}>
              <View style={styles.dots}>
                <View style={[styles.dot, { backgroundColor: colors.green }]} />
                <View style={styles.connector} />
                <View style={[styles.dot, { backgroundColor: colors.red }]} />
              </View>
              <View style={[styles.flex, styles.routeTexts]}>
                <Text style={_t(12, { w: 600 })} numberOfLines={1} maxFontSizeMultiplier={1} testID={`${testID}-from`}>
                  {x.fromPlace}
                </Text>
                <Text style={_t(12, { w: 600 })} numberOfLines={1} maxFontSizeMultiplier={1} testID={`${testID}-to`}>
                  {x.toPlace}
                </Text>
              </View>
            </View>
          </View>
          <View style={styles.freight} testID={`${testID}-freight`}>
            <Text style={_t(11, { c: colors.textSubtle })} maxFontSizeMultiplier={1}>
              {tr('loadTotalFreight')}
            </Text>
            <_OneLine text={x.total} style={_t(21, { w: 800, c: colors.orange })} testID={`${testID}-total`} />
            <View style={styles.freightRule} />
            <_OneLine text={x.basis} style={_t(11.5, { w: 600 })} testID={`${testID}-basis`} />
            {x.tons ? (
              <_OneLine text={x.tons} style={_t(10.5, { c: colors.textSubtle })} testID={`${testID}-tons`} />
            ) : null}
          </View>
        </View>
        <View style={styles.specs}>
          <_Spec icon="local-shipping" label={tr('loadVehicleType')} value={x.vehicle} />
          <_Spec icon="scale" label={tr('loadWeight')} value={x.weight} />
          <_Spec icon="inventory-2" label={tr('postMaterial')} value={x.material} />
          <_Spec icon="tire-repair" label={tr('postTyres')} value={x.tyres} last />
        </View>
        <View style={styles.facts}>
          <_Fact icon="route" label={tr('loadDistance')} value={x.distance} />
          <_Fact icon="schedule" label={tr('loadDuration')} value={x.duration} />
          <_Fact icon="event" label={tr('loadPostedOn')} value={x.posted} />
        </View>
        <View style={styles.flex} />
        <View style={styles.cta}>
          <GradientFill from={colors.orange439} to={colors.orange} radius={12} stretch />
          <View style={styles.flex}>
            <_OneLine text={tr('loadCardCta')} style={_t(14, { w: 700, c: colors.white })} />
          </View>
          <MaterialIcons name="chevron-right" size={22} color={colors.white} />
        </View>
      </View>
      <View style={styles.footer}>
        <Text style={_t(11.5, { w: 700, c: colors.blue726 })} maxFontSizeMultiplier={1}>
          {SHARE_CARD_WEB_ADDRESS}
        </Text>
        <View style={styles.flex}>
          <_OneLine text={tr('loadCardFooter')} style={_t(10.5, { c: colors.textSubtle })} align="right" />
        </View>
      </View>
    </View>
  );
}

/** Renders cards off-screen one at a time; each render mounts the card, lets it settle, captures it. */
export interface CardRenderer {
  /** Mount this where the calling screen can hold an off-screen view. */
  element: React.ReactElement | null;
  /** The PNG file of the card; rejects with "unmounted" when the screen is gone, or the capture's error. */
  render(load: LoadMap): Promise<string>;
}

/**
 * A call to render stores a job, which makes element the card; the effect after the commit
 * resolves the job's promise, then come the pause, the capture and the clearing of the job. The
 * caller must place element in its tree, since the ref is filled only then. There is one job slot,
 * so await one render before starting the next: a second call would replace the card that the
 * first is about to capture.
 */
export function useLoadCardRenderer(): CardRenderer {
  // The load and its resolver travel together, and each call makes a new object, so rendering the
  // same load twice still triggers the effect that resolves the promise.
  const [job, setJob] = useState<{ load: LoadMap; laidOut: () => void } | null>(null);
  // Points at the inner capture box, which has exactly the card's size, and not at the holder that
  // is shifted off the screen.
  const ref = useRef<ComponentRef<typeof View> | null>(null);
  // A ref and not state, because render reads it again after its waits and must see the current
  // value, not the one from the render in which the callback was made.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on purpose: React's strict mode runs effects, cleans them up and runs them again
    // in development, and without this line the flag would then stay false and every render call
    // would reject.
    mounted.current = true;
    return () => {
      // A render still in its pause sees this afterwards, rejects with 'unmounted' and leaves the
      // state alone.
      mounted.current = false;
    };
  }, []);
  // The card is committed once this runs; the settle pause below covers its layout.
  useEffect(() => job?.laidOut(), [job]);
  // Needs no dependencies, as it touches only refs, the state setter and constants, so callers get
  // the same function for the life of the hook.
  const render = useCallback(async (load: LoadMap): Promise<string> => {
    // Thrown inside an async function, so the caller gets a rejected promise and not a synchronous
    // exception.
    if (!mounted.current) throw new Error('unmounted');
    try {
      // Waits until React has committed the card: the resolver goes into the state, and the effect
      // on job calls it. Capturing straight after setJob would find no view behind the ref.
      await new Promise<void>((laidOut) => setJob({ load, laidOut }));
      // Two frames apart, as the pictures and fonts of the first may still be loading.
      await new Promise((r) => setTimeout(r, CARD_SETTLE_MS));
      // Checked a second time because the screen can close during the pause, and the view to
      // capture would be gone with it.
      if (!mounted.current) throw new Error('unmounted');
      // The await matters: returning the bare promise would run the finally block at once and
      // remove the card while it is still being captured. The size asked for is in pixels, so 400
      // × 3 by 486 × 3.
      return await viewShot.capture(ref, {
        width: CARD_WIDTH * CARD_PIXEL_RATIO,
        height: CARD_HEIGHT * CARD_PIXEL_RATIO,
        format: 'png',
      });
    } finally {
      // Nothing of the off-screen card stays once it is captured (or failed).
      if (mounted.current) setJob(null);
    }
  }, []);
  // Null between jobs, so nothing is mounted while idle. The holder lies far to the left, so the
  // card is laid out without being seen, and it takes no touches and is hidden from screen
  // readers. Setting collapsable to false stops Android from flattening the capture box away,
  // which would leave no native view to capture.
  const element = job ? (
    <View style={styles.offscreen} pointerEvents="none" aria-hidden>
      <View ref={ref} collapsable={false} style={styles.capture} testID="load-card-capture">
        <LoadShareCard load={job.load} testID="load-card-render" />
      </View>
    </View>
  ) : null;
  return { element, render };
}

/** The fade of the hero starts opaque, is 90 % at 0.45 and gone from 0.85; the slant clips its left edge. */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, backgroundColor: colors.white, borderRadius: 18, overflow: 'hidden' },
  header: { height: 112, borderBottomWidth: 1, borderBottomColor: colors.slate051, backgroundColor: colors.white },
  hero: { position: 'absolute', left: 166, right: 0, top: 0, bottom: 0, overflow: 'hidden' },
  heroRoad: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 22, backgroundColor: colors.inkA35 },
  heroTruck: { position: 'absolute', right: 14, bottom: 10 },
  slant: {
    position: 'absolute',
    left: -36,
    top: -10,
    width: 56,
    height: 140,
    backgroundColor: colors.white,
    transform: [{ rotate: '15deg' }],
  },
  logo: { position: 'absolute', left: 16, top: 18, bottom: 18, width: 140, justifyContent: 'center' },
  headerTexts: { position: 'absolute', left: 208, right: 12, top: 18, gap: 10 },
  livePill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    backgroundColor: colors.blue726,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    maxWidth: 180,
  },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 12, gap: 12 },
  topRow: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
  gap3: { height: 3 },
  route: { flexDirection: 'row', marginTop: 12, gap: 8 },
  dots: { alignItems: 'center', paddingTop: 4 },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  connector: { width: 2, height: 18, backgroundColor: colors.slate137, marginVertical: 2 },
  routeTexts: { justifyContent: 'space-between', height: 40 },
  freight: {
    width: 128,
    backgroundColor: colors.orange037,
    borderColor: colors.orange120,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    gap: 2,
  },
  freightRule: { height: 1, backgroundColor: colors.orange120, marginVertical: 5 },
  specs: { flexDirection: 'row', backgroundColor: colors.grey025, borderRadius: 12, paddingVertical: 10 },
  spec: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: 4 },
  specRule: { borderRightWidth: 1, borderRightColor: colors.slate092 },
  facts: { flexDirection: 'row', gap: 8 },
  fact: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  factBadge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.orange047,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cta: {
    height: 44,
    borderRadius: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 6,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey035,
    paddingHorizontal: 16,
    paddingVertical: 9,
    gap: 10,
  },
  offscreen: { position: 'absolute', left: -10000, top: 0, width: CARD_WIDTH, height: CARD_HEIGHT },
  capture: { width: CARD_WIDTH, height: CARD_HEIGHT },
});
