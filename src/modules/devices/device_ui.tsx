// The device store's shared views: product picture, header card, price table, milestone timeline
// and help card. Stateless; nothing here calls the backend.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import type { DeviceMilestone, DevicePriceLines } from '../../model/device_model';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { CatalogNetworkImage } from '../../widgets/catalog_network_image';
import { warmText } from '../../widgets/warm_list_parts';
import { rowLayout } from '../../widgets/row_layout';
import { insCall } from '../../widgets/insurance_ui';
import { SupportCard, SupportIconTile, SupportPillButton } from '../../widgets/support_widgets';
import { StorePriceRow as FastagPriceRow } from '../../widgets/store_views';
import { StoreMilestoneTimeline, type StoreMilestoneState } from '../../widgets/store_progress';
import { devRupees, devDateTime, devPercent } from '../../widgets/store_format';
import { devCategoryIcon, devMilestoneLabel } from './device_ui_codes';

export * from './device_ui_codes';

// ---------------------------------------------------------------------------------------------
// Pictures and headers

function _FallbackTile({ size, iconKey }: { size: number; iconKey?: string | null }) {
  // Corners and icon scale with the tile. A size of 56 gives a radius of about 10 and an icon of
  // about 23.5; from a size of about 78 the radius stays at 14.
  return (
    <View style={[styles.fallback, { width: size, height: size, borderRadius: Math.min(14, size * 0.18) }]}>
      <MaterialIcons name={devCategoryIcon(iconKey)} size={size * 0.42} color={colors.orange} />
    </View>
  );
}

/**
 * Shows the picture in a square of fixed size, or a tile with the category's icon when there is no
 * url. The outer View carries the label for screen readers and the picture inside is excluded, so
 * the product is announced once.
 */
export function DeviceImage({
  url,
  size,
  iconKey = null,
  label,
  testID = 'device-image',
}: {
  /**
   * Null, undefined and an empty string all lead to the tile.
   */
  url?: string | null;
  size: number;
  iconKey?: string | null;
  label: string;
  testID?: string;
}) {
  // The same formula as in _FallbackTile. The two must stay equal, or the corners would change
  // when the picture takes the place of its placeholder.
  const radius = Math.min(14, size * 0.18);
  // One element for two uses: the placeholder of the network picture, and the whole content when
  // there is no url.
  const tile = <_FallbackTile size={size} iconKey={iconKey} />;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{ width: size, height: size }}
    >
      {url ? (
        <View style={[styles.imageBox, { width: size, height: size, borderRadius: radius }]}>
          <CatalogNetworkImage
            url={url}
            fit="contain"
            alignment="center"
            width={size}
            height={size}
            placeholder={tile}
            excludeFromSemantics
          />
        </View>
      ) : (
        tile
      )}
    </View>
  );
}

/**
 * A card with the picture, the name and optional extras. No icon key is passed on to DeviceImage,
 * so a product without a picture gets the default 'memory' icon. The test ids of the parts are
 * built from the card's own, as in 'device-product-header-name'.
 */
export function DeviceProductHeader({
  name,
  url = null,
  line = null,
  trailing = null,
  badge = null,
  testID = 'device-product-header',
}: {
  name: string;
  url?: string | null;
  line?: string | null;
  trailing?: React.ReactNode;
  badge?: React.ReactNode;
  testID?: string;
}) {
  return (
    <SupportCard padding={12} testID={testID}>
      {/* The name keeps its words: what stands beside it goes under it when they have no room. */}
      <View style={styles.wrapRow}>
        <DeviceImage url={url} size={56} label={name} testID={`${testID}-image`} />
        <View style={rowLayout.wordTitle}>
          <Text style={warmText(15, { w: 700 })} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-name`}>
            {name}
          </Text>
          {line ? (
            <Text style={warmText(12.5, { c: colors.textMuted })} numberOfLines={2} testID={`${testID}-line`}>
              {line}
            </Text>
          ) : null}
          {badge ? <View style={styles.badge}>{badge}</View> : null}
        </View>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    </SupportCard>
  );
}

// ---------------------------------------------------------------------------------------------
// Prices

/** A price line; the amount is always navy. */
export function DevicePriceRow(props: {
  label: string;
  /**
   * Text that is ready to show. The breakdown formats its numbers with devRupees before they reach
   * this row.
   */
  amount: string;
  detail?: string | null;
  bold?: boolean;
  emphasised?: boolean;
  testID?: string;
}) {
  return <FastagPriceRow {...props} />;
}

const _Hairline = () => <View style={styles.hairline} />;

/**
 * Lists the charges, then the subtotal, the tax and, if asked for, the total. Nothing is added up
 * or multiplied here: every amount is taken from the lines as given, so the table cannot drift
 * from the quote through rounding of its own.
 */
export function DevicePriceBreakdown({
  lines,
  showTotal,
  testID = 'device-price',
}: {
  lines: DevicePriceLines;
  /**
   * When false, the table ends with the tax row, and the second hairline goes along with the
   * total.
   */
  showTotal: boolean;
  testID?: string;
}) {
  // The small text under a per-vehicle charge: the unit price and the quantity, ending in "× 3"
  // for three devices. It only explains the amount beside it, which comes from its own field.
  // Delivery has no such text, as it is one charge for the order.
  const each = (unit: number) => `${devRupees(unit)} × ${lines.quantity}`;
  return (
    <View testID={testID}>
      <DevicePriceRow
        label={tr('devLineDevice')}
        amount={devRupees(lines.hardwareTotal)}
        detail={each(lines.hardwareUnitPrice)}
        testID={`${testID}-device`}
      />
      <DevicePriceRow
        label={tr('devLineInstallation')}
        amount={devRupees(lines.installationTotal)}
        detail={each(lines.installationUnitPrice)}
        testID={`${testID}-installation`}
      />
      <DevicePriceRow
        label={tr('devLinePlan')}
        amount={devRupees(lines.subscriptionTotal)}
        detail={each(lines.subscriptionUnitPrice)}
        testID={`${testID}-plan`}
      />
      <DevicePriceRow
        label={tr('devLineDelivery')}
        amount={devRupees(lines.deliveryCharge)}
        testID={`${testID}-delivery`}
      />
      <_Hairline />
      <DevicePriceRow
        label={tr('devLineSubtotal')}
        amount={devRupees(lines.subtotal)}
        bold
        testID={`${testID}-subtotal`}
      />
      <DevicePriceRow
        label={tr('devLineGst', { p: devPercent(lines.gstPercent) })}
        amount={devRupees(lines.gstAmount)}
        testID={`${testID}-gst`}
      />
      {showTotal ? (
        <>
          <_Hairline />
          <DevicePriceRow
            label={tr('devTotalAmount')}
            amount={devRupees(lines.totalAmount)}
            bold
            emphasised
            testID={`${testID}-total`}
          />
        </>
      ) : null}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Milestones

function stateOf(m: DeviceMilestone): { state: StoreMilestoneState; word: string } {
  // Done is tested before current, so a milestone with both flags set counts as done.
  if (m.isDone) return { state: 'DONE', word: tr('devMsDone') };
  if (m.isCurrent) return { state: 'CURRENT', word: tr('devMsInProgress') };
  return { state: 'PENDING', word: tr('devMsPending') };
}

/** The text under a milestone's title. */
export function devMilestoneLine(m: DeviceMilestone, scheduledAt: Date | null | undefined): string {
  // A finished milestone shows its time, or the word for done when no time was recorded.
  if (m.isDone) return m.at ? devDateTime(m.at) : tr('devMsDone');
  // Stands before the current/pending choice, so an unfinished installation milestone with a date
  // shows the expected date even while it is the current one. Other milestones ignore the date.
  if (m.code === 'INSTALLATION_SCHEDULED' && scheduledAt) return tr('devExpected', { date: devDateTime(scheduledAt) });
  return m.isCurrent ? tr('devMsInProgress') : tr('devMsPending');
}

export function DeviceMilestoneTimeline({
  milestones,
  scheduledAt = null,
  testID = 'device-milestones',
}: {
  milestones: DeviceMilestone[];
  scheduledAt?: Date | null;
  testID?: string;
}) {
  // Each row takes its title from the code table, its state and word from stateOf, and its line
  // from devMilestoneLine. The word and the line are decided apart: a current
  // INSTALLATION_SCHEDULED with a date has the word for in progress but the line with the expected
  // date.
  const rows = milestones.map((m) => ({
    label: devMilestoneLabel(m.code),
    ...stateOf(m),
    line: devMilestoneLine(m, scheduledAt),
  }));
  return <StoreMilestoneTimeline rows={rows} testID={testID} rowId={testID} />;
}

// ---------------------------------------------------------------------------------------------
// Help

export function DeviceHelpCard({
  phone = null,
  testID = 'device-help-card',
}: {
  /**
   * Handed to insCall as it is, null included; the card shows the same button either way.
   */
  phone?: string | null;
  testID?: string;
}) {
  // The text takes the width left between the icon and the button. The call's promise is dropped
  // with void, so the card neither waits for the call nor shows its result.
  return (
    <SupportCard background={colors.orange045} testID={testID}>
      <View style={styles.row}>
        <SupportIconTile icon="support-agent" color={colors.orange} size={40} square={false} filled={false} />
        <Text style={[warmText(13, { w: 600, h: 1.35, c: colors.navy }), styles.fill]}>{tr('devNeedHelp')}</Text>
        <View style={styles.helpButton}>
          <SupportPillButton
            label={tr('devCallSupport')}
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

/**
 * The automatic left margin of trailing pushes it to the right edge, also when it has wrapped onto
 * a line of its own, and its maximum width keeps it inside the card. The hidden overflow of
 * imageBox is what clips a picture to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  trailing: { marginLeft: 'auto', maxWidth: '100%' },
  fallback: { backgroundColor: colors.orangeWash, alignItems: 'center', justifyContent: 'center' },
  imageBox: { backgroundColor: colors.white, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  badge: { marginTop: 6, flexDirection: 'row' },
  hairline: { height: 1, backgroundColor: colors.border, marginVertical: 6 },
  helpButton: { flexDirection: 'row', minHeight: 48 },
});
