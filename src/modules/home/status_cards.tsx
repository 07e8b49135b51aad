/*
 * Decides which cards ask the user to act, and draws them. Values are first copied from the
 * controller into a plain record, the rules turn that record into card specs, and the view draws
 * one spec at a time. The rules keep no state and never touch the controller, so they can be run
 * on plain values. Texts are translated while the specs are built, so a language change shows only
 * once the specs are built again.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { tr } from '../../utils/localization/app_translation';
import { KYC_STATUS_UNKNOWN } from '../../model/home_state';
import type { DashboardController } from './dashboard_controller';
import { homeText } from './home_style';
import { HomeArt } from './widgets/home_art';
import { RoleId } from '../../core/model/role_ids';
import { textLinkTarget } from '../../widgets/touch_target';
import { FitText } from '../../widgets/fit_text';

export type Tone = 'peach' | 'blue' | 'green' | 'red';

/**
 * The Record type demands an entry for each tone, so adding a tone without its colours fails the
 * type check. The disc is the round field behind the card's icon.
 */
export const TONES: Record<Tone, { background: string; border: string; disc: string }> = {
  peach: { background: colors.orange037, border: colors.orange108, disc: colors.orange100 },
  blue: { background: colors.slate034, border: colors.slate076, disc: colors.slate077 },
  green: { background: colors.green041, border: colors.green118, disc: colors.green100 },
  red: { background: colors.red025, border: colors.red104, disc: colors.red082 },
};

const BOOKING_ICON = 'assets/images/owner_dashboard/ic_booking.svg';
const KYC_ICON = 'assets/images/owner_dashboard/ic_kyc_shield.svg';

export type StatusCardKind = 'bookings' | 'ownerKyc' | 'shipperKyc';

/**
 * All a card needs to be drawn, with texts already translated. It carries no tap action: the
 * caller supplies that to StatusCard, and can tell the cards apart by kind.
 */
export interface StatusCardSpec {
  kind: StatusCardKind;
  tone: Tone;
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Null leaves the pill out altogether. The text doubles as a test for the screen reader: when
   * the subtitle contains it, the pill is not read out.
   */
  pill: { text: string; colour: string } | null;
  /** 0 shows no badge. */
  count: number;
}

/** What the cards are decided from: the home state's values. */
export interface StatusInputs {
  roleId: string | null | undefined;
  unseenBookingCount: number;
  /**
   * While false, no owner KYC card is shown, whatever the status and percentage say.
   */
  ownerKycChecked: boolean;
  ownerKycStatus: string;
  /**
   * Null and undefined count as 0, which gives the card without a percentage.
   */
  ownerKycPercent: number | null | undefined;
  /** The status of the owner's KYC application, when one was loaded. */
  ownerKycRecordStatus: string | null | undefined;
  shipperKycChecked: boolean;
  shipperKycStatus: string;
}

/** The home state's values the status cards are decided from. */
export function statusInputsOf(home: DashboardController): StatusInputs {
  return {
    roleId: home.currentRole?.id,
    unseenBookingCount: home.unseenBookingCount,
    // A failed lookup tells nothing about the KYC: no card asks a maybe-verified user to act.
    ownerKycChecked: home.ownerKycChecked && home.ownerKycStatus !== KYC_STATUS_UNKNOWN,
    ownerKycStatus: home.ownerKycStatus,
    ownerKycPercent: home.ownerKycPercent,
    ownerKycRecordStatus: home.ownerKyc?.status,
    shipperKycChecked: home.shipperKycChecked && home.shipperKycStatus !== KYC_STATUS_UNKNOWN,
    shipperKycStatus: home.shipperKycStatus,
  };
}

/**
 * Picks the one KYC card for an owner. The conditions can overlap, so their order decides: under
 * review, then ready to submit, then rejected, then progress. The caller has already ruled out an
 * unchecked or VERIFIED owner; a VERIFIED status passed here could still end up as a request to
 * complete the KYC.
 */
function ownerKycCard(i: StatusInputs): StatusCardSpec {
  const p = i.ownerKycPercent ?? 0;
  const base = { kind: 'ownerKyc' as const, icon: KYC_ICON, count: 0 };
  if (i.ownerKycStatus === 'PENDING') {
    return { ...base, tone: 'blue', title: tr('dashKycUnderReview'), subtitle: tr('dashKycVerifyingDocs'), pill: null };
  }
  // This looks at the application record, not the overall status, and comes before the rejection:
  // an owner whose status is still REJECTED but whose documents are all uploaded is asked to
  // submit, not to fix.
  if (i.ownerKycRecordStatus === 'DOCUMENTS_UPLOADED') {
    return {
      ...base,
      tone: 'peach',
      title: tr('dashSubmitYourKyc'),
      subtitle: tr('dashKycAllDetailsAdded'),
      pill: { text: tr('dashSubmit'), colour: colors.blue482 },
    };
  }
  if (i.ownerKycStatus === 'REJECTED') {
    return {
      ...base,
      tone: 'red',
      title: tr('dashActionRequired'),
      subtitle: tr('dashPleaseUpdateKyc'),
      pill: { text: tr('dashFix'), colour: colors.red533 },
    };
  }
  // Anything below 1 is treated as not begun, so a value such as 0.5 shows the general invitation
  // rather than a tiny percentage.
  if (p < 1) {
    return {
      ...base,
      tone: 'blue',
      title: tr('dashCompleteYourKyc'),
      subtitle: tr('dashVerifyAccountToStart'),
      pill: null,
    };
  }
  // The same number goes into the subtitle and the pill: 40 gives "40% completed." and "40%".
  // StatusCard relies on this overlap to keep the pill from being read twice.
  return {
    ...base,
    tone: 'blue',
    title: tr('dashCompleteYourKyc'),
    subtitle: tr('dashKycPercentCompleted', { percent: p }),
    pill: { text: `${p}%`, colour: colors.blue482 },
  };
}

/** The cards that ask the user to act, in page order. */
export function statusCards(i: StatusInputs): StatusCardSpec[] {
  const cards: StatusCardSpec[] = [];
  // An owner can get both cards, bookings first; a shipper gets at most one. Any other role, or
  // none, leaves the list empty.
  if (i.roleId === RoleId.vehicleOwner) {
    const n = i.unseenBookingCount;
    if (n > 0) {
      cards.push({
        kind: 'bookings',
        tone: 'peach',
        icon: BOOKING_ICON,
        title: tr('dashBookingsNeedYou'),
        subtitle: n === 1 ? tr('dashBookingWaitingOne') : tr('dashBookingsWaitingMany', { count: n }),
        pill: null,
        count: n,
      });
    }
    // This does not depend on the bookings above, so a waiting booking never hides the KYC
    // request.
    if (i.ownerKycChecked && i.ownerKycStatus !== 'VERIFIED') cards.push(ownerKycCard(i));
  } else if (i.roleId === RoleId.shipper) {
    // A shipper under review gets no card, unlike an owner, who is told about the review. A
    // rejected shipper gets the same card as one who has not started.
    if (i.shipperKycChecked && i.shipperKycStatus !== 'PENDING' && i.shipperKycStatus !== 'VERIFIED') {
      cards.push({
        kind: 'shipperKyc',
        tone: 'blue',
        icon: KYC_ICON,
        title: tr('dashCompleteYourKyc'),
        subtitle: tr('dashUploadDocsToPostLoads'),
        pill: null,
        count: 0,
      });
    }
  }
  return cards;
}

/** The badge text of a count: "99+" from 100 on. */
export function badgeText(count: number): string {
  // Capping keeps the text to three characters at most: 99 stays "99", while 100 and 120 both
  // become "99+".
  return count >= 100 ? '99+' : String(count);
}

/**
 * A small coloured label. With unread set it stays visible but is hidden from screen readers,
 * through one property each for iOS, Android and the web.
 */
export function Pill({
  text,
  colour,
  testID,
  unread = false,
}: {
  text: string;
  colour: string;
  testID?: string;
  /** The pill shows what the words beside it already say: a screen reader says it once. */
  unread?: boolean;
}) {
  return (
    <View
      style={[styles.pill, { backgroundColor: colour }]}
      {...(unread
        ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true }
        : null)}
    >
      <Text testID={testID} style={homeText(11.5, { w: 700, c: colors.white })} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Draws one spec as a tappable card. The badge is a sibling of the pressable, not a child, so it
 * can overhang the card's corner; it ignores touches, so a tap on it does not stop there. The pill
 * is silenced when the subtitle contains its exact text: "40%" is found in "40% completed.", but
 * "Submit" is not found in "…review and submit…", since the match is case-sensitive, and is read
 * out.
 */
export function StatusCard({ spec, onTap }: { spec: StatusCardSpec; onTap: () => void }) {
  const tone = TONES[spec.tone];
  // The kind is part of each test id, so ids stay distinct as long as a page shows one card of
  // each kind.
  const id = `status-card-${spec.kind}`;
  return (
    <View style={styles.wrap}>
      <Pressable
        testID={id}
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.card, { backgroundColor: tone.background, borderColor: tone.border }]}
      >
        <View style={[styles.disc, { backgroundColor: tone.disc }]}>
          <HomeArt name={spec.icon} size={24} />
        </View>
        <View style={styles.texts}>
          {/* A word too long for the card's line at a large font shrinks to its floor rather than break. */}
          <FitText testID={`${id}-title`} style={homeText(15, { w: 700 })} wrap>
            {spec.title}
          </FitText>
          <FitText testID={`${id}-subtitle`} style={homeText(12.5, { c: colors.textMuted })} wrap>
            {spec.subtitle}
          </FitText>
        </View>
        {spec.pill ? (
          <Pill
            text={spec.pill.text}
            colour={spec.pill.colour}
            testID={`${id}-pill`}
            unread={spec.subtitle.includes(spec.pill.text)}
          />
        ) : null}
        <MaterialIcons name="chevron-right" size={22} color={colors.textMuted} />
      </Pressable>
      {spec.count >= 1 ? (
        <View style={styles.badge} pointerEvents="none">
          <Text testID={`${id}-badge`} style={homeText(11, { w: 700, c: colors.white })}>
            {badgeText(spec.count)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A heading with a link at its right end. The test ids of both parts derive from the given one, so
 * each header on a page needs its own. The hit slop widens the touch area of the link beyond its
 * drawn size.
 */
export function SectionHeader({ title, onViewAll, testID }: { title: string; onViewAll: () => void; testID: string }) {
  return (
    <View style={styles.section}>
      <Text testID={`${testID}-title`} style={[homeText(18, { w: 800 }), styles.sectionTitle]}>
        {title}
      </Text>
      <Pressable
        testID={`${testID}-view-all`}
        accessibilityRole="button"
        onPress={onViewAll}
        style={styles.viewAll}
        hitSlop={8}
      >
        <Text style={homeText(13, { w: 700, c: colors.orange })}>{tr('dashViewAll')}</Text>
        <MaterialIcons name="arrow-forward" size={16} color={colors.orange} />
      </Pressable>
    </View>
  );
}

/**
 * The wrap is the frame the badge is placed against, and the badge's negative offsets push it past
 * the card's top right corner. Its minimum width equals its height, 22, with a radius of 11, so
 * one digit sits in a circle and "99+" can stretch it into a capsule.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -4,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A long title at a large font pushes the link below it, kept at the right.
  section: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  sectionTitle: { flexGrow: 1, flexShrink: 1 },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 'auto', ...textLinkTarget(16) },
});
