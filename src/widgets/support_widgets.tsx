import MaterialIcons from './icons/material_icons';
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useContext, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '../utils/localization/app_translation';
import { FitText } from './fit_text';
import { GradientFill } from './gradient_fill';
import { MIN_TITLE_WIDTH, rowLayout } from './row_layout';
import { supportSvg } from './icons/account_icons';
import { TruckTypeArt } from './truck_type_art';
import { VelmoraLogo } from './velmora_logo';
import { touchTarget } from './touch_target';
import { colors } from '../core/theme';
import { TouchShape } from './touch_shape';

// The account icon set is drawn by the shared kit; the support kit lends it under its own name.
export { supportSvg };

export const supportShadow: ViewStyle = {
  shadowColor: colors.blue725A06,
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 1,
  shadowRadius: 14,
  elevation: 3,
};

/** The kit's accent gradient, left to right, under its children. */
export function AccentGradient({ radius, style }: { radius: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }, style]} pointerEvents="none">
      <GradientFill from={colors.orange380} to={colors.vermilion414} />
    </View>
  );
}

export function SupportScaffold({ body, bottom }: { body: React.ReactNode; bottom?: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.scaffold}>
      <StatusBar style="dark" />
      <View style={styles.fill}>{body}</View>
      {bottom ? <View style={[styles.bottomStrip, { paddingBottom: insets.bottom + 12 }]}>{bottom}</View> : null}
    </View>
  );
}

export function SupportHeader({
  title,
  subtitle,
  description,
  showArt,
  onBack,
}: {
  title: string;
  subtitle?: string | null;
  description?: string | null;
  showArt: boolean;
  onBack?: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Without a handler the back closes the page holding the header, on whichever stack holds it.
  const navigation = useContext(NavigationContext);
  const back =
    onBack ??
    (() => {
      if (navigation?.canGoBack()) navigation.goBack();
    });
  return (
    <View style={[styles.header, { minHeight: insets.top + (showArt ? 238 : 84) }]}>
      <View style={[styles.headerRow, { marginTop: insets.top + 6 }]}>
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel={tr('supBack')}
          testID="support-back"
          style={styles.back}
        >
          {supportSvg('ic_arrow_left', 24, colors.navy)}
        </Pressable>
        <FitText
          style={styles.headerTitle}
          boxStyle={styles.fill}
          accessibilityRole="header"
          testID="support-header-title"
        >
          {title}
        </FitText>
        <View style={{ width: width * 0.25 }} testID="support-header-logo">
          <VelmoraLogo height={width * 0.1} />
        </View>
      </View>
      {showArt ? (
        <View style={[styles.headerArt, { width: width * 0.4, height: width * 0.19 }]} pointerEvents="none">
          <TruckTypeArt
            decorative
            typeName="Container"
            width={width * 0.4}
            height={width * 0.19}
            testID="support-header-truck"
          />
        </View>
      ) : null}
      {/* The texts end above the art's rows: long lines grow the header rather than run under the truck. */}
      <View
        style={[
          styles.headerTexts,
          { marginRight: width * 0.28 },
          showArt ? { paddingBottom: width * 0.19 + ART_BOTTOM + ART_GAP } : null,
        ]}
      >
        {/* Beside the art the line is narrow: a word wider than it shrinks the text rather than breaking. */}
        {subtitle ? (
          <FitText style={styles.headerSubtitle} wrap>
            {subtitle}
          </FitText>
        ) : null}
        {description ? (
          <FitText style={styles.headerDescription} wrap>
            {description}
          </FitText>
        ) : null}
      </View>
    </View>
  );
}

export function SupportCard({
  children,
  padding = 16,
  onTap,
  background,
  style: extra,
  testID,
}: {
  children: React.ReactNode;
  padding?: number;
  onTap?: () => void;
  background?: string;
  /** Layout of the card in its parent (for example filling a grid cell). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const style = [styles.card, { padding, backgroundColor: background ?? colors.white }, extra];
  if (!onTap)
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  return (
    <Pressable
      accessibilityRole="button"
      style={style}
      onPress={onTap}
      android_ripple={{ color: colors.blackA059 }}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** Opacities of an outlined icon tile's wash, a plain pill's wash and an outlined pill's border. */
const TILE_WASH = 0x1f / 255;
const PILL_WASH = 0x1a / 255;
const PILL_BORDER = 0xcc / 255;

export function SupportIconTile({
  svgName,
  icon,
  color,
  size,
  square,
  filled,
}: {
  svgName?: string | null;
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  color: string;
  size: number;
  square: boolean;
  filled: boolean;
}) {
  const glyph = filled ? colors.white : color;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: square ? size * 0.28 : size / 2,
        backgroundColor: filled ? color : undefined,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* The faint wash is the colour itself at low opacity, so any colour form callers pass works. */}
      {filled ? null : (
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: TILE_WASH }]}
          testID="support-icon-tile-wash"
        />
      )}
      {svgName ? (
        supportSvg(svgName, size / 2, glyph)
      ) : (
        <MaterialIcons name={icon ?? 'circle'} size={size / 2} color={glyph} />
      )}
    </View>
  );
}

export function SupportSectionTitle({
  title,
  subtitle,
  trailing,
}: {
  title: string;
  subtitle?: string | null;
  trailing?: React.ReactNode;
}) {
  // The title keeps room for its longest word (as far as the row allows); the trailing piece moves
  // below it when both do not fit.
  const [word, setWord] = useState(0);
  const [row, setRow] = useState(0);
  const keep = word > 0 && row > 0 ? { minWidth: Math.min(row, Math.max(MIN_TITLE_WIDTH, Math.ceil(word) + 1)) } : null;
  return (
    <View style={styles.sectionRow} onLayout={(e) => setRow(e.nativeEvent.layout.width)}>
      <View style={[rowLayout.title, keep]}>
        <FitText style={styles.sectionTitle} wrap onWordWidth={setWord}>
          {title}
        </FitText>
        {subtitle ? <Text style={styles.sectionSubtitle}>{subtitle}</Text> : null}
      </View>
      {trailing}
    </View>
  );
}

export function SupportPrimaryButton({
  label,
  onTap,
  leading,
  busy = false,
  testID,
}: {
  label: string;
  onTap?: (() => void) | null;
  leading?: React.ReactNode;
  busy?: boolean;
  testID?: string;
}) {
  const enabled = !!onTap && !busy;
  return (
    <Pressable
      testID={testID}
      disabled={!enabled}
      onPress={enabled ? onTap! : undefined}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy }}
      style={[styles.primary, enabled ? styles.primaryShadow : null, !enabled && !busy ? styles.primaryDisabled : null]}
    >
      {enabled || busy ? <AccentGradient radius={14} /> : null}
      {busy ? (
        <ActivityIndicator color={colors.white} size={22} testID={testID ? `${testID}-busy` : undefined} />
      ) : (
        <View style={styles.primaryContent}>
          {leading}
          <Text style={[styles.primaryLabel, { color: enabled ? colors.white : colors.textMuted }]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** A pill's height: 10 above and below its line. */
const PILL_HEIGHT = 38;

export function SupportPillButton({
  label,
  onTap,
  color,
  leading,
  trailing,
  outlined = false,
  filled = false,
  fontSize = 13,
  sidePadding = 12,
  testID,
}: {
  label: string;
  onTap?: () => void;
  color: string;
  leading?: React.ReactNode;
  trailing?: React.ReactNode;
  outlined?: boolean;
  filled?: boolean;
  fontSize?: number;
  /** Inner space at the sides; narrow cards give less so the label keeps its words. */
  sidePadding?: number;
  testID?: string;
}) {
  // The wash and the border are the colour itself at an opacity, so any colour form callers pass works.
  let look: React.ReactNode = null;
  if (filled) look = <AccentGradient radius={12} />;
  else if (outlined)
    look = (
      <View
        style={[StyleSheet.absoluteFill, styles.pillBorder, { borderColor: color }]}
        pointerEvents="none"
        testID={testID ? `${testID}-border` : undefined}
      />
    );
  else
    look = (
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: PILL_WASH }]}
        pointerEvents="none"
        testID={testID ? `${testID}-wash` : undefined}
      />
    );
  return (
    <TouchShape
      accessibilityRole="button"
      onPress={onTap}
      height={PILL_HEIGHT}
      shapeStyle={[styles.pill, { paddingHorizontal: sidePadding }, outlined && !filled ? styles.pillOutlined : null]}
      android_ripple={{ color: colors.blackA059 }}
      testID={testID}
    >
      {look}
      {leading}
      <FitText
        style={{ fontSize, fontWeight: '700', color: filled ? colors.white : color }}
        testID={testID ? `${testID}-label` : undefined}
      >
        {label}
      </FitText>
      {trailing}
    </TouchShape>
  );
}

// The header's truck stands this far above its bottom edge; the texts keep this far above it.
const ART_BOTTOM = 14;
const ART_GAP = 8;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scaffold: { flex: 1, backgroundColor: colors.canvas },
  bottomStrip: {
    backgroundColor: colors.canvas,
    paddingHorizontal: 16,
    paddingTop: 10,
    shadowColor: colors.blue725A05,
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 1,
    shadowRadius: 12,
    elevation: 6,
  },
  header: { backgroundColor: colors.orange046, overflow: 'hidden' },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  back: touchTarget(24, 24),
  headerTitle: { fontSize: 24, fontWeight: '800', color: colors.navy },
  headerTexts: { marginLeft: 52, gap: 4 },
  headerArt: { position: 'absolute', right: 12, bottom: ART_BOTTOM },
  headerSubtitle: { fontSize: 15, fontWeight: '700', color: colors.navy },
  headerDescription: { fontSize: 13.5, color: colors.textMuted, lineHeight: 19 },
  card: { borderRadius: 18, borderWidth: 1, borderColor: colors.border, ...supportShadow },
  // The trailing link moves below a title that would have no room for its words.
  sectionRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    // A wrapped title and its link keep apart, side by side or one below the other.
    columnGap: 12,
    rowGap: 4,
    alignItems: 'flex-end',
    marginTop: 20,
    marginBottom: 10,
    marginLeft: 4,
  },
  sectionTitle: { fontSize: 19, fontWeight: '800', color: colors.navy },
  sectionSubtitle: { fontSize: 13.5, color: colors.textMuted, marginTop: 2 },
  primary: {
    minHeight: 52,
    paddingVertical: 6,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  primaryShadow: {
    shadowColor: colors.orange,
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 12,
    elevation: 4,
  },
  primaryDisabled: { backgroundColor: colors.slate118 },
  primaryContent: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, maxWidth: '100%' },
  primaryLabel: { fontSize: 16, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  pillOutlined: { backgroundColor: colors.white },
  pillBorder: { borderRadius: 12, borderWidth: 1.3, opacity: PILL_BORDER },
});
