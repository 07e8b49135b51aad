// The wizard's intro page: the vehicle choice and the four steps, then "Get Started".
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../../core/theme';
import { tr } from '../../../utils/localization/app_translation';
import { TruckConfig } from '../../../utils/truck_config';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { BoundedText } from '../../../widgets/bounded_text';
import { TruckTypeArt } from '../../../widgets/truck_type_art';
import type { WarmIconName } from '../../../widgets/warm_list_parts';
import { PL } from '../widgets/post_load_kit';
import { numText, vehicleParts } from './load_form_fill';
import type { PostLoadController } from './post_load_controller';
import { FitText } from '../../../widgets/fit_text';
import { TouchShape } from '../../../widgets/touch_shape';

/**
 * The width of a step while all words fit; it is also the measure for leaving the fixed layout.
 */
const STEP_W = 64;
// Two steps to a line, the dashes between them.
const PAIRED_BASIS = '40%';

/**
 * Icon and translation key of each step, in the order shown. The keys also serve as React keys, so
 * they have to differ, and the first entry is the one drawn highlighted.
 */
const STEPS: readonly [WarmIconName, string][] = [
  ['place', 'postStepLocations'],
  ['inventory-2', 'postStepLoadDetails'],
  ['paid', 'postStepPayment'],
  ['checklist', 'postStepReview'],
];

/**
 * Tapping opens the same vehicle choice as the "Change" link and is disabled while the truck types
 * load. The card reads its state from the form, so it redraws once the controller stores a new
 * vehicle.
 */
const _VehicleCard = observer(function VehicleCard({ c }: { c: PostLoadController }) {
  // The first part is the type name, used for the title and the drawing; the remaining parts are
  // joined again for the line below. With no vehicle the list is empty and the card shows its
  // prompt, and with a single part the hint stands in for the details.
  const parts = vehicleParts(c.form.vehicle);
  const chosen = parts.length > 0;
  return (
    <Pressable
      onPress={() => void c.pickVehicle()}
      disabled={c.loadingTypes}
      style={[styles.vehicle, chosen && styles.vehicleOn]}
      accessibilityRole="button"
      testID="post-vehicle-card"
    >
      {chosen ? (
        <TruckTypeArt decorative typeName={parts[0]} width={92} height={46} />
      ) : (
        <MaterialIcons name="local-shipping" size={34} color={colors.blue565} />
      )}
      {/* The texts wrap whole: the title shrinks so its widest word keeps to its line. */}
      <View style={styles.flex}>
        <FitText wrap style={PL.t(15, { w: 700 })} testID="post-vehicle-title">
          {chosen ? parts[0] : tr('postSelectVehicleType')}
        </FitText>
        <BoundedText style={PL.t(12.5, { c: colors.blue565 })}>
          {parts.length >= 2 ? parts.slice(1).join(' • ') : tr('postVehicleTypeHint')}
        </BoundedText>
      </View>
      {chosen ? <MaterialIcons name="check-circle" size={24} color={colors.orange} /> : <View style={styles.ring} />}
    </Pressable>
  );
});

/**
 * High enough for the arrowheads, which reach 4 above and below the middle at 7.
 */
const DIMENSION_H = 14;

/**
 * The dimension line of a box `w` wide and `h` high: the line at mid-height with an arrowhead at
 * each end, and the dashed extension lines at both edges (dashes 2 long every 4).
 */
export function dimensionPaths(w: number, h: number): { line: string; dashes: string } {
  const mid = h / 2;
  // Two short strokes from the tip at `x`, slanting back towards the middle of the box. In a box
  // 100 wide and 14 high, the tip at 4 sits at mid-height 7, with strokes ending at (10, 3) and
  // (10, 11); the tip at 96 has its strokes end at x 90.
  const head = (x: number) => {
    const inward = x < w / 2 ? 6 : -6;
    return `M${x} ${mid}L${x + inward} ${mid - 4}M${x} ${mid}L${x + inward} ${mid + 4}`;
  };
  const dashes: string[] = [];
  // The half-unit inset keeps a stroke of width 1 wholly inside the box. At height 14 the dashes
  // start at 0, 4, 8 and 12, and the last ends exactly at 14.
  for (const x of [0.5, w - 0.5]) for (let y = 0; y < h; y += 4) dashes.push(`M${x} ${y}V${y + 2}`);
  // The line stops 4 short of both edges, which leaves a gap between the arrow tips and the dashed
  // extension lines. For a width of 100 it runs from 4 to 96.
  return { line: `M4 ${mid}H${w - 4}${head(4)}${head(w - 4)}`, dashes: dashes.join('') };
}

function _DimensionLine({ width }: { width: number }) {
  // At a width of 8 the line would start and end at 4, and below that it would run backwards. This
  // also covers the first render, when the measured width is still 0.
  if (width <= 8) return null;
  const { line, dashes } = dimensionPaths(width, DIMENSION_H);
  return (
    <Svg width={width} height={DIMENSION_H} testID="post-dimension-line">
      <Path d={line} stroke={colors.blue745} strokeWidth={1.4} fill="none" />
      <Path d={dashes} stroke={colors.blue565} strokeWidth={1} fill="none" />
    </Svg>
  );
}

const _Specs = observer(function Specs({ c }: { c: PostLoadController }) {
  // Stays 0 until the first layout; the truck is drawn only after that, since its size depends on
  // it. The hook stands before the early return because hooks must run in the same order on every
  // render.
  const [width, setWidth] = useState(0);
  const sel = c.form.selection;
  // A form can carry a vehicle text without the picker's selection; the specs need the selection
  // and are left out then.
  if (!sel) return null;
  // An empty text and '0' both count as no length, and the dimension line above the truck is then
  // omitted. The wheel count below is treated the same way.
  const feet = numText(sel.feet);
  const wheels = numText(sel.wheel);
  // Values that come out blank are filtered away, so the remaining tiles share the row equally
  // instead of leaving an empty box.
  const tiles: [WarmIconName, string, string][] = (
    [
      ['scale', TruckConfig.payload(sel.config), tr('postPayload')],
      ['tire-repair', wheels !== '' && wheels !== '0' ? tr('postTyresCount', { count: wheels }) : '', tr('postTyres')],
      ['straighten', TruckConfig.size(sel.config), tr('postBodySize')],
    ] as [WarmIconName, string, string][]
  ).filter(([, v]) => v.trim() !== '');
  const typeName = vehicleParts(c.form.vehicle)[0] ?? '';
  // The dimension line spans the part of the drawing between the two margins: 25% on the left, 6%
  // on the right and 69% for the line. At a measured width of 400 that is 100, 24 and 276, with
  // the truck drawn 400 wide and about 185 high. A change to one of these shares has to be
  // balanced by the others.
  return (
    <View testID="post-vehicle-showcase">
      <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {feet !== '' && feet !== '0' ? (
          <View style={[styles.dimension, { marginLeft: width * 0.25, marginRight: width * 0.06 }]}>
            <Text style={PL.t(13, { w: 700 })}>{tr('postFeet', { feet })}</Text>
            <_DimensionLine width={width * 0.69} />
          </View>
        ) : null}
        {width > 0 ? (
          <TruckTypeArt typeName={typeName} width={width} height={(width * 6) / 13} testID="post-showcase-truck" />
        ) : null}
      </View>
      <View style={styles.specs}>
        {tiles.map(([icon, value, label]) => (
          <View key={label} style={styles.tile}>
            <MaterialIcons name={icon} size={20} color={colors.blue745} />
            <FitText style={PL.t(13, { w: 700 })}>{value}</FitText>
            <Text style={PL.t(11.5, { c: colors.blue565 })}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/** The six dashes between two steps; beside shared steps they are drawn, so they can close up. */
function _Connector({ shared }: { shared: boolean }) {
  // In the fixed layout the dashes are plain text that takes the space left between the steps.
  if (!shared) return <Text style={[PL.t(10, { c: colors.slate378 }), styles.dashes]}>------</Text>;
  return (
    <View style={styles.dashLine}>
      {Array.from({ length: 6 }, (_, k) => (
        <View key={k} style={styles.dash} />
      ))}
    </View>
  );
}

// The hero picture's proportions, width to height.
const HERO_W = 178;
/**
 * Together with the width above it serves both as the picture's coordinate system and as the
 * hero's least height, so the two stay in proportion.
 */
const HERO_H = 79;

/** The hero's picture, drawn: a warm sky, the sun, a road and a container truck on it, covering the hero. */
const _HeroPicture = function HeroPicture() {
  const { width } = useWindowDimensions();
  // The truck takes 42% of the window width, and the hero's texts are limited to 58% of their
  // container, which keeps the words mostly clear of it.
  const truckW = width * 0.42;
  // The picture covers its box and is anchored at the bottom, so when the hero grows with longer
  // text the road stays at the lower edge and the surplus is cut off elsewhere. The truck stands 8
  // picture units above that edge, within the road strip of 12; at a window width of 356 this is
  // 16. The layer takes no touches, so it cannot block the back button.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="post-intro-hero-picture">
      <Svg width="100%" height="100%" viewBox={`0 0 ${HERO_W} ${HERO_H}`} preserveAspectRatio="xMidYMax slice">
        <Rect width={HERO_W} height={HERO_H} fill={colors.orange069} />
        <Circle cx={152} cy={20} r={11} fill={colors.orange136} />
        <Path d={`M0 ${HERO_H - 12}H${HERO_W}V${HERO_H}H0Z`} fill={colors.orange159} />
        <Path d={`M4 ${HERO_H - 6}H${HERO_W - 4}`} stroke={colors.white} strokeWidth={1} strokeDasharray="6 5" />
      </Svg>
      <View style={[styles.heroTruck, { bottom: (width * 8) / HERO_W }]}>
        <TruckTypeArt
          decorative
          typeName="Container"
          width={truckW}
          height={(truckW * 6) / 13}
          testID="post-intro-hero-truck"
        />
      </View>
    </View>
  );
};

/**
 * Holds only measurements of its own; the vehicle and the progress live in the controller.
 * Choosing a vehicle goes to `pickVehicle` and the button at the bottom to `getStarted`, which
 * asks for a vehicle first if none is chosen. The back button calls `onClose` and leaves the
 * decision to the parent.
 */
export const PostLoadIntro = observer(function PostLoadIntro({
  c,
  onClose,
}: {
  c: PostLoadController;
  onClose: () => void;
}) {
  // The top inset is added to the hero's padding and to its least height alike, so a status bar
  // does not eat into the picture. With a window width of 356 and an inset of 40, the hero is at
  // least 40 + 158 = 198 high.
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Each step is a fixed width; where a language's word is wider than that, the steps share the
  // row by their widest words instead, each never narrower than its widest word at the floor (the
  // dashes close up first), so no word has to break or run into the next step's; where even that
  // leaves too little room, they stand two by two.
  const [words, setWords] = useState<number[]>(STEPS.map(() => 0));
  // Each step's smallest usable width, reported by its text; it becomes the step's minimum width
  // in the shared row.
  const [least, setLeast] = useState<number[]>(STEPS.map(() => 0));
  // Measured on the row itself, since the paddings around it make it narrower than the window.
  const [rowWidth, setRowWidth] = useState(0);
  // One unit is kept in reserve: a word 63 wide still fits the fixed step, while one of 63.5
  // switches all four steps to shared widths.
  const roomy = words.some((w) => w > STEP_W - 1);
  // The dashes are not counted, as they can shrink to nothing. Least widths of 90, 85, 95 and 88
  // add up to 358: in a row of 360 the steps stay side by side, in one of 330 they stand in pairs.
  // Before the row has been measured no pairing happens.
  const paired = roomy && rowWidth > 0 && least.reduce((a, b) => a + b, 0) > rowWidth;
  // Builds the callback that stores one step's measurement. Working from the latest array keeps
  // reports that arrive together from overwriting each other: 70 for step 1 turns [60, 0, 50, 40]
  // into [60, 70, 50, 40]. An unchanged value returns the same array, so React has no new state to
  // render and measuring does not go round in circles.
  const keep = (set: typeof setWords, i: number) => (w: number) =>
    set((all) => (all[i] === w ? all : all.map((x, j) => (j === i ? w : x))));
  // In the shared row a step grows in proportion to its widest word. When paired, the basis of 40%
  // lets two steps onto a line but not a third, and the dashes after the second step are left out
  // because the next step starts a new line.
  return (
    <View style={styles.page} testID="post-intro">
      <ScrollView contentContainerStyle={{ paddingBottom: 24 }}>
        <View style={[styles.hero, { paddingTop: insets.top + 8, minHeight: insets.top + (width * HERO_H) / HERO_W }]}>
          <_HeroPicture />
          <TouchShape
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={tr('postBack')}
            height={36}
            width={36}
            shapeStyle={styles.back}
            style={styles.backPlace}
            testID="post-intro-back"
          >
            <MaterialIcons name="arrow-back" size={22} color={colors.ink} />
          </TouchShape>
          <Text style={[PL.t(28, { w: 800 }), styles.heroText]}>{tr('postTitle')}</Text>
          <FitText wrap style={PL.t(14, { c: colors.blue565 })} boxStyle={styles.heroText}>
            {tr('postIntroSubtitle')}
          </FitText>
        </View>
        <View style={styles.body}>
          <View style={styles.headingRow}>
            <Text style={[PL.t(16, { w: 700 }), styles.flex]}>{tr('postChooseVehicleType')}</Text>
            {c.hasVehicle ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => void c.pickVehicle()}
                hitSlop={8}
                testID="post-vehicle-change"
              >
                <Text style={PL.t(13.5, { w: 700, c: colors.blue475 })}>{tr('postChange')}</Text>
              </Pressable>
            ) : null}
          </View>
          <_VehicleCard c={c} />
          <_Specs c={c} />
          <View style={styles.steps}>
            <View style={styles.headingRow}>
              <MaterialIcons name="lightbulb-outline" size={20} color={colors.orange} />
              <Text style={PL.t(14, { w: 700 })}>{tr('postStepsHeading')}</Text>
            </View>
            <View
              style={[styles.stepRow, paired && styles.stepWrap]}
              onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
            >
              {STEPS.map(([icon, key], i) => (
                <React.Fragment key={key}>
                  <View
                    style={
                      roomy
                        ? {
                            flexGrow: words[i],
                            flexShrink: 1,
                            flexBasis: paired ? PAIRED_BASIS : 0,
                            minWidth: least[i],
                            ...styles.stepShare,
                          }
                        : styles.step
                    }
                  >
                    <View style={[styles.stepIcon, i === 0 && styles.stepNext]}>
                      <MaterialIcons name={icon} size={20} color={i === 0 ? colors.white : colors.blue745} />
                    </View>
                    {/* Lines of whole words, shrunk only as far as the widest word needs. */}
                    <FitText
                      style={[PL.t(11.5, { w: 600 }), styles.centre]}
                      wrap
                      onWordWidth={keep(setWords, i)}
                      onLeastWidth={keep(setLeast, i)}
                    >
                      {tr(key)}
                    </FitText>
                  </View>
                  {i < STEPS.length - 1 && !(paired && i % 2 === 1) ? <_Connector shared={roomy} /> : null}
                </React.Fragment>
              ))}
            </View>
          </View>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
        <Pressable
          onPress={() => void c.getStarted()}
          style={styles.start}
          accessibilityRole="button"
          testID="post-get-started"
        >
          <Text style={PL.t(15.5, { w: 700, c: colors.white })}>{tr('postGetStarted')}</Text>
          <MaterialIcons name="arrow-forward" size={20} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Some numbers depend on each other. The drawn dashes start at 20 and are 2 high, so their centre
 * at 21 matches the middle of the step icon, which is 42 high; changing the icon means moving them
 * too. The hero's gap of 6 and the back button's extra margin of 2 together put 8 between the
 * button and the title. `step` and `stepShare` differ only in the fixed width, so switching
 * between them does not alter the spacing inside a step.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  centre: { textAlign: 'center' },
  hero: {
    backgroundColor: colors.orange069,
    paddingHorizontal: 16,
    paddingBottom: 22,
    gap: 6,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
  },
  heroText: { maxWidth: '58%' },
  heroTruck: { position: 'absolute', right: 10 },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.whiteA80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backPlace: { alignSelf: 'flex-start', marginBottom: 8 - 6 },
  body: { padding: 16, gap: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  vehicle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1.2,
    borderColor: colors.slate080,
    backgroundColor: colors.white,
  },
  vehicleOn: { borderColor: colors.orange, backgroundColor: colors.orange027 },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: colors.slate080 },
  dimension: { alignItems: 'center', gap: 2 },
  specs: { flexDirection: 'row', gap: 8, marginTop: 6 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.slate080,
  },
  steps: { marginTop: 8, padding: 14, borderRadius: 14, backgroundColor: colors.grey020, gap: 12 },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start' },
  stepWrap: { flexWrap: 'wrap', rowGap: 12 },
  step: { width: STEP_W, alignItems: 'center', gap: 6 },
  stepShare: { alignItems: 'center', gap: 6 },
  stepIcon: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.slate080,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNext: { backgroundColor: colors.orange, borderColor: colors.orange },
  dashes: { flex: 1, textAlign: 'center', marginTop: 14 },
  // Beside shared steps: a share of the row up to the dashes' own width, closing up first.
  dashLine: {
    flexGrow: 20,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    maxWidth: 28,
    height: 2,
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    overflow: 'hidden',
  },
  dash: { width: 2, height: 1, backgroundColor: colors.slate378 },
  bottom: { paddingHorizontal: 16, paddingTop: 10, borderTopWidth: 1, borderTopColor: colors.slate058 },
  start: {
    height: 52,
    borderRadius: 12,
    backgroundColor: colors.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
