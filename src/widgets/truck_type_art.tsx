/*
 * Turns a free-text truck type name into a small vector drawing, or into a plain icon when no
 * keyword matches. The name is normalised and run through an ordered rule list that gives an asset
 * path; the drawing's name is then cut back out of that path and used as the key into the body and
 * wheel tables. The path therefore serves as an identifier, and nothing here loads a file from it.
 * All drawings share one 64 by 40 coordinate space, one chassis, one cab and one palette.
 */
import MaterialIcons from './icons/material_icons';
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { colors } from '../core/theme';

/**
 * Used when a path is built in assetFor and when it is cut apart again in drawingOf, so both have
 * to keep taking it from here.
 */
export const TRUCK_ART_DIR = 'assets/images/trucktypes/svg';

/**
 * BODIES and WHEELS are records over this union, so a new name does not compile until both tables
 * have an entry for it.
 */
export type TruckDrawing =
  | 'carcarrier'
  | 'mixer'
  | 'reefer'
  | 'tanker'
  | 'bulker'
  | 'dumper'
  | 'trailer'
  | 'pickup'
  | 'lcv'
  | 'container'
  | 'open';

/**
 * A 'contains' rule matches the word anywhere in the normalised name, even inside a longer word;
 * an 'equals' rule needs the whole name, so "hcv" matches and "hcv truck" does not.
 */
type Rule = readonly ['contains' | 'equals', string, TruckDrawing];

// Order matters: the first rule that holds wins ("bulk carrier" is a car carrier).
const RULES: readonly Rule[] = [
  ['contains', 'car carrier', 'carcarrier'],
  ['contains', 'car transport', 'carcarrier'],
  ['contains', 'carcarrier', 'carcarrier'],
  ['contains', 'auto carrier', 'carcarrier'],
  ['contains', 'carrier', 'carcarrier'],
  ['contains', 'mixer', 'mixer'],
  ['contains', 'concrete', 'mixer'],
  ['contains', 'reefer', 'reefer'],
  ['contains', 'refer', 'reefer'],
  ['contains', 'refrigerat', 'reefer'],
  ['contains', 'chiller', 'reefer'],
  ['contains', 'tanker', 'tanker'],
  ['contains', 'bulker', 'bulker'],
  ['contains', 'bulk', 'bulker'],
  ['contains', 'garbage', 'bulker'],
  ['contains', 'waste', 'bulker'],
  ['contains', 'tipper', 'dumper'],
  ['contains', 'dumper', 'dumper'],
  ['contains', 'trailer', 'trailer'],
  ['equals', 'hcv', 'trailer'],
  ['contains', 'heavy', 'trailer'],
  ['contains', 'pickup', 'pickup'],
  ['contains', 'pick up', 'pickup'],
  ['contains', 'mini', 'pickup'],
  ['equals', 'lcv', 'lcv'],
  ['equals', 'mcv', 'lcv'],
  ['contains', 'light commercial', 'lcv'],
  ['contains', 'medium', 'lcv'],
  ['contains', 'container', 'container'],
  ['contains', 'special', 'container'],
  ['contains', 'open', 'open'],
  ['contains', 'flatbed', 'open'],
  ['contains', 'flat bed', 'open'],
];

/** The drawing's asset path for a free-text type name, or undefined when no keyword matches. */
export function assetFor(name?: string | null): string | undefined {
  if (name == null || name.trim() === '') return undefined;
  // Lower case with runs of spaces, underscores and hyphens turned into one space: "Car_Carrier"
  // and "car-carrier" both become "car carrier". Words in RULES must be written in that form or
  // they can never match.
  const n = name
    .toLowerCase()
    .replace(/[\s_-]+/g, ' ')
    .trim();
  // "Mini Tipper" holds both "tipper" and "mini" and becomes a dumper because the tipper rule
  // stands earlier; "Open Container" becomes a container for the same reason. Moving a rule can
  // change the result of names that hold two keywords.
  for (const [test, word, drawing] of RULES) {
    if (test === 'contains' ? n.includes(word) : n === word) return `${TRUCK_ART_DIR}/${drawing}.svg`;
  }
  return undefined;
}

/**
 * The drawing's coordinate space, not pixels. The coordinates below are written for it, and its
 * ratio fills in a missing width or height.
 */
const VIEW_W = 64;
const VIEW_H = 40;

type Palette = { body: string; cab: string; glass: string; wheel: string; hub: string; line: string };

/**
 * The colours used when the caller gives no tint.
 */
const NATURAL: Palette = {
  body: colors.steelBlue,
  cab: colors.orange,
  glass: colors.slate112,
  wheel: colors.slate816,
  hub: colors.slate269,
  line: colors.white,
};

/**
 * The paths use relative commands after the first move, so x shifts the whole cab. At 46 it spans
 * 46 to 61 across and 14 to 32 down, with the window starting two units inside.
 */
function Cab({ p, x = 46 }: { p: Palette; x?: number }) {
  return (
    <G>
      <Path d={`M${x} 14 h9 l6 8 v10 h-15 z`} fill={p.cab} />
      <Path d={`M${x + 2} 16 h6 l4 6 h-10 z`} fill={p.glass} />
    </G>
  );
}

/**
 * The x positions are wheel centres and also the React keys, so a list must not repeat one. A
 * wheel reaches down to 37.5, inside the 40 of the view.
 */
function Wheels({ p, xs }: { p: Palette; xs: readonly number[] }) {
  return (
    <G>
      {xs.map((x) => (
        <G key={x}>
          <Circle cx={x} cy={33} r={4.5} fill={p.wheel} />
          <Circle cx={x} cy={33} r={1.8} fill={p.hub} />
        </G>
      ))}
    </G>
  );
}

/**
 * The right end stays at 61 whatever the start: from 3 the bar is 58 wide, from 8 it is 53. Its
 * top at 29 is the line that bodies such as the container rest on.
 */
function Chassis({ p, from = 3 }: { p: Palette; from?: number }) {
  return <Rect x={from} y={29} width={61 - from} height={3} fill={p.wheel} />;
}

// Each body type differs only in what sits on the chassis behind the cab.
const BODIES: Record<TruckDrawing, (p: Palette) => React.ReactElement> = {
  container: (p) => (
    <G>
      <Rect x={3} y={8} width={41} height={21} rx={1} fill={p.body} />
      {[12, 20, 28, 36].map((x) => (
        <Rect key={x} x={x} y={10} width={1.2} height={17} fill={p.line} opacity={0.6} />
      ))}
    </G>
  ),
  open: (p) => (
    <G>
      <Rect x={3} y={20} width={41} height={9} fill={p.body} />
      <Rect x={3} y={18} width={2} height={2} fill={p.body} />
      <Rect x={42} y={18} width={2} height={2} fill={p.body} />
    </G>
  ),
  // The corner radius is half the height of 17, which makes both ends fully round.
  tanker: (p) => (
    <G>
      <Rect x={3} y={11} width={41} height={17} rx={8.5} fill={p.body} />
      <Rect x={20} y={8} width={6} height={3} fill={p.body} />
    </G>
  ),
  reefer: (p) => (
    <G>
      <Rect x={3} y={8} width={38} height={21} rx={2} fill={p.body} />
      <Rect x={41} y={11} width={3} height={10} fill={p.body} />
      <Path d="M22 12 v13 M16.5 15 l11 7 M16.5 22 l11 -7" stroke={p.line} strokeWidth={1.5} />
    </G>
  ),
  bulker: (p) => (
    <G>
      <Path d="M4 14 h39 l-5 14 h-29 z" fill={p.body} />
      <Rect x={14} y={10} width={5} height={4} fill={p.body} />
      <Rect x={28} y={10} width={5} height={4} fill={p.body} />
    </G>
  ),
  dumper: (p) => (
    <G>
      <Path d="M2 10 l42 4 v15 h-36 z" fill={p.body} />
    </G>
  ),
  mixer: (p) => (
    <G>
      <Path d="M5 22 q0 -14 18 -14 q16 0 20 10 l-1 6 z" fill={p.body} />
      <Path d="M14 12 l10 12 M24 9 l10 13" stroke={p.line} strokeWidth={1.5} />
    </G>
  ),
  // Two decks at heights 6 and 17 between two posts, with one path holding both cars: the first
  // stands on the lower deck at 17, the second just above the chassis at 28.
  carcarrier: (p) => (
    <G>
      <Rect x={3} y={6} width={41} height={2} fill={p.body} />
      <Rect x={3} y={17} width={41} height={2} fill={p.body} />
      <Rect x={3} y={6} width={2} height={23} fill={p.body} />
      <Rect x={42} y={6} width={2} height={23} fill={p.body} />
      <Path d="M9 17 v-4 l3 -3 h9 l3 3 v4 z M26 28 v-4 l3 -3 h9 l3 3 v4 z" fill={p.body} />
    </G>
  ),
  // The small bar from 40 to 46 bridges the gap between the body's end at 44 and the cab's start
  // at 46.
  trailer: (p) => (
    <G>
      <Rect x={1} y={9} width={43} height={19} rx={1} fill={p.body} />
      <Rect x={40} y={27} width={6} height={2} fill={p.wheel} />
    </G>
  ),
  pickup: (p) => (
    <G>
      <Path d="M10 21 h34 v8 h-34 z" fill={p.body} />
    </G>
  ),
  lcv: (p) => (
    <G>
      <Rect x={8} y={12} width={36} height={17} rx={1.5} fill={p.body} />
    </G>
  ),
};

/**
 * Wheel centres from back to front. The last one, 54, sits under the cab, so it has to move if the
 * cab's default x does.
 */
const WHEELS: Record<TruckDrawing, readonly number[]> = {
  container: [10, 19, 54],
  open: [10, 19, 54],
  tanker: [10, 19, 54],
  reefer: [10, 19, 54],
  bulker: [10, 19, 54],
  dumper: [10, 19, 54],
  mixer: [10, 19, 54],
  carcarrier: [10, 19, 54],
  trailer: [6, 14, 22, 54],
  pickup: [16, 54],
  lcv: [16, 54],
};

/**
 * Undoes what assetFor built: the extra 1 skips the slash and the negative end drops the
 * extension. It expects a path of exactly that shape.
 */
function drawingOf(asset: string): TruckDrawing | undefined {
  const name = asset.slice(TRUCK_ART_DIR.length + 1, -'.svg'.length);
  return name in BODIES ? (name as TruckDrawing) : undefined;
}

/**
 * One colour for every part leaves a silhouette: the window and the container's ribs no longer
 * stand out from what they are painted on.
 */
function tinted(color: string): Palette {
  return { body: color, cab: color, glass: color, wheel: color, hub: color, line: color };
}

export type TruckTypeArtProps = {
  typeName?: string | null;
  width?: number;
  height?: number;
  /** Tints the whole drawing, and the fallback icon. */
  color?: string;
  /** Colours only the fallback icon. */
  fallbackColor?: string;
  /** The name already shows beside it (a tile's title) or the drawing only decorates: hidden from screen readers. */
  decorative?: boolean;
  /**
   * The base for the ids of the inner parts: "-fallback" and "-fallback-icon" for the icon, or the
   * drawing's name, as in "-tanker", for the picture.
   */
  testID?: string;
};

/**
 * Several properties say the same thing because each platform reads its own:
 * accessibilityElementsHidden is for iOS, importantForAccessibility for Android and aria-hidden
 * for the web.
 */
const HIDDEN = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** A truck drawn for a body type; an unknown type shows a plain truck icon. */
export function TruckTypeArt({
  typeName,
  width,
  height,
  color,
  fallbackColor,
  decorative = false,
  testID = 'truck-type-art',
}: TruckTypeArtProps) {
  const asset = assetFor(typeName);
  const drawing = asset ? drawingOf(asset) : undefined;
  if (!drawing) {
    // The icon takes 80 percent of the height, else of the width, else of 40: a height of 20 gives
    // 16 even beside a width of 100, and no size at all gives 32.
    const size = 0.8 * (height ?? width ?? 40);
    return (
      <View
        style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
        {...(decorative ? HIDDEN : null)}
        testID={`${testID}-fallback`}
      >
        <MaterialIcons
          name="local-shipping"
          size={size}
          color={color ?? fallbackColor ?? colors.steelBlue}
          testID={`${testID}-fallback-icon`}
        />
      </View>
    );
  }
  // A missing side follows the drawing's own proportions.
  const w = width ?? (height != null ? (height * VIEW_W) / VIEW_H : VIEW_W);
  // A width of 128 alone gives a height of 128 * 40 / 64 = 80. When both sides are given they are
  // used as they are.
  const h = height ?? (width != null ? (width * VIEW_H) / VIEW_W : VIEW_H);
  const p = color ? tinted(color) : NATURAL;
  // Later shapes paint over earlier ones, so the wheels come last to cover the chassis. The pickup
  // and lcv bodies start further right than the others, so their chassis starts at 8 instead of 3.
  return (
    <View
      {...(decorative
        ? HIDDEN
        : { accessible: true, accessibilityRole: 'image', accessibilityLabel: typeName ?? undefined })}
      testID={testID}
    >
      <Svg width={w} height={h} viewBox={`0 0 ${VIEW_W} ${VIEW_H}`} testID={`${testID}-${drawing}`}>
        <Chassis p={p} from={drawing === 'pickup' || drawing === 'lcv' ? 8 : 3} />
        {BODIES[drawing](p)}
        <Cab p={p} />
        <Wheels p={p} xs={WHEELS[drawing]} />
      </Svg>
    </View>
  );
}

// Keeps the call shape `TruckTypeArt.assetFor(name)` that the other widgets use.
TruckTypeArt.assetFor = assetFor;
