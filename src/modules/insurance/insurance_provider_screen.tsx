/*
 * Shows one insurer: its features, the owner's vehicle with price estimates, perks, questions and
 * the ways into the quote form. The screen creates the controller, picks between shimmer, error
 * and content, and hands `openQuote` down to the buttons that start a quote. When the quote step
 * is done, the vehicles are read again, so marks and estimates follow what happened there. The
 * chosen vehicle lives in the controller, while the open question is kept in the FAQ card itself.
 * An insurer that is not available keeps its information but loses every way into the form.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors, withAlpha } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import { InsuranceTagItem, type InsuranceProviderDetail, type InsuranceVehicle } from '../../model/insurance_model';
import { usePageFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { showModalSheet } from '../../widgets/modal_sheet';
import { TruckTypeArt } from '../../widgets/truck_type_art';
import { WarmCardShimmer, WarmMessage, WarmTileShimmer, warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { useRouteParam } from '../../widgets/store_held';
import { SupportCard, SupportPrimaryButton, SupportSectionTitle } from '../../widgets/support_widgets';
import {
  insComingSoonText,
  InsuranceEstimateTile,
  InsuranceHelpCard,
  InsuranceLogo,
  InsuranceNoPriceNote,
  InsurancePage,
  InsuranceShortcutCard,
  InsuranceTag,
  insTagColor,
  insTagIcon,
} from '../../widgets/insurance_ui';
import { InsuranceProviderController } from './insurance_provider_controller';
import { InsuranceScreen, insuranceQuoteParams } from './insurance_screens';
import { DialogTitle } from '../../widgets/dialog_layer';

/**
 * Icons for benefits that stand in as tiles, matched by position. `providerTiles` takes at most
 * three benefits, so a larger cut there needs more entries here, or the added tiles get an
 * undefined icon.
 */
const DEFAULT_TILE_ICONS = ['SHIELD', 'HEADSET', 'TRUCK'];

/** The sent feature tiles with every benefit as a bullet; without tiles the first three benefits become them. */
export function providerTiles(p: InsuranceProviderDetail): { tiles: InsuranceTagItem[]; bullets: string[] } {
  // Five sent tiles and four benefits give the first three tiles and all four bullets; the other
  // two tiles are not shown.
  if (p.featureTiles.length > 0) return { tiles: p.featureTiles.slice(0, 3), bullets: p.benefits };
  // Five benefits give three tiles and two bullets, so no entry is shown twice. With no benefits
  // both lists are empty and `_content` leaves out both cards.
  return {
    tiles: p.benefits.slice(0, 3).map((b, i) => new InsuranceTagItem(DEFAULT_TILE_ICONS[i], b)),
    bullets: p.benefits.slice(3),
  };
}

/** Four perks a row unless a word of 12 or more letters needs the room of two. */
export function perksPerRow(perks: readonly InsuranceTagItem[]): number {
  // Only the first four perks are measured, the same four `_Perks` shows, so a long word in a
  // fifth cannot change the layout. The leading 0 covers an empty list, where `Math.max` would
  // otherwise give -Infinity. Words are split at white space only, so a hyphenated word counts as
  // one.
  const longest = Math.max(0, ...perks.slice(0, 4).flatMap((p) => p.label.split(/\s+/).map((w) => w.length)));
  // "Towing assistance" has a longest word of 10 and stays at four a row; "Comprehensive cover"
  // has one of 13 and gets two.
  return longest < 12 ? 4 : 2;
}

/** Whether an offered coverage has no price, so the no-price note shows. */
export function lacksPrice(p: InsuranceProviderDetail, v: InsuranceVehicle): boolean {
  // An insurer that offers no coverage counts as having no price too, so the note also explains a
  // card without estimate tiles.
  const offered = p.offeredCoverages;
  // One gap is enough: with two coverages offered and one priced, the result is true. A vehicle
  // with no estimate for a code gives undefined here, which counts as no price.
  return offered.length === 0 || offered.some((code) => !v.estimateFor(code)?.hasPrice);
}

/**
 * The tiles share the width equally, with a divider before each but the first, so three tiles have
 * two dividers. `_content` leaves the card out when there are no tiles.
 */
function _FeatureTiles({ tiles }: { tiles: InsuranceTagItem[] }) {
  return (
    <SupportCard padding={12} testID="ins-feature-tiles">
      <View style={styles.row}>
        {tiles.map((t, i) => (
          <React.Fragment key={i}>
            {i > 0 ? <View style={styles.vDivider} /> : null}
            <View style={styles.tile} testID={`ins-tile-${i}`}>
              <View style={styles.tileIcon}>
                <MaterialIcons
                  name={insTagIcon(t.icon)}
                  size={26}
                  color={colors.orange}
                  testID={`ins-tile-${i}-${t.icon}`}
                />
              </View>
              <Text style={[warmText(12, { w: 600 }), styles.centreText]} numberOfLines={3}>
                {t.label}
              </Text>
            </View>
          </React.Fragment>
        ))}
      </View>
    </SupportCard>
  );
}

/**
 * The text takes the width left beside the icon, so a long benefit wraps there instead of running
 * past the card's edge.
 */
function _Bullet({ text }: { text: string }) {
  return (
    <View style={styles.bullet}>
      <MaterialIcons name="check-circle" size={18} color={colors.success} />
      <Text style={[warmText(13, { h: 1.4 }), styles.fill]}>{text}</Text>
    </View>
  );
}

/**
 * Lays the perks out in rows by hand, because the number in a row depends on the longest word. The
 * caller draws this only when there is at least one perk.
 */
function _Perks({ perks }: { perks: InsuranceTagItem[] }) {
  const shown = perks.slice(0, 4);
  const perRow = perksPerRow(shown);
  const rows: (InsuranceTagItem | null)[][] = [];
  // Three perks at two a row become [a, b] and [c, null]; at four a row they become the single row
  // [a, b, c, null].
  for (let i = 0; i < shown.length; i += perRow) {
    const row: (InsuranceTagItem | null)[] = shown.slice(i, i + perRow);
    // Blanks fill the last row. Without them its perks, which stretch to share the row, would be
    // wider than those above.
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  // The row length is part of the test id, so a test can tell which layout was chosen. A perk's
  // own number runs on across rows: the first of the second row, at two a row, is 1 * 2 + 0 = 2.
  return (
    <View style={styles.perks} testID={`ins-perks-${perRow}`}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((p, i) =>
            p ? (
              <View key={i} style={styles.perk} testID={`ins-perk-${r * perRow + i}`}>
                <View style={[styles.perkDisc, { backgroundColor: withAlpha(insTagColor(p.icon), 0.12) }]}>
                  <MaterialIcons name={insTagIcon(p.icon)} size={20} color={insTagColor(p.icon)} />
                </View>
                <Text style={[warmText(11.5, { w: 600 }), styles.centreText]} numberOfLines={4} ellipsizeMode="tail">
                  {p.label}
                </Text>
              </View>
            ) : (
              <View key={i} style={styles.perkBlank} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const _Faqs = function Faqs({ p }: { p: InsuranceProviderDetail }) {
  // The position of the open question, or null when all are closed. A single value means that
  // opening one closes the other, and pressing the open one sets null again.
  const [open, setOpen] = useState<number | null>(null);
  return (
    <SupportCard padding={0} testID="ins-faqs">
      {p.faqs.map((f, i) => (
        <View key={i}>
          {i > 0 ? <View style={styles.hDivider} /> : null}
          <Pressable
            style={styles.faq}
            onPress={() => setOpen(open === i ? null : i)}
            accessibilityRole="button"
            accessibilityState={{ expanded: open === i }}
            testID={`ins-faq-${i}`}
          >
            <View style={styles.faqHead}>
              <Text style={[warmText(13.5, { w: 700 }), styles.fill]}>{f.q}</Text>
              <MaterialIcons name={open === i ? 'expand-less' : 'expand-more'} size={22} color={colors.textMuted} />
            </View>
            {open === i ? (
              <Text style={warmText(13, { c: colors.textMuted, h: 1.45 })} testID={`ins-faq-${i}-answer`}>
                {f.a}
              </Text>
            ) : null}
          </Pressable>
        </View>
      ))}
    </SupportCard>
  );
};

/**
 * Opens the sheet that lists the vehicles and stores the pick in the controller. A row closes the
 * sheet with its position in `c.vehicles`, the same kind of value `c.selected` holds, so the tick
 * and the result speak of the same list. `maxHeight` bounds the sheet, and a longer list scrolls
 * under the title.
 */
function _pickVehicle(c: InsuranceProviderController, maxHeight: number): void {
  void showModalSheet<number>(
    (close) => (
      <View style={[styles.sheet, { maxHeight }]} testID="ins-vehicle-sheet">
        <View style={styles.handle} />
        <DialogTitle style={warmText(17, { w: 800 })}>{tr('insPickVehicle')}</DialogTitle>
        <ScrollView>
          {c.vehicles.map((v, i) => (
            <Pressable
              key={i}
              style={styles.pickRow}
              onPress={() => close(i)}
              accessibilityRole="button"
              testID={`ins-pick-vehicle-${i}`}
            >
              <TruckTypeArt typeName={v.truckTypeName} width={56} height={36} />
              <View style={styles.fill}>
                <Text style={warmText(14, { w: 700 })}>{v.registrationNo}</Text>
                {v.makeModel ? <Text style={warmText(12, { c: colors.textMuted })}>{v.makeModel}</Text> : null}
              </View>
              {i === c.selected ? (
                <MaterialIcons
                  name="check-circle"
                  size={22}
                  color={colors.orange}
                  testID={`ins-pick-vehicle-${i}-check`}
                />
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      </View>
    ),
    { testID: 'ins-vehicle-sheet-modal' },
  ).then((index) => {
    // Null means nothing was picked and leaves the choice as it was. The test has to be against
    // null, since 0 is a valid pick: the first vehicle.
    if (index !== null) c.select(index);
  });
}

/**
 * Opens the quote form on a tab: 0 for the owner's vehicles, 1 for the search by number.
 * `vehicleId` names a vehicle to start with; left out, the form gets null and none is named.
 */
type OpenQuote = (tab: number, vehicleId?: number) => void;

/**
 * The two ways into the form, shared by the card of a vehicle and the card for an owner without
 * any. It is called as a plain function, so null simply adds nothing to the card.
 */
function _quoteButtons(p: InsuranceProviderDetail, openQuote: OpenQuote) {
  if (!p.isAvailable) return null;
  return (
    <View style={[styles.row, styles.gap12, styles.top12]}>
      <View style={styles.fill}>
        <InsuranceShortcutCard
          compact
          icon="local-shipping"
          color={colors.orange}
          title={tr('insMyVehicles')}
          onTap={() => openQuote(0)}
          testID="ins-quote-mine"
        />
      </View>
      <View style={styles.fill}>
        <InsuranceShortcutCard
          compact
          icon="search"
          color={colors.blue}
          title={tr('insSearchVehicle')}
          onTap={() => openQuote(1)}
          testID="ins-quote-search"
        />
      </View>
    </View>
  );
}

/**
 * The vehicle part of the page, which loads and fails apart from the insurer around it. It is an
 * observer of its own because it reads the controller directly: `vehiclesError` and
 * `vehiclesLoading` are read nowhere else, so without it a change to just one of them would not
 * redraw the card.
 */
const _VehicleCard = observer(function VehicleCard({
  c,
  p,
  openQuote,
}: {
  c: InsuranceProviderController;
  p: InsuranceProviderDetail;
  openQuote: OpenQuote;
}) {
  // Read here because `_pickVehicle` is no component and cannot use a hook. The sheet gets 70% of
  // the window: 560 of a height of 800.
  const { height } = useWindowDimensions();
  // True only while there are no vehicles to show, so a reload after a push or a visit to the form
  // does not flash the shimmer over a filled card.
  if (c.vehiclesLoading) return <WarmTileShimmer count={2} avatar card={false} />;
  // The error comes before the vehicles, so a failed reload replaces the card even though the
  // controller still holds the earlier list. Retry clears the error first, which brings that list
  // back while the new one is read.
  if (c.vehiclesError !== null)
    return (
      <SupportCard testID="ins-vehicles-error">
        <Text style={[warmText(13, { c: colors.textMuted }), styles.centreText]}>{c.vehiclesError}</Text>
        <Pressable
          onPress={() => void c.loadVehicles()}
          style={styles.smallButton}
          accessibilityRole="button"
          testID="ins-vehicles-retry"
        >
          <Text style={warmText(13, { w: 700, c: colors.orange })}>{tr('insRetry')}</Text>
        </Pressable>
      </SupportCard>
    );
  // Null only for an empty list, as the controller clamps the position. With loading and failure
  // dealt with above, it means the owner has no vehicles.
  const v = c.selectedVehicle;
  // The quote buttons stay here as well, since a vehicle can also be entered by its number on the
  // search tab.
  if (!v)
    return (
      <SupportCard testID="ins-no-vehicles">
        <View style={styles.centre}>
          <View style={styles.truckDisc}>
            <MaterialIcons name="local-shipping" size={28} color={colors.orange} />
          </View>
          <Text style={[warmText(14.5, { w: 700 }), styles.centreText]}>{tr('insNoVehiclesYetTitle')}</Text>
          <Text style={[warmText(12.5, { c: colors.textMuted, h: 1.4 }), styles.centreText]}>
            {tr('insNoVehiclesText')}
          </Text>
        </View>
        {_quoteButtons(p, openQuote)}
      </SupportCard>
    );
  const offered = p.offeredCoverages;
  // The vehicle goes by its make and model, else its truck type, else its registration number.
  // "Change" needs at least two vehicles, as a sheet with one offers no choice. An open request
  // adds a tag and leaves the estimates in place.
  return (
    <SupportCard testID="ins-vehicle-card">
      <View style={[styles.row, styles.gap12, styles.alignCentre]}>
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <TruckTypeArt typeName={v.truckTypeName} width={72} height={46} />
        </View>
        <View style={styles.fill}>
          <Text style={warmText(15, { w: 800 })} testID="ins-vehicle-name">
            {v.makeModel ?? v.truckTypeName ?? v.registrationNo}
          </Text>
          <Text style={warmText(12.5, { c: colors.textMuted })} testID="ins-vehicle-reg">
            {tr('insRegNo', { no: v.registrationNo })}
          </Text>
          {v.manufactureYear !== null ? (
            <Text style={warmText(12.5, { c: colors.textMuted })}>{tr('insYear', { year: v.manufactureYear })}</Text>
          ) : null}
        </View>
        {c.vehicles.length > 1 ? (
          <Pressable
            onPress={() => _pickVehicle(c, height * 0.7)}
            style={styles.smallButton}
            accessibilityRole="button"
            testID="ins-vehicle-change"
          >
            <Text style={warmText(13, { w: 700, c: colors.orange })}>{tr('insChange')}</Text>
          </Pressable>
        ) : null}
      </View>
      {v.openRequestNo ? (
        <View style={styles.top12}>
          <InsuranceTag
            label={tr('insOpenRequest', { no: v.openRequestNo })}
            color={colors.blue}
            testID="ins-vehicle-open-request"
          />
        </View>
      ) : null}
      {offered.length > 0 ? (
        <View style={[styles.row, styles.gap12, styles.top12]}>
          {offered.map((code) => (
            <View key={code} style={styles.fill}>
              <InsuranceEstimateTile
                compact
                coverageType={code}
                estimate={v.estimateFor(code)}
                testID={`ins-estimate-${code}`}
              />
            </View>
          ))}
        </View>
      ) : null}
      {lacksPrice(p, v) ? (
        <View style={styles.top12}>
          <InsuranceNoPriceNote />
        </View>
      ) : null}
      {p.disclaimer ? (
        <Text style={[warmText(11, { c: colors.textMuted, h: 1.4 }), styles.top12]}>{p.disclaimer}</Text>
      ) : null}
      {_quoteButtons(p, openQuote)}
    </SupportCard>
  );
});

/**
 * Builds the page once the insurer is there. The screen calls it as a function while rendering, so
 * what it reads from the controller is tracked by the screen's own observer.
 */
function _content(c: InsuranceProviderController, p: InsuranceProviderDetail, openQuote: OpenQuote) {
  const { tiles, bullets } = providerTiles(p);
  // Used by the main button only: the form starts with the vehicle on the card, unless that one
  // already has an open request. Then no id is passed and the user chooses in the form.
  const v = c.selectedVehicle;
  // `isAvailable` is asked for each way into the form: "View all", the pair of quote buttons and
  // the main button. A new entry needs the same test. For an insurer that is not available, the
  // main button has no action and a text above it says so.
  return (
    <View style={styles.stack}>
      {tiles.length > 0 ? <_FeatureTiles tiles={tiles} /> : null}
      {bullets.length > 0 ? (
        <SupportCard testID="ins-bullets">
          {bullets.map((b, i) => (
            <_Bullet key={i} text={b} />
          ))}
        </SupportCard>
      ) : null}
      <SupportSectionTitle
        title={tr('insYourVehicles')}
        trailing={
          p.isAvailable ? (
            <Pressable
              onPress={() => openQuote(0)}
              style={styles.viewAll}
              accessibilityRole="button"
              testID="ins-view-all"
            >
              <Text style={warmText(13, { w: 700, c: colors.blue })}>{tr('insViewAll')}</Text>
              <MaterialIcons name="chevron-right" size={18} color={colors.blue} />
            </Pressable>
          ) : null
        }
      />
      <_VehicleCard c={c} p={p} openQuote={openQuote} />
      {p.perks.length > 0 ? (
        <>
          <SupportSectionTitle title={tr('insWhatYouGet', { name: p.title })} />
          <_Perks perks={p.perks} />
        </>
      ) : null}
      {!p.isAvailable ? (
        <Text
          style={[warmText(13.5, { c: colors.textMuted, h: 1.45 }), styles.centreText]}
          testID="ins-provider-soon-text"
        >
          {insComingSoonText(p.displayName)}
        </Text>
      ) : null}
      {p.isAvailable ? (
        <SupportPrimaryButton
          label={tr('insGetPremiumQuote')}
          leading={<MaterialIcons name="arrow-forward" size={18} color={colors.white} />}
          onTap={() => openQuote(0, v && v.openRequestNo === null ? v.vehicleId : undefined)}
          testID="ins-get-quote"
        />
      ) : (
        <SupportPrimaryButton label={tr('insComingSoon')} onTap={null} testID="ins-get-quote" />
      )}
      {p.processNote ? (
        <>
          <SupportSectionTitle title={tr('insHowItWorks')} />
          <SupportCard testID="ins-process">
            <Text style={warmText(13, { h: 1.5 })}>{p.processNote}</Text>
          </SupportCard>
        </>
      ) : null}
      {p.faqs.length > 0 ? (
        <>
          <SupportSectionTitle title={tr('insFaqs')} />
          <_Faqs p={p} />
        </>
      ) : null}
      <InsuranceHelpCard phone={p.supportPhone} />
    </View>
  );
}

export const InsuranceProviderScreen = observer(function InsuranceProviderScreen({
  providerId: given,
}: {
  /**
   * Given when the screen is used directly; in the page's stack it is left out and the route's
   * parameter is used.
   */
  providerId?: number;
}) {
  const flow = usePageFlow();
  const param = useRouteParam<number>('providerId');
  // The prop goes before the route parameter, and 0 stands in when both are absent. The controller
  // takes its id once, when it is created.
  const c = usePageController(() => new InsuranceProviderController(given ?? param ?? 0));
  const p = c.provider;
  // Shared by all quote buttons, so each return from the form is handled in one place.
  const openQuote: OpenQuote = (tab, vehicleId) => {
    if (!p) return;
    void flow.open(InsuranceScreen.quote, insuranceQuoteParams(p.id, tab, vehicleId ?? null)).then(() => {
      // A request sent from the form can give a vehicle an open-request mark, so the list is read
      // again. The page may have been closed in the meantime, hence the check.
      if (!c.isClosed) void c.loadVehicles();
    });
  };
  let body: React.ReactNode;
  // The order matters. `loading` is true only before the first insurer, so a refresh keeps the
  // content; an error counts even when an insurer is held, so a failed refresh shows the message
  // with its retry while the header keeps the insurer's name.
  if (c.loading) body = <WarmCardShimmer count={3} shrinkWrap />;
  else if (c.error !== null || !p)
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('insErrTitle')}
        message={c.error ?? ''}
        actionLabel={tr('insRetry')}
        onAction={() => void c.load()}
        testID="ins-provider-error"
      />
    );
  else body = _content(c, p, openQuote);
  // For a partner with the subtitle "Truck cover" this gives "Truck cover · " and the partner
  // text. Without a subtitle of its own the general insurance text takes its place, and before the
  // insurer is read there is no subtitle at all.
  const subtitle = p
    ? `${p.subtitle ?? tr('insVehicleInsurance')}${p.isOfficialPartner ? ` · ${tr('insOfficialPartner')}` : ''}`
    : undefined;
  return (
    <InsurancePage
      testID="ins-provider"
      onRefresh={c.load}
      header={
        <WarmPageHeader
          compact
          title={p ? p.title : tr('insTitle')}
          subtitle={subtitle}
          icon="shield"
          trailing={
            p ? (
              <InsuranceLogo name={p.displayName} logoUrl={p.logoUrl} brandColor={p.brandColor} size={46} />
            ) : undefined
          }
        />
      }
    >
      {body}
    </InsurancePage>
  );
});

/**
 * `perkBlank` has to keep the same `flex` and side margin as `perk`, or the columns of a padded
 * last row no longer line up with those above.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  gap12: { gap: 12 },
  top12: { marginTop: 12 },
  alignCentre: { alignItems: 'center' },
  centre: { alignItems: 'center', gap: 8 },
  centreText: { textAlign: 'center' },
  stack: { gap: 14 },
  vDivider: { width: 1, alignSelf: 'stretch', backgroundColor: colors.border },
  hDivider: { height: 1, backgroundColor: colors.border },
  tile: { flex: 1, alignItems: 'center', gap: 8, paddingHorizontal: 6 },
  tileIcon: {
    width: 52,
    height: 52,
    borderRadius: 14,
    backgroundColor: colors.orange045,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bullet: { flexDirection: 'row', gap: 8, paddingVertical: 4 },
  perks: { gap: 10 },
  perk: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    padding: 10,
    marginHorizontal: 4,
    borderRadius: 14,
    backgroundColor: colors.white,
  },
  perkBlank: { flex: 1, marginHorizontal: 4 },
  perkDisc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  faq: { padding: 14, gap: 8, minHeight: 48 },
  faqHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  viewAll: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  smallButton: { alignSelf: 'center', paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  truckDisc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.orange045,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 22, borderTopRightRadius: 22, padding: 20, gap: 10 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, minHeight: 48 },
});
