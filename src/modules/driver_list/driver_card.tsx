/*
 * Turns one DriverModel into a list card with avatar, name, status, contacts, stat tiles, joined
 * date and a call button. Plain functions first derive the texts, colours and dialling address
 * from the model, and DriverCard passes the results to small components that draw them. Optional
 * facts such as the phone or licence are left out when they hold no value, while the first three
 * tiles show a fallback instead. The last tile's text reports its least width up to _StatTiles,
 * which weighs it against the measured row and decides whether that tile moves below.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { holdsValue, type DriverModel } from '../../model/driver_model';
import { isAllowedLink, isPictureAddress } from '../../core/utils/url_policy';
import { dayMonthYear } from '../../core/utils/dates';
import { errorText, log } from '../../core/utils/logger';
import { outsideApps } from '../../platform/web_view';
import { currentLocale, tr } from '../../utils/localization/app_translation';
import { WarmFact, WarmStatusBadge, warmText, type WarmIconName } from '../../widgets/warm_list_parts';
import { fixedText } from '../../core/utils/number_text';
import { BoundedText } from '../../widgets/bounded_text';
import { FitText } from '../../widgets/fit_text';
import { rowLayout, useWordFloor } from '../../widgets/row_layout';
import { TouchShape } from '../../widgets/touch_shape';

/** The badge of a driver: verified wins over inactive, anything else is pending. */
export function driverStatus(d: DriverModel): { label: string; color: string } {
  // Compared strictly with true, so a missing or null flag does not count as verified and falls
  // through to the checks below.
  if (d.isKYCComplete === true) return { label: tr('fleetDrvStatusVerified'), color: colors.success };
  if (d.driverStatusId === 2) return { label: tr('fleetDrvStatusInactive'), color: colors.danger };
  return { label: tr('fleetDrvStatusPending'), color: colors.orange561 };
}

/** "RS" for "ravi kumar singh", "R" for "ravi", "?" for no word. */
export function initials(name: string): string {
  // Splitting an empty string still yields one empty entry, so the filter is what brings a blank
  // name to length 0 and the "?" below.
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '?';
  if (words.length === 1) return words[0].charAt(0).toUpperCase();
  return (words[0].charAt(0) + words[words.length - 1].charAt(0)).toUpperCase();
}

/**
 * The dialler address of a phone number: only "+" and digits go into it, so whatever else the
 * backend wrote (blanks, dashes, a name) cannot change what is dialled. Null without a digit.
 */
export function telUri(phone: string | null): string | null {
  if (!holdsValue(phone)) return null;
  // "+91 12-34" becomes "+911234", and "N/A" becomes an empty string. A lone "+" also survives
  // this step, which is why the next line asks for a digit before building an address.
  const number = phone.replace(/[^\d+]/g, '');
  return /\d/.test(number) ? `tel:${number}` : null;
}

/**
 * One tile's content, already formatted: the value is display text and not a number.
 */
export interface Stat {
  icon: WarmIconName;
  value: string;
  label: string;
  /**
   * Serves as the React key and the end of the tile's testID, and _StatTiles finds the movable
   * tile by it, so 'rate' and 'commission' must keep their spelling.
   */
  key: string;
}

/** Trips, hours and rating, then the commission or the hourly rate when the driver has one. */
export function driverStats(d: DriverModel): Stat[] {
  // These three are present for every driver, so the list has three or four entries. Missing trips
  // and hours show "0", while a missing rating shows the "not available" text, since zero would
  // read as a bad score.
  const stats: Stat[] = [
    { key: 'trips', icon: 'route', value: holdsValue(d.noOfTrips) ? d.noOfTrips : '0', label: tr('fleetDrvTrips') },
    {
      key: 'hours',
      icon: 'schedule',
      value: holdsValue(d.drivingHours) ? d.drivingHours : '0',
      label: tr('fleetDrvHours'),
    },
    {
      key: 'rating',
      icon: 'star',
      value: holdsValue(d.rating) ? d.rating : tr('fleetDrvNa'),
      label: tr('fleetDrvRating'),
    },
  ];
  // A commission driver without a percentage falls through to the hourly rate, and with neither
  // there is no fourth tile. At most one of the two is added, and it comes last, which the tile
  // layout builds on.
  if (d.isCommissionBased && d.commissionPercentage !== null) {
    stats.push({ key: 'commission', icon: 'percent', value: d.compensationDisplay, label: tr('fleetDrvCommission') });
  } else if (d.hourlyRate !== null) {
    // The rate is written without decimals: 50 becomes "50/மணி" in Tamil.
    stats.push({
      key: 'rate',
      icon: 'currency-rupee',
      value: tr('fleetDrvPerHour', { rate: fixedText(d.hourlyRate, 0) }),
      label: tr('fleetDrvRate'),
    });
  }
  return stats;
}

/** "05 Mar 2025" with the month named in the app's language where the platform knows it. */
export function joinedDate(d: Date): string {
  try {
    // Intl expects a hyphen in language tags and throws a RangeError on an underscore, so "ta_IN"
    // has to become "ta-IN" first.
    const parts = new Intl.DateTimeFormat(currentLocale().replace('_', '-'), {
      day: '2-digit',
      month: 'short',
      year: 'numeric',
    }).formatToParts(d);
    // Picking the parts by type fixes the order as day, month, year, whatever order the locale
    // itself would use. A part that is absent becomes an empty string.
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    // Some locales end a short month with a full stop; it is dropped so that the date reads alike
    // in each language.
    const text = `${part('day')} ${part('month').replace(/\.$/, '')} ${part('year')}`.trim();
    // If any part is empty the text is not used, and the function goes on to the English form at
    // the end.
    if (part('day') && part('month') && part('year')) return text;
  } catch {
    // A platform without that locale's data falls back to English month names.
  }
  return dayMonthYear(d);
}

/**
 * The address passes the link check for the tel scheme before it leaves the app; anything else is
 * dropped without a message. If opening fails, the rejection is caught and logged, since the
 * caller does not wait for it.
 */
function launchCall(uri: string): void {
  if (!isAllowedLink(uri, ['tel'])) return;
  outsideApps.open(uri).catch((e: unknown) => log(`⚠️ dialler not opened: ${errorText(e)}`));
}

/**
 * Shows the driver's picture, or the initials on the coloured circle when there is no usable
 * picture.
 */
const _DriverAvatar = function DriverAvatar({
  name,
  preview,
  testID,
}: {
  name: string;
  preview: string | null;
  testID: string;
}) {
  const [failed, setFailed] = useState(false);
  // Two things lead to the initials: an address that is not accepted as a picture, and one that is
  // accepted but fails to load. The load error sets the state, and the redraw then swaps the image
  // for the text.
  const photo = isPictureAddress(preview) && !failed;
  return (
    <View style={styles.avatar} testID={testID}>
      {photo ? (
        <Image
          source={{ uri: preview }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFailed(true)}
          testID={`${testID}-photo`}
        />
      ) : (
        <Text style={warmText(17, { w: 800, c: colors.white })} testID={`${testID}-initials`}>
          {initials(name)}
        </Text>
      )}
    </View>
  );
};

// A tile's padding on both sides.
const STAT_CHROME = 8;

/**
 * Whether the fourth tile (the rate or the commission) takes a row of its own below the others:
 * when its value or label at its floor is wider than a quarter of the row ("50/மணி" is one word,
 * never broken inside; so is "Commission" at a large font).
 */
export function rateOnOwnRow(least: number, row: number, count: number): boolean {
  // A zero for least or row means not measured yet, and the tile then stays in the row. With a row
  // of 260 and 4 tiles the limit is 65: a least width of 70 moves below, and exactly 65 stays. The
  // limit is an equal share and not the tile's present width, so becoming wider below does not
  // send the tile back up.
  return least > 0 && row > 0 && count > 1 && least > row / count;
}

/**
 * Draws one tile and leaves the placing to its parent. Both texts can report the least width they
 * need through the two callbacks, which the parent passes only to the tile that may move.
 */
function _StatTile({
  stat,
  line,
  alone = false,
  onValueLeast,
  onLabelLeast,
  testID,
}: {
  stat: Stat;
  /**
   * Whether a divider is drawn on the right edge.
   */
  line: boolean;
  alone?: boolean;
  onValueLeast?: (width: number) => void;
  onLabelLeast?: (width: number) => void;
  testID: string;
}) {
  return (
    <View style={[styles.stat, line ? styles.statLine : null, alone ? styles.statAlone : null]} testID={testID}>
      <MaterialIcons name={stat.icon} size={16} color={colors.textMuted} />
      <FitText
        style={[warmText(14, { w: 800 }), styles.statText]}
        onLeastWidth={onValueLeast}
        testID={`${testID}-value`}
      >
        {stat.value}
      </FitText>
      <FitText
        style={[warmText(11, { c: colors.textMuted }), styles.statText]}
        onLeastWidth={onLabelLeast}
        testID={`${testID}-label`}
      >
        {stat.label}
      </FitText>
    </View>
  );
}

/** The stat tiles in a row; the rate or commission moves to a row of its own where its words have no room. */
const _StatTiles = function StatTiles({ stats, id }: { stats: Stat[]; id: string }) {
  // Starts at 0, so the first frame shows all tiles in one row; the layout event then stores the
  // real width and triggers the decision.
  const [row, setRow] = useState(0);
  // The value and the label are measured apart, each with the tile's padding passed along, because
  // either can be the one that does not fit.
  const value = useWordFloor(STAT_CHROME, true);
  const label = useWordFloor(STAT_CHROME, true);
  // Gives -1 when the driver has neither tile. The test for rate >= 0 below then keeps the row as
  // it is, and no tile gets the callbacks.
  const rate = stats.findIndex((s) => s.key === 'rate' || s.key === 'commission');
  // The wider of the two texts decides. With a narrow value and a label too wide for its share,
  // the whole tile still moves.
  const alone = rate >= 0 && rateOnOwnRow(Math.max(value.width, label.width), row, stats.length);
  // A divider follows each tile but the last. When the fourth tile (index 3) moves below, the one
  // at index 2 ends the upper row and loses its divider too.
  return (
    <View
      style={[styles.stats, alone ? styles.statsWrap : null]}
      onLayout={(e) => setRow(e.nativeEvent.layout.width)}
      testID={`${id}-stats`}
    >
      {stats.map((s, i) => (
        <_StatTile
          key={s.key}
          stat={s}
          line={i < stats.length - 1 && !(alone && i === rate - 1)}
          alone={alone && i === rate}
          onValueLeast={i === rate ? value.onLeastWidth : undefined}
          onLabelLeast={i === rate ? label.onLeastWidth : undefined}
          testID={`${id}-stat-${s.key}`}
        />
      ))}
    </View>
  );
};

/**
 * The address is passed in ready to dial, so the card draws this button only when telUri found a
 * digit.
 */
function _CallPill({ uri, testID }: { uri: string; testID: string }) {
  return (
    <TouchShape
      onPress={() => launchCall(uri)}
      accessibilityRole="button"
      height={29}
      shapeStyle={styles.call}
      testID={testID}
    >
      <MaterialIcons name="phone" size={15} color={colors.white} />
      <Text style={warmText(12.5, { w: 700, c: colors.white })}>{tr('fleetDrvCall')}</Text>
    </TouchShape>
  );
}

/** One driver of the list. */
export function DriverCard({ driver, index }: { driver: DriverModel; index: number }) {
  const id = `driver-card-${index}`;
  const status = driverStatus(driver);
  const stats = driverStats(driver);
  const tel = telUri(driver.phoneNo);
  const name = driver.fullName;
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.top}>
        <_DriverAvatar name={name} preview={driver.preview} testID={`${id}-avatar`} />
        <View style={[rowLayout.wrap, styles.head]}>
          <View style={[rowLayout.title, styles.names]}>
            <BoundedText
              style={warmText(15.5, { w: 800 })}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID={`${id}-name`}
            >
              {name}
            </BoundedText>
            {holdsValue(driver.phoneNo) ? (
              <View style={styles.phone}>
                <MaterialIcons name="phone" size={13} color={colors.textMuted} />
                <BoundedText style={warmText(12.5, { c: colors.textMuted })} testID={`${id}-phone`}>
                  {driver.phoneNo}
                </BoundedText>
              </View>
            ) : null}
          </View>
          <View style={rowLayout.aside}>
            <WarmStatusBadge label={status.label} color={status.color} testID={`${id}-status`} />
          </View>
        </View>
      </View>
      {holdsValue(driver.licenseNo) || holdsValue(driver.emergencyContact) ? (
        <View style={styles.facts}>
          {holdsValue(driver.licenseNo) ? (
            <WarmFact icon="badge" text={driver.licenseNo} testID={`${id}-licence`} />
          ) : null}
          {holdsValue(driver.emergencyContact) ? (
            <WarmFact icon="sos" text={`SOS ${driver.emergencyContact}`} testID={`${id}-sos`} />
          ) : null}
        </View>
      ) : null}
      <_StatTiles stats={stats} id={id} />
      <View style={styles.bottom}>
        {driver.createdDate ? (
          <View style={styles.joined}>
            <MaterialIcons name="calendar-today" size={13} color={colors.textMuted} />
            <Text style={warmText(12, { c: colors.textMuted })} testID={`${id}-joined`}>
              {tr('fleetDrvJoined', { date: joinedDate(driver.createdDate) })}
            </Text>
          </View>
        ) : (
          <View />
        )}
        {tel ? <_CallPill uri={tel} testID={`${id}-call`} /> : null}
      </View>
    </View>
  );
}

/**
 * A basis of 0 with equal growth gives the tiles equal widths whatever their text. The lone tile's
 * 100% basis takes a new line only together with statsWrap, so the two styles are switched by the
 * same flag. Half of STAT_CHROME pads each side, 4 pixels, and the fit calculation counts on that
 * sum staying the same.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    boxShadow: `0px 2px 8px ${colors.navyA05}`,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    overflow: 'hidden',
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The badge keeps its row beside the name while the name has room, else it moves below.
  head: { flex: 1, marginLeft: 12, alignItems: 'center', rowGap: 6 },
  names: { marginRight: 12 },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  stats: {
    flexDirection: 'row',
    marginTop: 12,
    backgroundColor: colors.canvas,
    borderRadius: 12,
    paddingVertical: 10,
  },
  statsWrap: { flexWrap: 'wrap', rowGap: 8 },
  stat: { flexGrow: 1, flexShrink: 1, flexBasis: 0, alignItems: 'center', gap: 2, paddingHorizontal: STAT_CHROME / 2 },
  // The rate or commission below the other tiles, across the row.
  statAlone: { flexBasis: '100%', paddingTop: 8, borderTopWidth: 1, borderTopColor: colors.border },
  // Centred in its fitting box, which is a pixel wider than the line.
  statText: { textAlign: 'center' },
  statLine: { borderRightWidth: 1, borderRightColor: colors.border },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  joined: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.navy,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 18,
  },
});
