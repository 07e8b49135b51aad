/*
 * Draws a transporter's profile, as an owner sees it or as the transporter's own preview, and lets
 * other pages open it. `TransporterProfileScreen` makes a `TransporterProfileController` and hands
 * it to the header actions, the body and the action bar, which redraw as its fields change.
 * Presses go back to the controller, to a sheet or to another page; a sheet that reports a saved
 * change is followed by a silent reload. `openTransporterProfile` writes the ids into a query, and
 * `TransporterProfileRoute` reads them back out of it.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Query } from '../../navigation/page_args';
import { usePageController } from '../../core/use_page_controller';
import { useFlowParams, usePageFlow, type PageFlow } from '../../navigation/page_flow';
import { openPage, URL_PAGE } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { showModalSheet } from '../../widgets/modal_sheet';
import { WarmMessage, warmText, type WarmIconName } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import {
  BookingCard,
  BookingPrimaryButton,
  BookingSecondaryButton,
  BookingSectionTitle,
} from '../../widgets/booking_ui';
import { supportSvg } from '../../widgets/support_widgets';
import { showBusinessProfileSheet } from './business_profile_sheet';
import { showRateTransporterSheet } from './rate_transporter_sheet';
import { shareTransporterProfile, showReportTransporterSheet } from './transporter_actions';
import { primaryAction, TransporterProfileController } from './transporter_profile_controller';
import { openTransporterReviews } from './transporter_reviews_screen';
import { TransporterProfileSkeleton } from './transporter_trust_widgets';
import { textLinkTarget, touchTarget } from '../../widgets/touch_target';
import { rowLayout, useWordFloor } from '../../widgets/row_layout';
import {
  _IdentityCard,
  _BlockedBanner,
  _CurrentLoadCard,
  _PerformanceGrid,
  _TrustCard,
  _ReviewsSection,
  _BusinessCard,
  _AreasCard,
  _ContactButton,
} from './transporter_profile_sections';
import { colors } from '../../core/theme';

const PROFILE_PATH = '/transporter';

/**
 * Opens a transporter's profile on the caller's navigator. True only when the profile closed with
 * true (the owner blocked the transporter of the load it was opened from).
 */
export async function openTransporterProfile(
  flow: PageFlow,
  displayName: string | null,
  transporterUserId: number,
  { loadId = null }: { loadId?: string | null } = {},
): Promise<boolean> {
  // The id travels as text, since `profileArgsOf` accepts strings alone. An empty load id is left
  // out just as null is, so the two open the same page.
  const query: Query = { id: String(transporterUserId) };
  if (loadId) query.loadId = loadId;
  const result = await flow.open(URL_PAGE, {
    path: PROFILE_PATH,
    query,
    extra: null,
    displayName: displayName ?? null,
  });
  // Compared strictly, so the `false` sent by the back-to-load button, or a result of another
  // type, does not count as a block.
  return result === true;
}

// ---------------------------------------------------------------------------------------------
// The screen

type MenuChoice = 'report' | 'block' | 'unblock' | 'help' | 'terms';

/** The profile's "…" menu: resolves with the row chosen, or null. */
export async function chooseFromMenu(blocked: boolean): Promise<MenuChoice | null> {
  // Each row is the value returned, the text key, the icon and the colour. Block and unblock share
  // one place, so the menu offers the one that fits the state it was opened with.
  const rows: [MenuChoice, string, WarmIconName, string][] = [
    ['report', 'tpReportTransporter', 'flag', colors.danger],
    blocked
      ? ['unblock', 'tpUnblockTransporter', 'lock-open', colors.navy]
      : ['block', 'tpBlockTransporter', 'block', colors.danger],
    ['help', 'tpHelpSupport', 'help-outline', colors.navy],
    ['terms', 'tpViewTerms', 'description', colors.navy],
  ];
  return showModalSheet<MenuChoice>(
    (close) => (
      <View style={styles.menu} testID="profile-menu">
        {rows.map(([value, key, icon, color]) => (
          <Pressable
            key={value}
            onPress={() => close(value)}
            style={styles.menuRow}
            accessibilityRole="menuitem"
            testID={`profile-menu-${value}`}
          >
            <MaterialIcons name={icon} size={20} color={color} />
            <Text style={warmText(14.5, { w: 600, c: color })}>{tr(key)}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { testID: 'profile-menu-sheet', name: tr('tpMore') },
  );
}

/**
 * Draws nothing until a profile is there. The transporter's own page gets share and edit; an owner
 * gets share, the favourite heart and the menu. Being an observer, it swaps the heart for a
 * spinner as soon as `favoriteBusy` changes.
 */
const _HeaderActions = observer(function _HeaderActions({
  c,
  flow,
}: {
  c: TransporterProfileController;
  flow: PageFlow;
}) {
  const p = c.profile;
  if (!p) return null;
  // `isShown` is passed as a function so that sharing can ask whether the page is still open at
  // the moment it matters, not at the moment of the press.
  if (c.ownProfile)
    return (
      <View style={styles.row}>
        <_IconButton
          icon="share"
          label={tr('tpShareMyProfile')}
          onPress={() => void shareTransporterProfile({ isShown: () => !c.isClosed })}
          testID="profile-share"
        />
        <_IconButton
          icon="edit"
          label={tr('tpEditBusinessProfile')}
          onPress={() => void editBusiness(c)}
          testID="profile-edit"
        />
      </View>
    );
  const rel = p.relationship;
  const onMenu = async () => {
    const choice = await chooseFromMenu(rel.isBlocked);
    // The menu may have been open across a reload, so the profile is read again here instead of
    // using the `p` of the drawing that opened it.
    const shown = c.profile;
    // Covers a menu dismissed without a choice as well as a page closed while the menu was up.
    if (!choice || !shown || c.isClosed) return;
    if (choice === 'report') void showReportTransporterSheet(c.loadId, shown.transporterUserId);
    else if (choice === 'block') void c.setBlocked(true);
    else if (choice === 'unblock') void c.setBlocked(false);
    else if (choice === 'help') openPage('/help-support');
    else openPage('/terms-conditions');
  };
  // A blocked transporter has no heart, in step with `setBlocked`, which clears the favourite. The
  // spinner sits in a box of 38 by 38, the size the heart is drawn in, so the neighbouring icons
  // do not shift while the request runs.
  return (
    <View style={styles.row}>
      <_IconButton
        icon="share"
        label={tr('tpShareProfile')}
        onPress={() =>
          void shareTransporterProfile({ transporterUserId: p.transporterUserId, isShown: () => !c.isClosed })
        }
        testID="profile-share"
      />
      {!rel.isBlocked ? (
        c.favoriteBusy ? (
          <View style={styles.iconButton}>
            <ActivityIndicator size="small" color={colors.orange} />
          </View>
        ) : (
          <_IconButton
            icon={rel.isFavorite ? 'favorite' : 'favorite-border'}
            color={rel.isFavorite ? colors.danger : colors.navy}
            label={tr(rel.isFavorite ? 'tpRemoveFromFavouritesAction' : 'tpAddToFavourites')}
            onPress={() => void c.toggleFavorite()}
            testID="profile-favorite"
          />
        )
      ) : null}
      <_IconButton icon="more-vert" label={tr('tpMore')} onPress={() => void onMenu()} testID="profile-more" />
    </View>
  );
});

/**
 * The button has no visible text, so `label` is what a screen reader says for it and has to be
 * given by the caller.
 */
function _IconButton({
  icon,
  label,
  onPress,
  color = colors.navy,
  testID,
}: {
  icon: WarmIconName;
  label: string;
  onPress: () => void;
  color?: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.iconTarget}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons name={icon} size={22} color={color} />
    </Pressable>
  );
}

/**
 * Does nothing before a profile is loaded. The reload runs when the sheet resolves with a truthy
 * value; being silent, it leaves the page up and turns a failure into a toast.
 */
async function editBusiness(c: TransporterProfileController): Promise<void> {
  if (c.profile && (await showBusinessProfileSheet(c.profile))) void c.load({ silent: true });
}

async function rate(c: TransporterProfileController): Promise<void> {
  const p = c.profile;
  // Gives undefined without a profile and null without a booking to rate; the next check stops at
  // both. Comparing with null and undefined, not by truthiness, lets a booking id of 0 through.
  const id = p?.relationship.rateableBookingId;
  if (!p || id === null || id === undefined) return;
  // The reload fetches the owner's new rating, after which `primaryAction` changes the label from
  // rating to editing.
  if (await showRateTransporterSheet(id, p.displayName)) void c.load({ silent: true });
}

/**
 * Passes on the rating summary and the name already loaded, so the reviews page is given both from
 * the start. Without a profile there is nothing to pass, and the press is dropped.
 */
function openReviews(c: TransporterProfileController, flow: PageFlow): void {
  const p = c.profile;
  if (!p) return;
  void openTransporterReviews(flow, {
    transporterUserId: p.transporterUserId,
    displayName: p.displayName,
    summary: p.rating,
    ownProfile: c.ownProfile,
  });
}

/**
 * Chooses one of three bars, the first that applies: the edit button on the transporter's own
 * page, the unblock button for a blocked transporter, otherwise two contact buttons and the main
 * button. The order matters: a blocked transporter with an active booking shows unblock, not the
 * booking.
 */
const _ActionBar = observer(function ActionBar({ c, flow }: { c: TransporterProfileController; flow: PageFlow }) {
  const insets = useSafeAreaInsets();
  const floor = useWordFloor();
  const p = c.profile;
  if (!p) return null;
  let bar: React.ReactNode;
  if (c.ownProfile)
    bar = (
      <View style={styles.flex}>
        <BookingPrimaryButton
          label={tr('tpEditBusinessProfile')}
          icon="edit"
          onPressed={() => void editBusiness(c)}
          testID="profile-primary"
        />
      </View>
    );
  else if (p.relationship.isBlocked)
    bar = (
      <BookingSecondaryButton
        label={tr('tpUnblockTransporter')}
        busy={c.blockBusy}
        onPressed={() => void c.setBlocked(false)}
        testID="profile-unblock"
      />
    );
  else {
    // Worked out on every drawing, so a reload that changes the relationship changes both the
    // label and what the press does.
    const primary = primaryAction(p, c.loadId);
    // Follows `kind`, so label and action cannot disagree. The booking id is not null in its
    // branch, because `primaryAction` answers 'booking' only when there is one. Going back closes
    // with false, which the opener reads as no block.
    const run = () => {
      if (primary.kind === 'rate') void rate(c);
      else if (primary.kind === 'booking')
        void flow.open(URL_PAGE, {
          path: '/booking',
          query: { id: String(p.relationship.activeBookingId) },
          extra: null,
        });
      else if (primary.kind === 'reviews') openReviews(c, flow);
      else flow.close(false);
    };
    // One contact at a time: while a call is being prepared, the call button shows as busy and
    // both buttons lose their press handler.
    const contacting = c.contacting !== null;
    // The button reports the least width its label needs through `onLeastWidth`, and `floor.style`
    // puts that on the cell around it. The cell then wraps to its own line before the label gets
    // too narrow.
    bar = (
      <>
        <_ContactButton
          label="WhatsApp"
          icon={supportSvg('ic_whatsapp_glyph', 20, colors.green596)}
          busy={c.contacting === 'whatsapp'}
          onPress={contacting ? null : () => void c.contact('whatsapp')}
          testID="profile-whatsapp"
        />
        <_ContactButton
          label={tr('tpCall')}
          icon={<MaterialIcons name="phone" size={20} color={colors.navy} />}
          busy={c.contacting === 'call'}
          onPress={contacting ? null : () => void c.contact('call')}
          testID="profile-call"
        />
        <View style={[rowLayout.wordCell, floor.style]} testID="profile-primary-cell">
          <BookingPrimaryButton
            label={primary.label}
            icon={primary.icon}
            onPressed={run}
            onLeastWidth={floor.onLeastWidth}
            testID="profile-primary"
          />
        </View>
      </>
    );
  }
  // The bottom inset is added to the padding, so the buttons stay clear of the system's gesture
  // area: an inset of 34 gives 44, and none gives 10.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 10 }]} testID="profile-action-bar">
      {bar}
    </View>
  );
});

const _Body = observer(function Body({ c, flow }: { c: TransporterProfileController; flow: PageFlow }) {
  // The pull-down spinner has its own flag because a silent load does not touch `c.loading`.
  const [refreshing, setRefreshing] = useState(false);
  const p = c.profile;
  // Shown only while there is no profile. Trying again after an error is not silent, so it sets
  // `loading` and comes back through here.
  if (!p && c.loading) return <TransporterProfileSkeleton />;
  // Loading has ended with no profile to show. The action starts a full load, which clears the old
  // error first.
  if (!p)
    return (
      <FlatList
        data={[0]}
        keyExtractor={() => 'error'}
        renderItem={() => (
          <WarmMessage
            icon="cloud-off"
            title={tr('tpUnableToLoadProfile')}
            message={c.error ?? tr('tpPleaseTryAgain')}
            actionLabel={tr('tpTryAgain')}
            onAction={() => void c.load()}
            testID="profile-error"
          />
        )}
      />
    );
  const rel = p.relationship;
  const onReviews = () => openReviews(c, flow);
  // `load` handles a refused answer itself, with a toast, and still resolves, so the spinner goes
  // away after a failure too.
  const refresh = async () => {
    setRefreshing(true);
    await c.load({ silent: true });
    setRefreshing(false);
  };
  // The rating counts decide the links: from one rating the identity card opens the reviews, and
  // from four the heading offers to see them all. The limit is four because `load` asks for three
  // reviews; with a count of 3 nothing would be left to see. The shared history appears from one
  // completed booking, and exactly 1 takes the singular text.
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[colors.orange]}
          tintColor={colors.orange}
        />
      }
      // A profile's facts hold no control, so the body itself takes the keyboard, for its arrows to scroll it.
      tabIndex={0}
      testID="profile-body"
    >
      {c.ownProfile ? (
        <View style={styles.preview} testID="profile-preview-note">
          <MaterialIcons name="info-outline" size={18} color={colors.orange} />
          <Text style={[warmText(12.5, { c: colors.navy, h: 1.4 }), styles.flex]}>{tr('tpPreviewNote')}</Text>
        </View>
      ) : null}
      <_IdentityCard p={p} own={c.ownProfile} onReviews={p.rating.count >= 1 ? onReviews : null} />
      {rel.isBlocked ? <_BlockedBanner /> : null}
      {p.currentLoad ? (
        <View style={styles.mt12}>
          <_CurrentLoadCard l={p.currentLoad} />
        </View>
      ) : null}
      <BookingSectionTitle title={tr('tpPerformance')} />
      <_PerformanceGrid p={p} />
      <BookingSectionTitle title={tr('tpTrustVerification')} />
      <_TrustCard v={p.verification} />
      <BookingSectionTitle
        title={tr('tpReviewsFromOwners')}
        trailing={
          p.rating.count >= 4 ? (
            <Pressable onPress={onReviews} style={styles.seeAll} testID="see-all-link" accessibilityRole="link">
              <Text style={warmText(13, { w: 700, c: colors.orange })}>
                {tr('tpSeeAllCount', { count: p.rating.count })}
              </Text>
            </Pressable>
          ) : null
        }
      />
      <_ReviewsSection p={p} reviews={c.reviews} onReviews={onReviews} />
      <BookingSectionTitle
        title={tr('tpBusinessInformation')}
        trailing={
          c.ownProfile ? (
            <Pressable
              onPress={() => void editBusiness(c)}
              style={styles.editTarget}
              testID="business-edit-link"
              accessibilityRole="link"
            >
              <Text style={warmText(13, { w: 700, c: colors.orange })}>{tr('tpEdit')}</Text>
            </Pressable>
          ) : null
        }
      />
      <_BusinessCard p={p} />
      <BookingSectionTitle title={tr('tpServiceAreas')} />
      <_AreasCard areas={p.serviceAreas} />
      {rel.completedTogether > 0 ? (
        <>
          <BookingSectionTitle title={tr('tpYourHistory')} />
          <BookingCard testID="history-card">
            <View style={styles.row}>
              <MaterialIcons name="check-circle" size={20} color={colors.success} />
              <Text style={[warmText(13.5, { w: 600 }), styles.ml8, styles.flex]}>
                {tr(rel.completedTogether === 1 ? 'tpCompletedTogetherOne' : 'tpCompletedTogetherMany', {
                  count: rel.completedTogether,
                  name: p.displayName,
                })}
              </Text>
            </View>
          </BookingCard>
        </>
      ) : null}
    </ScrollView>
  );
});

/**
 * With `ownProfile` set, the id plays no part in loading: the controller asks for the signed-in
 * transporter's profile instead.
 */
export interface TransporterProfileScreenProps {
  transporterUserId: number;
  loadId?: string | null;
  displayName?: string | null;
  ownProfile?: boolean;
}

export const TransporterProfileScreen = observer(function TransporterProfileScreen({
  transporterUserId,
  loadId = null,
  displayName = null,
  ownProfile = false,
}: TransporterProfileScreenProps) {
  const flow = usePageFlow();
  // The controller is built in a function passed to the hook and gets `flow.close` as its way out.
  // That is how a block made from a load reaches the promise of `openTransporterProfile`.
  const c = usePageController(
    () => new TransporterProfileController(transporterUserId, loadId, ownProfile, (v) => flow.close(v)),
  );
  // Until the profile arrives, the subtitle is the name handed over by the opener, or absent if
  // none was given; after that the loaded name takes its place. The header actions are left out
  // until then as well.
  return (
    <View style={styles.page} testID="transporter-profile">
      <WarmPageHeader
        title={tr(ownProfile ? 'tpMyPublicProfile' : 'tpTransporterProfile')}
        subtitle={ownProfile ? tr('tpHowOwnersSeeYou') : (c.profile?.displayName ?? displayName ?? undefined)}
        trailing={c.profile ? <_HeaderActions c={c} flow={flow} /> : undefined}
        compact
      />
      <View style={styles.flex}>
        <_Body c={c} flow={flow} />
      </View>
      <_ActionBar c={c} flow={flow} />
    </View>
  );
});

/** "/transporter?id=&loadId=": a missing or non-numeric id reads as 0. */
export function profileArgsOf(query: Query | null | undefined): { transporterUserId: number; loadId: string | null } {
  const id = query?.id;
  // The pattern accepts whole numbers with blanks around them and refuses the rest: " 42 " gives
  // 42, while "12abc" gives 0, where `parseInt` alone would give 12. A minus sign is let through,
  // so "-5" gives -5.
  const n = typeof id === 'string' && /^\s*-?\d+\s*$/.test(id) ? Number.parseInt(id, 10) : 0;
  // An empty load id stays an empty string here; `primaryAction` and `setBlocked` test it by
  // truthiness and so treat it like null.
  const loadId = typeof query?.loadId === 'string' ? query.loadId : null;
  // Digits too long for an exact number also read as 0: "99999999999999999999" matches the pattern
  // but is no safe integer.
  return { transporterUserId: Number.isSafeInteger(n) ? n : 0, loadId };
}

export function TransporterProfileRoute({ query }: { query: Query }) {
  // The name comes with the flow's parameters, not in the address, so a page opened by address
  // alone has none and the header waits for the loaded profile.
  const { displayName } = useFlowParams<{ displayName: string | null }>();
  const args = profileArgsOf(query);
  return (
    <TransporterProfileScreen
      transporterUserId={args.transporterUserId}
      loadId={args.loadId}
      displayName={displayName ?? null}
    />
  );
}

export function MyPublicProfilePage() {
  // The 0 only fills the required property; `ownProfile` makes the controller load without it.
  return <TransporterProfileScreen transporterUserId={0} ownProfile />;
}

/**
 * `flex` serves two purposes: it fills the page's height around the body, and inside a row it
 * makes long text wrap beside its icon. The bar's shadow is offset by -2 to fall upwards onto the
 * scrolling body; Android takes its shadow from `elevation` instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  seeAll: textLinkTarget(16),
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  mt12: { marginTop: 12 },
  ml8: { marginLeft: 8 },
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  preview: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: colors.orangeWash,
    borderColor: colors.orangeBorder,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  // The main button is never narrower than its widest word: where the pills leave it less, it
  // takes a line of its own.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  iconButton: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  // Drawn in the same 38 box, pressed in 48.
  iconTarget: touchTarget(38, 38),
  editTarget: touchTarget(16, 24),
  menu: { backgroundColor: colors.white, borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingVertical: 10 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, height: 52 },
});
