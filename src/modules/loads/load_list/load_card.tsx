/*
 * Draws one load as a card with its route, poster, truck facts and price, and for an owner a
 * single action button below. The load is a loose record read through helper functions, so a
 * missing value turns into null and either gets a fallback text or leaves its element out. The
 * interest and the pending booking arrive as props, and changes are reported upward through
 * callbacks, so the card itself keeps no copy of them. The call button has its own busy state and
 * asks for the poster's number only on a tap. Expressing interest, and calling as a vehicle owner,
 * must first pass ownerKycGate.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ControllerKey } from '../../../core/controller_keys';
import { Controllers } from '../../../core/controller_registry';
import { LoadPricing } from '../../../utils/load_pricing';
import { outsideApps } from '../../../platform/web_view';
import {
  loadDecimal,
  loadFlag,
  loadId,
  loadInt,
  loadText,
  loadWeight,
  posterName,
  truckTypeName,
  tyreCount,
  type LoadMap,
} from '../../../services/load/load_record';
import { LoadPosterService } from '../../../services/load/load_poster_service';
import { openPage, openPath } from '../../../navigation/page_road';
import { usePageFlow } from '../../../navigation/page_flow';
import { Dialogues } from '../../../utils/dialogue_service/dialogues';
import { ownerKycGate } from '../../../widgets/kyc_gate';
import { tr } from '../../../utils/localization/app_translation';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { LoadPosterAvatar } from '../../../widgets/load_poster_avatar';
import { BoundedText } from '../../../widgets/bounded_text';
import { PosterCategoryBadge } from '../../../widgets/poster_category_badge';
import { warmText, type WarmIconName } from '../../../widgets/warm_list_parts';
import { touchTarget } from '../../../widgets/touch_target';
import { LoadPriceSummary } from '../widgets/load_price_summary';
import { openExpressInterestSheet } from './express_interest_sheet';
import { postedAgo, telLink } from './load_texts';
import { openPosterProfile } from './poster_profile';
import { fixedText } from '../../../core/utils/number_text';
import { FitText } from '../../../widgets/fit_text';
import { rowLayout } from '../../../widgets/row_layout';
import { RoleId } from '../../../core/model/role_ids';
import { colors } from '../../../core/theme';
import { TouchShape } from '../../../widgets/touch_shape';

export { postedAgo } from './load_texts';

/** The signed-in role, as the Call button's KYC rule reads it. */
function roleId(): string | null {
  // Looked up at the moment of asking and not kept, so a changed role counts from the next tap.
  // Without a registered home controller, or before it has a role, the answer is null, which
  // equals no role id.
  return Controllers.findByKey<{ currentRole: { id: string } | null }>(ControllerKey.home)?.currentRole?.id ?? null;
}

export type OwnerAction = 'bookingRequest' | 'interested' | 'express';

/** A waiting booking request comes first, then an interest already shown. */
export function ownerActionOf(interested: boolean, pendingBookingId: number | null | undefined): OwnerAction {
  // Compares with null and undefined instead of testing for truth, so an id of 0 would still count
  // as a booking. An interest with booking 41 gives 'bookingRequest', an interest with null gives
  // 'interested', and neither gives 'express'.
  if (pendingBookingId !== null && pendingBookingId !== undefined) return 'bookingRequest';
  return interested ? 'interested' : 'express';
}

/** "1 completed trip", "@count completed trips", or "New on Velmora" for an unrated poster without trips. */
export function tripsText(rating: number | null, trips: number): string {
  // Both conditions are needed to count as new. A rating of 4.2 with 0 trips gets the plural text
  // with a count of 0, and no rating with 1 trip gets the singular.
  if (rating === null && trips === 0) return tr('loadNewOnVelmora');
  return trips === 1 ? tr('loadCompletedTripOne') : tr('loadCompletedTripsMany', { count: trips });
}

/** The place of one side: city, state and country, those given, joined with ", ". */
export function cardPlace(load: LoadMap, side: 'pickUp' | 'drop'): string {
  // The record's keys are built from the side, so 'pickUp' reads pickUpCity, pickUpState and
  // pickUpCountry. Blanks are dropped before joining: Pune without a state, in India, gives "Pune,
  // India" with no stray comma, and a side with nothing given yields an empty string.
  return [`${side}City`, `${side}State`, `${side}Country`]
    .map((k) => loadText(load, k))
    .filter((t): t is string => t !== null && t !== '')
    .join(', ');
}

/**
 * A null pendingBookingId means that no request is waiting. The flag focused affects only the
 * border.
 */
export interface LoadCardProps {
  load: LoadMap;
  isOwner: boolean;
  interested: boolean;
  pendingBookingId: number | null;
  onPosterBlocked: (posterId: number) => void;
  onInterestExpressed: () => void;
  focused?: boolean;
}

/**
 * An icon with text that may wrap. Each row is limited to 46 % of the width, which lets two stand
 * side by side with room for the gap in the wrapping facts block.
 */
function _InfoRow({ icon, text, testID }: { icon: WarmIconName; text: string; testID: string }) {
  return (
    <View style={styles.infoRow}>
      <MaterialIcons name={icon} size={18} color={colors.textSubtle} />
      <BoundedText style={[warmText(13, { w: 500 }), styles.infoText]} testID={testID}>
        {text}
      </BoundedText>
    </View>
  );
}

/**
 * The memo compares props shallowly. A parent has to pass callbacks that keep their identity, or
 * its own renders redraw the cards for nothing, and it has to pass a new object for a changed
 * load, because a change made inside the old one goes unnoticed.
 */
export const LoadCard = React.memo(function LoadCard(props: LoadCardProps) {
  const { load, isOwner, interested, pendingBookingId, onPosterBlocked, onInterestExpressed, focused = false } = props;
  const id = loadId(load);
  const name = posterName(load);
  const verified = loadFlag(load, 'posterVerified');
  const category = loadText(load, 'posterCategory');
  const posterUserId = loadInt(load, 'postedBy');
  // Only an id of 1 or more leads to a profile. Otherwise the poster is drawn in a plain view,
  // without the button or the chevron.
  const profileOpens = posterUserId !== null && posterUserId >= 1;
  const rating = loadDecimal(load, 'posterRating');
  // Missing trips count as 0, while a missing rating stays null: tripsText and the star row both
  // need to tell "not rated" from a number.
  const trips = loadInt(load, 'posterCompletedTrips') ?? 0;
  const fromSearch = loadDecimal(load, 'distanceFromSearch');
  const tyres = tyreCount(load);
  // Taken as text for the facts row, which shows it as given. The interest sheet receives the
  // numeric loadWeight(load) instead.
  const weightText = loadText(load, 'loadWeight');
  // The base for the ids of the card's parts, such as "-call" or "-action-express"; tests find
  // them by these endings.
  const testID = `load-card-${id}`;
  const flow = usePageFlow();

  const openProfile = async () => {
    // Besides stopping the handler, this check narrows posterUserId to a number for the two calls
    // below, as profileOpens is a constant that includes the null test.
    if (!profileOpens) return;
    // A true result is passed upward as a block of this poster. The card does not hide itself;
    // that is up to the parent.
    if (await openPosterProfile(flow, name, posterUserId, id)) onPosterBlocked(posterUserId);
  };

  // The profile button says all it shows: the name, the badge, the rating and the trips.
  const profileName = [
    tr('loadViewProfileOf', { name }),
    category !== null && category.trim() !== ''
      ? PosterCategoryBadge.label(category, verified)
      : tr(verified ? 'loadVerifiedTransporter' : 'loadPoster'),
    rating !== null ? fixedText(rating, 1) : null,
    tripsText(rating, trips),
  ]
    .filter((part) => part)
    .join(', ');
  // Made once and placed either in the profile button or in a plain view, so both look the same.
  // The avatar is given verified={false} because the tick is drawn beside the name here. Inside
  // the button the spoken label replaces these texts, so a fact added here must be added to
  // profileName as well.
  const posterFace = (
    <>
      <LoadPosterAvatar
        posterName={name}
        loadId={id}
        postedBy={posterUserId}
        hasPhoto={loadFlag(load, 'posterHasPhoto')}
        verified={false}
        size={52}
        gradient={[colors.orange439, colors.orange]}
        ringColor={colors.white}
      />
      <View style={styles.posterText}>
        <View style={styles.row}>
          <BoundedText
            style={[warmText(15, { w: 700 }), styles.shrink]}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID={`${testID}-poster`}
          >
            {name}
          </BoundedText>
          {verified ? (
            <MaterialIcons name="verified" size={16} color={colors.success} testID={`${testID}-verified`} />
          ) : null}
        </View>
        {category !== null && category.trim() !== '' ? (
          <PosterCategoryBadge posterCategory={category} verified={verified} compact testID={`${testID}-category`} />
        ) : (
          <Text style={warmText(12, { c: colors.textSubtle })} testID={`${testID}-poster-kind`}>
            {verified ? tr('loadVerifiedTransporter') : tr('loadPoster')}
          </Text>
        )}
        <View style={styles.row}>
          {rating !== null ? (
            <>
              <MaterialIcons name="star" size={14} color={colors.amber498} />
              <Text style={warmText(12, { w: 600 })} testID={`${testID}-rating`}>
                {fixedText(rating, 1)}
              </Text>
            </>
          ) : null}
          <Text style={[warmText(12, { c: colors.textSubtle }), styles.shrink]} testID={`${testID}-trips`}>
            {tripsText(rating, trips)}
          </Text>
          {profileOpens ? (
            <MaterialIcons
              name="chevron-right"
              size={16}
              color={colors.textSubtle}
              testID={`${testID}-profile-chevron`}
            />
          ) : null}
        </View>
      </View>
    </>
  );

  // The distance from the search place is shown only if the record has one, without decimals: 12.4
  // reads "12 km". Its automatic left margin pushes it to the row's far end. Route distance and
  // duration show "-" when they are missing.
  return (
    <View style={[styles.card, focused && styles.focused]} testID={testID}>
      <View style={styles.row}>
        <MaterialIcons name="schedule" size={14} color={colors.textSubtle} />
        <Text style={warmText(12, { c: colors.textSubtle })} testID={`${testID}-posted`}>
          {tr('loadPostedLabel', { time: postedAgo(load.postedDate) })}
        </Text>
      </View>
      <View style={styles.route}>
        <View style={styles.routeIcons}>
          <MaterialIcons name="trip-origin" size={16} color={colors.success} />
          <View style={styles.routeLine} />
          <MaterialIcons name="place" size={18} color={colors.danger} />
        </View>
        <View style={styles.routeTexts}>
          <BoundedText style={warmText(14.5, { w: 700 })} numberOfLines={2} testID={`${testID}-pickup`}>
            {cardPlace(load, 'pickUp')}
          </BoundedText>
          <BoundedText style={warmText(14.5, { w: 700 })} numberOfLines={2} testID={`${testID}-drop`}>
            {cardPlace(load, 'drop')}
          </BoundedText>
        </View>
      </View>
      <View style={styles.row}>
        <MaterialIcons name="straighten" size={14} color={colors.textSubtle} />
        <BoundedText style={warmText(12.5, { c: colors.textSubtle })} testID={`${testID}-distance`}>
          {loadText(load, 'distance') ?? '-'}
        </BoundedText>
        <MaterialIcons name="timer" size={14} color={colors.textSubtle} style={styles.gapLeft} />
        <BoundedText style={[warmText(12.5, { c: colors.textSubtle }), styles.shrink]} testID={`${testID}-duration`}>
          {loadText(load, 'duration') ?? '-'}
        </BoundedText>
        {fromSearch !== null ? (
          <View style={styles.nearPill} testID={`${testID}-from-search`}>
            <MaterialIcons name="near-me" size={12} color={colors.navy} />
            <Text style={warmText(11.5, { w: 700, c: colors.navy })}>{`${fixedText(fromSearch, 0)} km`}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      {/* The poster's profile and the call are two buttons side by side, never one inside the other. */}
      <View style={styles.posterPanel}>
        {profileOpens ? (
          <Pressable
            onPress={() => void openProfile()}
            accessibilityRole="button"
            accessibilityLabel={profileName}
            style={styles.posterFace}
            testID={`${testID}-profile`}
          >
            {posterFace}
          </Pressable>
        ) : (
          <View style={styles.posterFace}>{posterFace}</View>
        )}
        <_CallPosterButton loadId={id} testID={`${testID}-call`} />
      </View>
      <View style={styles.facts}>
        <_InfoRow
          icon="local-shipping"
          text={truckTypeName(load) ?? tr('loadNotAvailable')}
          testID={`${testID}-truck`}
        />
        <_InfoRow icon="scale" text={tr('loadTonsValue', { value: weightText ?? '-' })} testID={`${testID}-weight`} />
        <_InfoRow
          icon="tire-repair"
          text={tyres !== null ? tr('loadTyresValue', { count: tyres }) : tr('loadNotAvailable')}
          testID={`${testID}-tyres`}
        />
        <_InfoRow icon="inventory-2" text={loadText(load, 'productName') ?? '-'} testID={`${testID}-goods`} />
      </View>
      <View style={styles.divider} />
      <LoadPriceSummary pricing={LoadPricing.fromLoad(load)} testID={`${testID}-price`} />
      {isOwner ? (
        <_OwnerActionButton
          loadId={id}
          price={loadDecimal(load, 'price') ?? 0}
          priceType={loadText(load, 'priceType')}
          loadWeight={loadWeight(load)}
          interested={interested}
          pendingBookingId={pendingBookingId}
          onInterestExpressed={onInterestExpressed}
          testID={`${testID}-action`}
        />
      ) : null}
    </View>
  );
});

/**
 * The card passes a price of 0 when the load has none, whereas priceType and loadWeight stay null,
 * so the sheet's help text can still tell that those two are unknown.
 */
interface OwnerActionProps {
  loadId: string;
  price: number;
  priceType: string | null;
  loadWeight: number | null;
  interested: boolean;
  pendingBookingId: number | null;
  onInterestExpressed: () => void;
  testID: string;
}

/** The owner's action under a card: 12 above and below its 18-point line. */
const ACTION_HEIGHT = 42;

/**
 * The decision is made once and each branch returns its own button, so two actions can never show
 * together. Each button adds its own ending to the testID.
 */
function _OwnerActionButton(p: OwnerActionProps) {
  const action = ownerActionOf(p.interested, p.pendingBookingId);
  // This action is chosen only when the id is neither null nor undefined, so the path below
  // carries a real id: 41 opens /booking?id=41.
  if (action === 'bookingRequest') {
    return (
      <TouchShape
        accessibilityRole="button"
        height={ACTION_HEIGHT}
        shapeStyle={[styles.action, { backgroundColor: colors.amber498 }]}
        onPress={() => openPath(`/booking?id=${p.pendingBookingId}`)}
        testID={`${p.testID}-booking-request`}
      >
        <MaterialIcons name="notifications-active" size={18} color={colors.white} />
        <Text style={warmText(14, { w: 800, c: colors.white })}>{tr('loadBookingRequestTapToRespond')}</Text>
      </TouchShape>
    );
  }
  // The progress page is opened by the load's id, because the card is told that an interest exists
  // but not which one.
  if (action === 'interested') {
    return (
      <TouchShape
        accessibilityRole="button"
        height={ACTION_HEIGHT}
        shapeStyle={[styles.action, styles.interested]}
        onPress={() => openPage('/owner-interest-progress', { loadId: p.loadId })}
        testID={`${p.testID}-interested`}
      >
        <MaterialIcons name="check-circle" size={18} color={colors.success} />
        <Text style={warmText(14, { w: 700, c: colors.success })}>{tr('loadInterestedViewProgress')}</Text>
      </TouchShape>
    );
  }
  const express = () => {
    // The gate does its own talking: a pending check brings up a dialog and a rejected or
    // unstarted one leads to the KYC page. Any answer but 'go' therefore needs nothing more here.
    if (ownerKycGate() !== 'go') return;
    // The returned promise resolves on any kind of closing and so says nothing about a sent
    // interest. That news travels through onInterestReload, which is the card's
    // onInterestExpressed.
    openExpressInterestSheet({
      loadId: p.loadId,
      currentPrice: p.price,
      priceType: p.priceType,
      loadWeight: p.loadWeight,
      onInterestReload: p.onInterestExpressed,
    });
  };
  return (
    <TouchShape
      accessibilityRole="button"
      height={ACTION_HEIGHT}
      shapeStyle={[styles.action, { backgroundColor: colors.navy }]}
      onPress={express}
      testID={`${p.testID}-express`}
    >
      <MaterialIcons name="handshake" size={18} color={colors.white} />
      <Text style={warmText(14, { w: 700, c: colors.white })}>{tr('loadExpressInterest')}</Text>
    </TouchShape>
  );
}

/**
 * Asks the service for the poster's number on a tap and hands it to the phone's dialler. The busy
 * state drives the spinner and the disabled look, while the two refs serve the handler: one stops
 * repeated taps, the other tells whether the button is still on screen when the answer arrives.
 */
const _CallPosterButton = observer(function CallPosterButton({
  loadId: id,
  testID,
}: {
  loadId: string;
  testID: string;
}) {
  const [busy, setBusy] = useState(false);
  // The flag of the handler itself: a second tap before the re-render must not ask again.
  const busyRef = useRef(false);
  // Read after the await, where a state value captured by the handler would be out of date.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const call = async () => {
    // The refusals come before the flag is set, so a tap turned away here leaves the button ready
    // for the next. A load without an id has nothing to ask for.
    if (busyRef.current || id === '') return;
    // The gate applies to the vehicle owner's role alone; for other roles the left side is false
    // and ownerKycGate is not even called, so it shows nothing.
    if (roleId() === RoleId.vehicleOwner && ownerKycGate() !== 'go') return;
    // The ref changes at once and has to be set before the await. The state beside it takes effect
    // only with the next render and is there for the display.
    busyRef.current = true;
    setBusy(true);
    const [contact, error] = await LoadPosterService.contact(id);
    // When the card has gone in the meantime, because it left the list or the page was closed, the
    // answer is dropped. No dialler and no toast then appears over whatever the user has moved on
    // to.
    if (!shown.current) return;
    // Released before the dialler is tried, so each outcome below, failed ones included, leaves a
    // button that can be tapped again.
    busyRef.current = false;
    setBusy(false);
    // No contact means failure. The service's own message is shown if it gave one, and a general
    // text otherwise.
    if (!contact) {
      Dialogues.warningToast(error ?? tr('loadContactNumberFailed'));
      return;
    }
    // The link can be missing for a number that cannot be dialled; the test below then skips
    // canOpen and goes straight to the toast.
    const link = telLink(contact.mobile);
    // Three failures end in the same toast: no link, no app that can open it, and a rejection
    // while checking or opening. Awaiting open matters, since its rejection would otherwise escape
    // this catch.
    try {
      if (link && (await outsideApps.canOpen(link))) await outsideApps.open(link);
      else Dialogues.warningToast(tr('loadDialerFailed'));
    } catch {
      Dialogues.warningToast(tr('loadDialerFailed'));
    }
  };

  // The outer Pressable is the touch area and the inner pill is what is seen, so the two can
  // differ in size. While busy, the icon gives way to a spinner and the label stays.
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.callTarget}
      onPress={() => void call()}
      disabled={busy}
      testID={testID}
    >
      <View style={styles.callPill}>
        {busy ? (
          <ActivityIndicator size="small" color={colors.white} />
        ) : (
          <MaterialIcons name="call" size={16} color={colors.white} />
        )}
        <FitText style={warmText(13, { w: 700, c: colors.white })}>{tr('loadCall')}</FitText>
      </View>
    </Pressable>
  );
});

/**
 * The vertical padding of "action" belongs with ACTION_HEIGHT: 12 + 18 + 12 = 42, so a change to
 * one needs the other. The order around a spread matters too: in posterFace the keys after
 * rowLayout.title override it, and in callTarget the values of touchTarget win because they come
 * last.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  focused: { borderColor: colors.orange, borderWidth: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  shrink: { flexShrink: 1 },
  gapLeft: { marginLeft: 10 },
  route: { flexDirection: 'row', gap: 10 },
  routeIcons: { alignItems: 'center', paddingTop: 2 },
  routeLine: { width: 2, flex: 1, minHeight: 10, backgroundColor: colors.slate133, marginVertical: 2 },
  routeTexts: { flex: 1, gap: 10 },
  nearPill: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: colors.slate042,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  divider: { height: 1, backgroundColor: colors.border },
  // The call button moves below when the poster's name, badge and trips do not fit beside it on
  // their lines, so a long word of a name is not broken to keep the button there.
  posterPanel: { ...rowLayout.wrap, alignItems: 'center', gap: 10 },
  posterFace: { ...rowLayout.title, flexBasis: 'auto', flexDirection: 'row', alignItems: 'center', gap: 10 },
  posterText: { flexShrink: 1, gap: 3 },
  callTarget: { ...rowLayout.aside, marginLeft: 'auto', ...touchTarget(32) },
  callPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: colors.navy,
    borderRadius: 18,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '46%' },
  // A long truck type or material wraps beside its icon rather than being cut.
  infoText: { flexShrink: 1 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 12,
  },
  interested: { backgroundColor: colors.green063, borderWidth: 1, borderColor: colors.success },
});
