/*
 * Builds the pages and small pieces of the insurance screens: a scrolling page with pull to
 * refresh, sections and rows, tags and buttons, provider logos, price tiles and call or shortcut
 * cards. Data comes in as props and taps go out through callbacks, and the one piece of state is
 * the page's refresh flag. Wording and colours for prices, cover types and brands come from
 * `insurance_ui_codes`, which is exported again so callers need a single import. Calls go through
 * `insCall`, which picks between a given number and the support line. Test ids of inner parts are
 * built from the outer one, so two copies can be told apart by passing another `testID`.
 */
import MaterialIcons from './icons/material_icons';
import React, { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, withAlpha } from '../core/theme';
import { log } from '../core/utils/logger';
import { outsideApps } from '../platform/web_view';
import { Dialogues } from '../utils/dialogue_service/dialogues';
import { tr } from '../utils/localization/app_translation';
import { CatalogNetworkImage } from './catalog_network_image';
import { FitText } from './fit_text';
import { boundText } from './text_bound';
import { warmText, type WarmIconName } from './warm_list_parts';
import { SupportInfo } from './support_info';
import { SupportCard, SupportIconTile, SupportPillButton, SupportScaffold, supportShadow } from './support_widgets';
import {
  insBrandColor,
  insCoverageLabel,
  insPeriodNote,
  insRange,
  type InsuranceEstimateFields,
} from './insurance_ui_codes';

export * from './insurance_ui_codes';

// The page kit of the device, FASTag, fuel-card and insurance stores; nothing here calls the backend.

/** The support line the call button falls back to when it has no number of its own. */
/** "… is coming soon" of an insurer, with its name bounded as the insurer's title is. */
export function insComingSoonText(name: string): string {
  return tr('insComingSoonText', { name: boundText(name) });
}

/**
 * `insCall` looks up `call` on this object at the moment of use, so a test can replace it with a
 * spy; a bare function bound at import could not be swapped that way.
 */
export const insSupportLine = {
  call: (): Promise<void> => SupportInfo.call(),
};

/** Dials `phone` (only its digits and "+"), or the support line when it holds no digits. */
export async function insCall(phone: string | null | undefined): Promise<void> {
  // Spaces, brackets, dashes and letters all go: "+91 (98765) 432-10" becomes "+919876543210", and
  // "call 1800-209-1234 now" becomes "18002091234". Null and undefined are treated as an empty
  // string.
  const number = (phone ?? '').replace(/[^0-9+]/g, '');
  // Returning here keeps the support line outside the `try`, so the toast below speaks only for a
  // number dialled directly.
  if (number === '') {
    await insSupportLine.call();
    return;
  }
  // A launch that fails is logged and shown as a toast, and the promise still resolves, so callers
  // such as the help card may drop it.
  try {
    await outsideApps.open(`tel:${number}`);
  } catch (e) {
    log(`⚠️ dialler: ${String(e)}`);
    Dialogues.warningToast(tr('supOpenDialerFailed'));
  }
}

// ---------------------------------------------------------------------------------------------
// Page, sections, rows

export interface InsurancePageProps {
  /**
   * Scrolls with the children but sits outside their padded column, so it can span the full width.
   */
  header: React.ReactNode;
  children: React.ReactNode;
  /**
   * The indicator stays for as long as this promise is pending; null or absent leaves the page
   * without a refresh control.
   */
  onRefresh?: (() => Promise<void>) | null;
  /**
   * Handed to the scaffold instead of the list, so it does not scroll away with the content.
   */
  bottom?: React.ReactNode;
  testID?: string;
}

/** The store page: header and children in one list that can always be pulled. */
export function InsurancePage({
  header,
  children,
  onRefresh = null,
  bottom = null,
  testID = 'insurance-page',
}: InsurancePageProps) {
  // The control is driven by this flag: it has to turn true at the pull and false at the end, or
  // the indicator would not match the work.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    // `finally` clears the flag even when `onRefresh` rejects, otherwise the indicator would spin
    // on. The rejection itself is not caught here and goes on to whoever called `refresh`.
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };
  // The bounce and over-scroll settings let a page shorter than the screen still answer a pull;
  // without them a short list may not move at all.
  const body = (
    <ScrollView
      testID={`${testID}-list`}
      alwaysBounceVertical
      bounces
      overScrollMode="always"
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[colors.orange]}
            tintColor={colors.orange}
          />
        ) : undefined
      }
    >
      {header}
      <View style={styles.pageColumn}>{children}</View>
    </ScrollView>
  );
  // The scaffold gets undefined in place of null when there is no bottom bar.
  return <SupportScaffold body={body} bottom={bottom ?? undefined} />;
}

export function InsuranceSection({
  title,
  child,
  trailing = null,
  testID = 'insurance-section',
}: {
  title: string;
  child: React.ReactNode;
  /**
   * Sits at the right end of the title row, because the title takes up the free width.
   */
  trailing?: React.ReactNode;
  testID?: string;
}) {
  return (
    <SupportCard padding={16} testID={testID}>
      <View style={styles.sectionHeader}>
        <Text style={[warmText(15, { w: 700 }), styles.fill]} testID={`${testID}-title`}>
          {title}
        </Text>
        {trailing}
      </View>
      <View style={styles.sectionChild}>{child}</View>
    </SupportCard>
  );
}

export function InsuranceInfoRow({
  label,
  value,
  bold = false,
  testID = 'insurance-info-row',
}: {
  label: string;
  value: string;
  bold?: boolean;
  testID?: string;
}) {
  // Label and value share the width 5 to 6 after the gap of 10: a row 340 wide leaves 330, which
  // gives 150 and 180. Both texts wrap inside their own share, so a long value cannot push the
  // label out.
  return (
    <View style={styles.infoRow} testID={testID}>
      <Text style={[warmText(13, { c: colors.textMuted }), styles.infoLabel]} testID={`${testID}-label`}>
        {label}
      </Text>
      <Text style={[warmText(13, { w: bold ? 700 : 600 }), styles.infoValue]} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

export function InsuranceTag({
  label,
  color,
  filled = false,
  testID = 'insurance-tag',
}: {
  label: string;
  color: string;
  filled?: boolean;
  testID?: string;
}) {
  // One colour drives both looks: filled, it paints the pill under white text; otherwise it
  // colours the text over a 12 % tint of itself. The style hugs the label but stops at the
  // parent's width, where the text wraps.
  return (
    <View style={[styles.tag, { backgroundColor: filled ? color : withAlpha(color, 0.12) }]} testID={testID}>
      <FitText style={warmText(11.5, { w: 700, c: filled ? colors.white : color })} wrap testID={`${testID}-label`}>
        {label}
      </FitText>
    </View>
  );
}

export function InsuranceOutlineButton({
  label,
  onPressed,
  icon,
  testID = 'insurance-outline-button',
}: {
  label: string;
  /**
   * Null or undefined turns the button off, so a caller has no separate disabled flag to keep in
   * step.
   */
  onPressed: (() => void) | null | undefined;
  icon: WarmIconName;
  testID?: string;
}) {
  // `disabled` stops the press and its ripple, while the accessibility state is what a screen
  // reader announces; both derive from `onPressed`, so they cannot disagree. The colours stay the
  // same in both states.
  return (
    <Pressable
      testID={testID}
      onPress={onPressed ?? undefined}
      disabled={!onPressed}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPressed }}
      android_ripple={{ color: colors.blackA059 }}
      style={styles.outlineButton}
    >
      <MaterialIcons name={icon} size={20} color={colors.orange} />
      {/* Shrinks to fit its line, and wraps between its words below the floor. */}
      <FitText style={[warmText(14, { w: 700 }), styles.centred]}>{label}</FitText>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------------
// Logos, estimates, cards

/** Up to two initials of a provider's name, skipping "the"; "?" when nothing is left. */
function logoInitials(name: string): string {
  // "The New India Assurance" loses its article, keeps "New" and "India" and gives "NI". The
  // filter has to run before the slice, or the article would use up one of the two places. An
  // empty name splits into one empty word, which the filter also drops.
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '' && w.toLowerCase() !== 'the')
    .slice(0, 2);
  if (words.length === 0) return '?';
  // Spreading the word takes its first whole code point, so a character outside the basic plane is
  // not cut in half. Filtering out empty words above guarantees that there is a first one.
  return words.map((w) => [...w][0].toUpperCase()).join('');
}

export function InsuranceLogo({
  name,
  logoUrl = null,
  brandColor = null,
  size,
  testID = 'insurance-logo',
}: {
  name: string;
  logoUrl?: string | null;
  /**
   * Null falls back to the app's orange; this colours the initials and leaves the frame alone.
   */
  brandColor?: string | null;
  /**
   * The side of the square; the radius, padding and text size are all fractions of it, so the logo
   * keeps its proportions.
   */
  size: number;
  testID?: string;
}) {
  // Built once and used in two places: as the whole content when there is no URL, and as the
  // picture's placeholder when there is one. At size 50 the text is 17.
  const initials = (
    <Text
      style={warmText(size * 0.34, { w: 700, c: insBrandColor(brandColor) })}
      numberOfLines={1}
      testID={`${testID}-initials`}
    >
      {logoInitials(name)}
    </Text>
  );
  // The frame is a single accessible image labelled with the full provider name, so the initials
  // are not read as letters and the picture inside is left out of the semantics. At size 50 the
  // radius is 10 and the padding 4.5.
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={tr('insLogoOf', { name })}
      style={[styles.logo, { width: size, height: size, borderRadius: size * 0.2, padding: size * 0.09 }]}
    >
      {logoUrl ? (
        <CatalogNetworkImage
          url={logoUrl}
          fit="contain"
          alignment="center"
          width={size}
          height={size}
          placeholder={initials}
          excludeFromSemantics
          testID={`${testID}-image`}
        />
      ) : (
        initials
      )}
    </View>
  );
}

export function InsuranceEstimateTile({
  coverageType,
  estimate,
  compact = false,
  plain = false,
  testID = 'insurance-estimate',
}: {
  coverageType: string;
  /**
   * Null or undefined is a normal input and shows the no-price line.
   */
  estimate: InsuranceEstimateFields | null | undefined;
  /**
   * Tightens the padding and the two main text sizes; the note and the no-price line keep theirs.
   */
  compact?: boolean;
  /** Text only, without the box: inside a control (a vehicle to tick) a box would read as a choice of its own. */
  plain?: boolean;
  testID?: string;
}) {
  // The minimum is compared with null and undefined instead of being tested for truth, so a
  // premium of 0 still counts as a price. The maximum is not checked here: it goes to `insRange`
  // as it is. An estimate marked unavailable shows no price even if it carries amounts.
  const priced = !!estimate && estimate.available && estimate.minPremium !== null && estimate.minPremium !== undefined;
  // In the plain form the padding, border and background all drop out, and `compact` then affects
  // the text sizes alone. Boxed, the colour tells the two outcomes apart: orange for a price, grey
  // for none.
  const box = plain
    ? styles.estimateText
    : [styles.estimate, { padding: compact ? 10 : 12 }, priced ? styles.estimatePriced : styles.estimatePlain];
  // The coverage name shows in both outcomes; the range and its note appear together or not at
  // all. For 4000 to 6500 over 12 months with tax that is "₹4,000 – ₹6,500" and "per year · incl.
  // GST".
  return (
    <View testID={testID} style={box}>
      {/* Two tiles share a row: a long cover name shrinks to fit its word rather than break it. */}
      <FitText style={warmText(compact ? 12 : 13, { w: 700, c: colors.textMuted })} wrap testID={`${testID}-coverage`}>
        {insCoverageLabel(coverageType)}
      </FitText>
      {priced ? (
        <>
          <FitText style={warmText(compact ? 15 : 17, { w: 800 })} testID={`${testID}-range`}>
            {insRange(estimate.minPremium, estimate.maxPremium, { isFixed: estimate.isFixed })}
          </FitText>
          <Text style={warmText(11.5, { c: colors.textMuted })} testID={`${testID}-note`}>
            {insPeriodNote(estimate)}
          </Text>
        </>
      ) : (
        <FitText style={warmText(12, { c: colors.textMuted })} wrap testID={`${testID}-no-price`}>
          {tr('insNoPriceShort')}
        </FitText>
      )}
    </View>
  );
}

export function InsuranceNoPriceNote({ testID = 'insurance-no-price-note' }: { testID?: string }) {
  // Aligned to the top, so the icon stays beside the first line when the text wraps.
  return (
    <View style={styles.noPrice} testID={testID}>
      <MaterialIcons name="info-outline" size={18} color={colors.textMuted} />
      <Text style={[warmText(12.5, { c: colors.textMuted, h: 1.4 }), styles.fill]} testID={`${testID}-text`}>
        {tr('insNoPrice')}
      </Text>
    </View>
  );
}

export function InsuranceHelpCard({
  phone = null,
  testID = 'insurance-help-card',
}: {
  /**
   * Without a number, or with one that has no usable characters, the button calls the support
   * line.
   */
  phone?: string | null;
  testID?: string;
}) {
  // The tap handler drops the promise of `insCall`, which reports a failed dial with its own
  // toast. The text takes the free width, so the button keeps its place at the right end.
  return (
    <SupportCard background={colors.orange045} testID={testID}>
      <View style={styles.helpRow}>
        <SupportIconTile icon="support-agent" color={colors.orange} size={40} square={false} filled={false} />
        <Text style={[warmText(13, { w: 600, h: 1.35 }), styles.fill]}>{tr('insNeedHelp')}</Text>
        {/* The row stretches the pill to the 48 of a comfortable tap. */}
        <View style={styles.helpButton}>
          <SupportPillButton
            label={tr('insCallUs')}
            color={colors.orange}
            outlined
            leading={<MaterialIcons name="call" size={16} color={colors.orange} />}
            onTap={() => void insCall(phone)}
            testID={`${testID}-call`}
          />
        </View>
      </View>
    </SupportCard>
  );
}

export function InsuranceShortcutCard({
  icon,
  color,
  title,
  subtitle = null,
  onTap,
  compact = false,
  testID = 'insurance-shortcut',
}: {
  icon: WarmIconName;
  /**
   * Used at full strength for the icon and as a faint tint behind it: 8 % over the whole compact
   * card, 10 % in the small tile of the full one.
   */
  color: string;
  title: string;
  subtitle?: string | null;
  onTap: () => void;
  compact?: boolean;
  testID?: string;
}) {
  // The whole card is one button, so its label joins both texts, as in "My requests. Follow your
  // quotes". The compact form is a row of icon, texts and arrow on a tint; the full form stacks
  // the texts under a head row on a white card with a shadow. The text block takes the free width
  // in the compact row alone, as that is where it has to push the arrow to the edge.
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}. ${subtitle}` : title}
      android_ripple={{ color: colors.blackA059 }}
      style={compact ? [styles.shortcutCompact, { backgroundColor: withAlpha(color, 0.08) }] : styles.shortcut}
    >
      {compact ? (
        <MaterialIcons name={icon} size={26} color={color} />
      ) : (
        // The tile and the arrow above the texts: half a phone's width leaves the words no room beside them.
        <View style={styles.shortcutHead}>
          <View style={[styles.shortcutTile, { backgroundColor: withAlpha(color, 0.1) }]}>
            <MaterialIcons name={icon} size={24} color={color} />
          </View>
          <MaterialIcons name="chevron-right" size={22} color={colors.navy} />
        </View>
      )}
      <View style={compact ? styles.fill : null}>
        {/* Half a phone's width: at the large font a long word shrinks to fit rather than breaking. */}
        <FitText wrap style={warmText(14.5, { w: 700 })} testID={`${testID}-title`}>
          {title}
        </FitText>
        {subtitle ? (
          <FitText wrap style={warmText(12.5, { c: colors.textMuted, h: 1.35 })} testID={`${testID}-subtitle`}>
            {subtitle}
          </FitText>
        ) : null}
      </View>
      {compact ? <MaterialIcons name="chevron-right" size={28} color={color} /> : null}
    </Pressable>
  );
}

/**
 * Fixed looks live here, while values that depend on props, such as the logo's size or a tint, are
 * added inline after them so that they win. `fill` is shared by texts that must take the remaining
 * width of their row, so a change to it reaches the section title, both notes and the compact
 * shortcut.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  centred: { textAlign: 'center' },
  pageColumn: { alignItems: 'stretch', paddingLeft: 16, paddingRight: 16, paddingTop: 14, paddingBottom: 28 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center' },
  sectionChild: { marginTop: 10, alignSelf: 'stretch' },
  infoRow: { flexDirection: 'row', gap: 10, paddingVertical: 5 },
  infoLabel: { flex: 5 },
  infoValue: { flex: 6, textAlign: 'right' },
  tag: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start', maxWidth: '100%' },
  outlineButton: {
    alignSelf: 'stretch',
    minHeight: 50,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderWidth: 1.3,
    borderColor: colors.border,
    borderRadius: 14,
  },
  logo: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.blue725A08,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 1,
  },
  estimate: { borderRadius: 14, borderWidth: 1, gap: 4 },
  estimateText: { gap: 2 },
  estimatePriced: { backgroundColor: colors.orange045, borderColor: colors.orangeBorder },
  estimatePlain: { backgroundColor: colors.canvas, borderColor: colors.border },
  noPrice: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  helpRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  helpButton: { flexDirection: 'row', minHeight: 48 },
  shortcut: {
    flex: 1,
    gap: 10,
    padding: 14,
    borderRadius: 18,
    backgroundColor: colors.white,
    ...supportShadow,
  },
  shortcutCompact: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 14 },
  shortcutHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shortcutTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
