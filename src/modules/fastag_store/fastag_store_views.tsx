// Views the FASTag pages share: the hero, the feature grid, partner logos, tag rows, the expandable
// text, and the plan card with its fee pieces and the orange arrow button.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';
import { colors, withAlpha } from '../../core/theme';
import type { FastagContent, FastagPlanCard, FastagTag } from '../../model/fastag_store_model';
import { tr } from '../../utils/localization/app_translation';
import { BoundedText } from '../../widgets/bounded_text';
import { CardSurface } from '../../widgets/card_surface';
import { CatalogNetworkImage } from '../../widgets/catalog_network_image';
import { GradientFill } from '../../widgets/gradient_fill';
import MaterialIcons from '../../widgets/icons/material_icons';
import { warmText } from '../../widgets/warm_list_parts';
import { InsuranceLogo } from '../../widgets/insurance_ui';
import { SupportCard, SupportIconTile, supportShadow } from '../../widgets/support_widgets';
import { devRupees, ftgIcon, ftgIconColor, ftgTaxNote } from './fastag_store_ui';
import { FitText } from '../../widgets/fit_text';
import { rowLayout } from '../../widgets/row_layout';

/**
 * Serves both as the hero when the content has no picture of its own and as the placeholder for
 * the network picture.
 */
const HERO_PICTURE = require('../../../assets/images/fastag/fastag_hero.jpg');
/**
 * The one partner logo bundled with the app; other banks without a logo address get their
 * initials.
 */
const LIVQUIK_LOGO = require('../../../assets/images/fastag/livquik_logo.png');

/** The hero title's spans: the highlight found in the title (any case) in the accent colour. */
export function heroTitleSpans(title: string, highlight: string): { text: string; accent: boolean }[] {
  // With neither text the app's own title stands in, wholly accented, so the hero never has an
  // empty heading.
  if (!title && !highlight) return [{ text: tr('ftgTitle'), accent: true }];
  if (!highlight) return [{ text: title, accent: false }];
  // The search compares lower-case copies, but the slices below are cut from the original title,
  // so its own capitals survive. With 'Get FASTag today' and 'fastag' the index is 4, and the
  // spans are 'Get ', 'FASTag' and ' today'.
  const at = title.toLowerCase().indexOf(highlight.toLowerCase());
  // A highlight that the title does not contain is put in front of it, with the space added to the
  // title's span. If the title is empty the highlight stands alone, without a trailing space.
  if (at < 0)
    return title
      ? [
          { text: highlight, accent: true },
          { text: ` ${title}`, accent: false },
        ]
      : [{ text: highlight, accent: true }];
  // A highlight at the very start or end of the title leaves an empty slice beside it, which the
  // filter removes. The spans kept, joined together, give back the title unchanged.
  return [
    { text: title.slice(0, at), accent: false },
    { text: title.slice(at, at + highlight.length), accent: true },
    { text: title.slice(at + highlight.length), accent: false },
  ].filter((s) => s.text !== '');
}

/**
 * The background, the picture and the text are drawn in that order, so the text lies on top where
 * they overlap. The picture is absolutely placed and adds nothing to the height; the text column
 * alone makes the hero grow beyond its minimum.
 */
export function FastagHero({ content }: { content: FastagContent }) {
  // The hook redraws the hero when the window changes size, for example on rotation, so the widths
  // below are recalculated.
  const { width: screen } = useWindowDimensions();
  // Assumes that the page leaves the hero the screen's width less 32. If the page's side spacing
  // changes, this number has to follow, since the picture and the text column are both sized from
  // it.
  const blockWidth = screen - 32;
  // Takes 70% of the block, capped at about 257.8. A 360 wide screen gives a block of 328 and a
  // picture of 229.6; the cap takes over from a screen width of about 400.
  const pictureWidth = Math.min(2320 / 9, blockWidth * 0.7);
  // One element for two uses: drawn directly when there is no address, and passed as the
  // placeholder otherwise, so both cases show the same local picture.
  const local = <Image source={HERO_PICTURE} style={styles.heroImage} resizeMode="cover" />;
  // The text column is the block less 0.81 of the picture, so the two overlap on purpose. With a
  // 360 wide screen it is about 142 wide and, with its left margin of 16, ends near 158, while the
  // picture already starts at 98.4. The fade on the picture's left edge softens the part under the
  // text.
  return (
    <View style={styles.hero} testID="ftg-hero">
      <GradientFill from={colors.slate041} to={colors.slate081} direction="diagonal" stretch />
      <View
        style={[styles.heroPicture, { width: pictureWidth }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {content.heroImageUrl ? (
          <CatalogNetworkImage
            url={content.heroImageUrl}
            fit="cover"
            alignment="right"
            width={pictureWidth}
            height={200}
            placeholder={local}
            excludeFromSemantics
          />
        ) : (
          local
        )}
        <GradientFill
          from={colors.slate041}
          to={colors.slate041A00}
          direction="horizontal"
          style={styles.heroFade}
          stretch
        />
      </View>
      {/* The texts wrap whole and the hero grows with them: a large font on a small phone needs more lines. */}
      <View style={[styles.heroText, { width: blockWidth - 0.81 * pictureWidth }]}>
        <Text style={warmText(19, { w: 800 })} testID="ftg-hero-title">
          {heroTitleSpans(content.heroTitle, content.heroHighlight).map((s, i) => (
            <BoundedText key={i} style={s.accent ? { color: colors.orange } : null}>
              {s.text}
            </BoundedText>
          ))}
        </Text>
        <View style={styles.heroBar} />
        {content.heroSubtitle ? (
          <BoundedText style={warmText(12.5, { c: colors.textMuted })}>{content.heroSubtitle}</BoundedText>
        ) : null}
        {content.heroBenefits.map((b, i) => (
          <View key={`${b.icon}-${i}`} style={styles.heroBenefit}>
            <SupportIconTile icon={ftgIcon(b.icon)} color={ftgIconColor(b.icon)} size={24} square={false} filled />
            <BoundedText style={[warmText(12, { w: 600 }), styles.fill]}>{b.label}</BoundedText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The tile stretches to fill its cell, and the cells of a row share the height of the tallest, so
 * tiles with one and two lines of label line up.
 */
function _FeatureTile({ tag }: { tag: FastagTag }) {
  return (
    <View style={[styles.featureTile, supportShadow]}>
      <SupportIconTile icon={ftgIcon(tag.icon)} color={ftgIconColor(tag.icon)} size={36} square filled={false} />
      <FitText style={[warmText(12, { w: 600 }), styles.featureLabel]} wrap>
        {tag.label}
      </FitText>
    </View>
  );
}

/**
 * Expects a non-empty list from its callers, which test the length first; an empty one would draw
 * a grid without rows.
 */
export function FastagFeatureGrid({ tags }: { tags: readonly FastagTag[] }) {
  const rows: (FastagTag | null)[][] = [];
  // Each row is padded with nulls to three cells. Four tags give two rows, the second holding the
  // fourth tag and two nulls.
  for (let i = 0; i < tags.length; i += 3) rows.push([tags[i] ?? null, tags[i + 1] ?? null, tags[i + 2] ?? null]);
  // The null cells are still drawn as empty views with an equal share of the width. Without them a
  // lone last tile would stretch across the whole row.
  return (
    <View style={styles.grid} testID="ftg-feature-grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((t, c) => (
            <View key={c} style={styles.gridCell}>
              {t ? <_FeatureTile tag={t} /> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The lookup key of a local logo: the code, else the name, upper-cased, letters and digits only. */
export function partnerLogoKey(name: string, code: string | null | undefined): string {
  // The name is used when the code is null or undefined. Spaces, hyphens and case do not matter:
  // 'Liv-Quik' and 'livquik' both give LIVQUIK.
  return (code ?? name).toUpperCase().replace(/[^A-Z0-9]/g, '');
}

/**
 * Sources are tried in this order: the logo address, the bundled image, the initials. The outer
 * box has a fixed size, so rows keep their alignment whichever of them is shown.
 */
export function FastagPartnerLogo({
  name,
  logoUrl = null,
  code = null,
  width,
  height,
}: {
  name: string;
  logoUrl?: string | null;
  code?: string | null;
  width: number;
  height: number;
}) {
  // Built even when there is an address, because it is then the placeholder for the network image.
  // Callers that pass no code are matched by name, so the short name has to reduce to the same
  // key.
  const local =
    partnerLogoKey(name, code) === 'LIVQUIK' ? (
      <Image source={LIVQUIK_LOGO} style={{ width, height }} resizeMode="contain" testID="ftg-logo-local" />
    ) : (
      <InsuranceLogo name={name} size={height} testID="ftg-logo-initials" />
    );
  // The box is announced as a single image with the bank's name, whichever picture is inside. That
  // is why the network image is told to leave itself out.
  return (
    <View
      style={[styles.logoBox, { width, height }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={tr('insLogoOf', { name })}
      testID="ftg-partner-logo"
    >
      {logoUrl ? (
        <CatalogNetworkImage
          url={logoUrl}
          fit="contain"
          alignment="center"
          width={width}
          height={height}
          placeholder={local}
          excludeFromSemantics
        />
      ) : (
        local
      )}
    </View>
  );
}

/**
 * A given `style` replaces the default text style instead of adding to it, so it must bring its
 * own size and colour. `fill` comes after it and keeps the label within the row.
 */
export function FastagTagRow({ tag, style }: { tag: FastagTag; style?: TextStyle }) {
  return (
    <View style={styles.tagRow}>
      <SupportIconTile icon={ftgIcon(tag.icon)} color={ftgIconColor(tag.icon)} size={32} square filled={false} />
      <BoundedText style={[style ?? warmText(13.5), styles.fill]} numberOfLines={3} ellipsizeMode="tail">
        {tag.label}
      </BoundedText>
    </View>
  );
}

/** Long: more than 220 characters, or more than 3 line breaks. */
export function isLongText(text: string): boolean {
  // Both limits are exclusive: 220 characters or 3 line breaks still count as short. `match`
  // returns null when there is no break at all, hence the fallback to 0. Breaks are counted as
  // well because a short list of many lines can be as tall as a long paragraph.
  return text.length > 220 || (text.match(/\n/g)?.length ?? 0) > 3;
}

/**
 * Short text is shown whole with no toggle; long text starts cut to 8 lines. The decision comes
 * from the text itself, not from measured lines, so it is known on the first render and does not
 * shift with the screen width.
 */
export function FastagTextSection({
  title,
  text,
  testID = 'ftg-text-section',
}: {
  title: string;
  text: string;
  /**
   * Also the base for the ids of the text and the toggle, so two sections on one page need
   * different values to be told apart.
   */
  testID?: string;
}) {
  // Kept per mounted section and starting closed, so opening one section leaves the others as they
  // are.
  const [expanded, setExpanded] = useState(false);
  const long = isLongText(text);
  return (
    <SupportCard testID={testID}>
      <Text style={warmText(15, { w: 700 })}>{title}</Text>
      <Text
        style={[warmText(13, { c: colors.textMuted, h: 1.45 }), styles.gap6]}
        numberOfLines={long && !expanded ? 8 : undefined}
        testID={`${testID}-text`}
      >
        {text}
      </Text>
      {long ? (
        <Pressable onPress={() => setExpanded(!expanded)} accessibilityRole="button" testID={`${testID}-toggle`}>
          <Text style={[warmText(13, { w: 700, c: colors.blue }), styles.gap6]}>
            {tr(expanded ? 'ftgShowLess' : 'ftgReadMore')}
          </Text>
        </Pressable>
      ) : null}
    </SupportCard>
  );
}

/**
 * The label wraps inside the pill, which may be as wide as its row at most. When the name leaves
 * too little room, the wrapping name row moves the pill below it.
 */
function _RecommendedPill() {
  return (
    <View style={styles.pill}>
      <FitText style={warmText(10.5, { w: 700, c: colors.success })} wrap>
        {tr('ftgRecommended')}
      </FitText>
    </View>
  );
}

function _TagFee({ plan }: { plan: FastagPlanCard }) {
  // The old fee is struck through only when it exists and is strictly higher. An original of 500
  // with a fee of 0 shows '₹500' struck beside the free text; equal fees, or an original below the
  // current one, show just the current fee.
  const was = plan.originalTagFee !== null && plan.tagFee < plan.originalTagFee;
  return (
    <View style={styles.tagFee}>
      {was ? (
        <Text style={[warmText(12, { c: colors.textFaint }), styles.struck]}>{devRupees(plan.originalTagFee)}</Text>
      ) : null}
      <Text style={warmText(20, { w: 800, c: colors.success })} testID="ftg-tag-fee">
        {plan.tagFee === 0 ? tr('ftgFree') : devRupees(plan.tagFee)}
      </Text>
      <Text style={warmText(11, { c: colors.textMuted })}>{tr('ftgTagCost')}</Text>
    </View>
  );
}

/** The fee box's lower line: the tax note and the by-vehicle note, those that apply. */
export function feeBoxNote(plan: FastagPlanCard): string | null {
  // Both parts can be missing: ftgTaxNote returns null for the mode NONE or a rate of 0, and the
  // second depends on the plan. EXCLUSIVE at 18 with vehicle pricing gives 'Fees + 18% GST', the
  // separator and the by-vehicle text.
  const parts = [
    ftgTaxNote(plan.taxMode, plan.gstPercent),
    plan.hasVehiclePricing ? tr('ftgPriceByVehicle') : null,
  ].filter((p): p is string => !!p);
  // Null rather than an empty string for no note, so a caller can tell plainly that there is no
  // line to draw.
  return parts.length ? parts.join(' · ') : null;
}

/**
 * Holds the service fee and the first recharge; the tag fee is not part of it and stands at the
 * top of the plan card. A zero here reads '₹0', since the word for free is reserved for the tag
 * fee.
 */
export function FastagFeeBox({ plan }: { plan: FastagPlanCard }) {
  const note = feeBoxNote(plan);
  return (
    <View style={styles.feeBox} testID="ftg-fee-box">
      <View style={styles.feeCells}>
        <View style={styles.feeCell}>
          <Text style={warmText(11.5, { c: colors.textMuted })} numberOfLines={2}>
            {tr('ftgServiceFee')}
          </Text>
          <FitText style={warmText(15, { w: 800 })}>{devRupees(plan.serviceFee)}</FitText>
        </View>
        <View style={styles.feeDivider} />
        <View style={styles.feeCell}>
          <Text style={warmText(11.5, { c: colors.textMuted })} numberOfLines={2}>
            {tr('ftgFirstRecharge')}
          </Text>
          <FitText style={warmText(15, { w: 800 })}>{devRupees(plan.initialRecharge)}</FitText>
        </View>
      </View>
      {note ? (
        <Text style={[warmText(11, { c: colors.textMuted }), styles.feeNote]} testID="ftg-fee-note">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The gradient is the first child, so the label and the arrow are painted over it. The label may
 * shrink and wrap, while the minimum height lets the button grow with it.
 */
export function FastagArrowButton({
  label,
  onTap,
  testID = 'ftg-arrow-button',
}: {
  label: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable onPress={onTap} style={styles.arrowButton} accessibilityRole="button" testID={testID}>
      <GradientFill from={colors.orange439} to={colors.orange} radius={14} stretch />
      <Text style={[warmText(15, { w: 800, c: colors.white }), styles.buttonLabel]}>{label}</Text>
      <MaterialIcons name="arrow-forward" size={20} color={colors.white} />
    </Pressable>
  );
}

/**
 * Partner fields come in separately from the plan because a plan card carries no bank details of
 * its own here. The landing and the bank's page fill them from the partner.
 */
export interface FastagPlanCardViewProps {
  shortName: string;
  productLabel: string;
  logoUrl: string | null;
  /**
   * Used just to find the bundled logo; null means the short name is used for the lookup.
   */
  code: string | null;
  plan: FastagPlanCard;
  onBuy: () => void;
  onOpen: () => void;
  /**
   * Set when several plans stand together. Even then a plan with an empty name shows no name line.
   */
  showName: boolean;
  /**
   * A background colour for the card, with null meaning white.
   */
  color: string | null;
  /**
   * Prefix for the ids of the open area, the plan name and the buy button. A list must pass a
   * different value for each card.
   */
  testID?: string;
}

/**
 * Two separate actions share the card: its body opens the plan and the button buys it. The button
 * sits outside the inner Pressable, so assistive technology can reach it as a control of its own
 * instead of as part of the open area.
 */
export function FastagPlanCardView({
  shortName,
  productLabel,
  logoUrl,
  code,
  plan,
  onBuy,
  onOpen,
  showName,
  color,
  testID = 'ftg-plan-card',
}: FastagPlanCardViewProps) {
  // `onOpen` is given twice so that the padding around the content responds as well. React Native
  // hands a touch to the innermost pressable, so one tap runs one handler, and a tap on the buy
  // button does not also open the plan. Benefit keys include the index because two benefits may
  // use the same icon.
  return (
    <CardSurface
      onPress={onOpen}
      style={[styles.planCard, supportShadow, { backgroundColor: color === null ? colors.white : color }]}
      testID={testID}
    >
      <Pressable accessibilityRole="button" onPress={onOpen} testID={`${testID}-open`}>
        {/* Where the name has too little room, the fee moves below it and the pill below the name. */}
        <View style={[rowLayout.wrap, styles.planTop]}>
          <FastagPartnerLogo name={shortName} logoUrl={logoUrl} code={code} width={80} height={36} />
          <View style={styles.vDivider} />
          <View style={rowLayout.title}>
            <View style={styles.nameRow}>
              <BoundedText style={[warmText(14, { w: 800 }), styles.shrink]} numberOfLines={1}>
                {shortName}
              </BoundedText>
              {plan.isRecommended ? <_RecommendedPill /> : null}
            </View>
            {productLabel ? (
              <BoundedText style={warmText(12, { c: colors.textMuted })} numberOfLines={1}>
                {productLabel}
              </BoundedText>
            ) : null}
          </View>
          <_TagFee plan={plan} />
        </View>
        {showName && plan.name ? (
          <BoundedText style={[warmText(15, { w: 700 }), styles.gap8]} testID={`${testID}-name`}>
            {plan.name}
          </BoundedText>
        ) : null}
        <FastagFeeBox plan={plan} />
        {plan.benefits.length ? (
          <View style={styles.benefits}>
            {plan.benefits.map((b, i) => (
              <View key={`${b.icon}-${i}`} style={styles.benefit}>
                <SupportIconTile icon={ftgIcon(b.icon)} color={ftgIconColor(b.icon)} size={30} square filled={false} />
                <BoundedText style={[warmText(11.5, { w: 600 }), styles.centred]} numberOfLines={4}>
                  {b.label}
                </BoundedText>
              </View>
            ))}
          </View>
        ) : null}
      </Pressable>
      <View style={styles.gap12}>
        <FastagArrowButton label={tr('ftgBuyThisPlan')} onTap={onBuy} testID={`${testID}-buy`} />
      </View>
    </CardSurface>
  );
}

/**
 * Some entries work in pairs. `tagFee` has an automatic left margin, so the fee stays at the right
 * edge even after wrapping to its own line. `nameRow` wraps to give the pill room, and `shrink`
 * lets the name yield first. `heroPicture` is pinned to top and bottom and follows the hero as its
 * text makes it taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  buttonLabel: { flexShrink: 1, textAlign: 'center' },
  centred: { textAlign: 'center' },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  // Grows with its text at a large font; the picture stays pinned to the right.
  hero: { minHeight: 200, borderRadius: 20, overflow: 'hidden' },
  heroPicture: { position: 'absolute', right: 0, top: 0, bottom: 0 },
  heroImage: { width: '100%', height: '100%' },
  heroFade: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '20%' },
  heroText: { marginLeft: 16, paddingTop: 16, paddingBottom: 12 },
  heroBar: { width: 26, height: 3, borderRadius: 2, backgroundColor: colors.orange, marginVertical: 6 },
  heroBenefit: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 5 },
  grid: { gap: 8 },
  gridRow: { flexDirection: 'row', gap: 8 },
  gridCell: { flex: 1 },
  featureTile: { flex: 1, backgroundColor: colors.white, borderRadius: 14, padding: 10, gap: 8 },
  featureLabel: {},
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pill: {
    backgroundColor: withAlpha(colors.success, 0.12),
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    maxWidth: '100%',
  },
  tagFee: { alignItems: 'flex-end', marginLeft: 'auto' },
  struck: { textDecorationLine: 'line-through' },
  feeBox: { backgroundColor: colors.canvas, borderRadius: 12, padding: 10, marginTop: 12 },
  feeCells: { flexDirection: 'row' },
  feeCell: { flex: 1, alignItems: 'center', gap: 2 },
  feeDivider: { width: 1, backgroundColor: colors.border },
  feeNote: { textAlign: 'center', marginTop: 6 },
  // A label longer than the button wraps between its words and the button grows.
  arrowButton: {
    minHeight: 50,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    overflow: 'hidden',
    shadowColor: colors.orange,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  planCard: { borderRadius: 18, padding: 14 },
  planTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  vDivider: { width: 1, alignSelf: 'stretch', backgroundColor: colors.border },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  benefits: { flexDirection: 'row', gap: 8, marginTop: 12 },
  benefit: { flex: 1, alignItems: 'center', gap: 4 },
});
