/*
 * Draws an owner's account page: a profile card with photo, KYC status and contact line, then four
 * groups of menu rows and a logout row. The observer page reads the DashboardController, copies
 * what it needs into one view object and passes that, with a scale function and a navigator, to
 * plain components below it. Taps travel back through the callbacks in that object or through each
 * row's own handler, ending in navigation, a photo upload or the logout prompt. The state kept
 * here is limited to the pull-to-refresh flag and three measured widths that decide how the status
 * line is laid out.
 */
import MaterialCommunityIcons from '../../widgets/icons/material_community_icons';
import MaterialIcons from '../../widgets/icons/material_icons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Controllers } from '../../core/controller_registry';
import { fonts, colors, withAlpha } from '../../core/theme';
import { openPage, type PageName } from '../../navigation/page_road';
import { currentLocale, tr } from '../../utils/localization/app_translation';
import { VelmoraLogo } from '../../widgets/velmora_logo';

import { DashboardController } from '../home/dashboard_controller';
import { bytesToDataUri } from '../../core/utils/data_uri';
import { NotchedCard } from '../home/widgets/notched_card';
import { openNotificationsList } from '../transporter_dashboard/notifications_opener';
import { kycStatusDisplay } from '../transporter_kyc/kyc_status_display';
import { confirmLogout } from './logout';
import { formatPhone, pickAndUploadPhoto } from './photo_flow';
import { OWNER_EARNINGS_SCREEN, useProfileNavigator, type ProfileNavigator } from './profile_navigation';
import { FitText } from '../../widgets/fit_text';
import { GradientFill } from '../../widgets/gradient_fill';
import { BoundedText } from '../../widgets/bounded_text';
import { TouchShape } from '../../widgets/touch_shape';

/** Lengths are design units of a screen 411 wide. */
type Scale = (v: number) => number;

// The account artwork: one vector icon per asset name.
const ICONS: Record<string, React.ComponentProps<typeof MaterialCommunityIcons>['name']> = {
  gear_outline: 'cog-outline',
  avatar: 'account',
  camera: 'camera',
  verified: 'check-decagram',
  check_circle_white: 'check-circle',
  user: 'account-outline',
  chevron_right: 'chevron-right',
  pin: 'map-marker-outline',
  phone: 'phone-outline',
  logout: 'logout',
  document: 'file-document-outline',
  truck: 'truck-outline',
  wallet: 'wallet-outline',
  star_fill: 'star',
  award: 'medal-outline',
  ban: 'cancel',
  bell: 'bell-outline',
  translate: 'translate',
  star: 'star-outline',
  file_text: 'file-document-multiple-outline',
  help: 'help-circle-outline',
};

/**
 * The size must already be scaled by the caller. A name that is not in ICONS still draws a plain
 * circle, so a mistyped row icon shows up on screen instead of failing, and without a colour the
 * glyph is navy.
 */
function _svg(name: string, size: number, colour?: string) {
  // Own keys only: a name such as "constructor" must not reach the object's prototype.
  const glyph = Object.hasOwn(ICONS, name) ? ICONS[name] : 'circle-outline';
  return <MaterialCommunityIcons name={glyph} size={size} color={colour ?? colors.navy} />;
}

/** The name of the current language in that language. */
function _languageName(locale: string | null): string {
  // Only the language part counts, whichever separator or letter case is used: "hi_IN" gives "hi"
  // and "TA-in" gives "ta". A null locale becomes an empty code and, like any code not listed
  // below, ends as English.
  const code = (locale ?? '').split(/[_-]/)[0].toLowerCase();
  if (code === 'hi') return 'हिन्दी';
  if (code === 'te') return 'తెలుగు';
  if (code === 'ta') return 'தமிழ்';
  return 'English';
}

/**
 * Snapshot of the controller's values, rebuilt on each render of the owner page. The components
 * that receive it are not observers, so the observable reads have to happen in the page; a read of
 * the controller moved down into one of them would not be tracked by MobX and could leave that
 * part stale. A null photo, location or mobile means there is nothing to show for it.
 */
interface _AccountView {
  name: string;
  verified: boolean;
  caseStatus: string;
  photo: Uint8Array | null;
  uploading: boolean;
  location: string | null;
  mobile: string | null;
  onPhoto: () => void;
  onKyc: () => void;
}

/**
 * The testID does more than serve tests: it is also the React key within a group, so it must be
 * unique there, and it is the stem of the "-title" and "-value" ids. The accent colours the icon
 * and, thinned, the disc behind it.
 */
interface _Row {
  icon: string;
  accent: string;
  title: string;
  subtitle: string;
  value?: string;
  onTap: () => void;
  testID: string;
}

function locationOf(city: string | null | undefined, state: string | null | undefined): string | null {
  // Blank parts are dropped before joining, so no stray comma appears: "Pune" and "Maharashtra"
  // give "Pune, Maharashtra", while " Pune " and null give "Pune". With nothing left the result is
  // null rather than an empty string, which lets the contact line leave out the pin as well.
  const parts = [city, state].map((p) => (p ?? '').trim()).filter((p) => p !== '');
  return parts.length ? parts.join(', ') : null;
}

/** Pushes the owner's KYC screen; when it is popped, the home state reloads the session and KYC. */
export async function openOwnerKyc(nav: ProfileNavigator): Promise<void> {
  // The wait has to come first, since a reload started while the KYC screen is still open would
  // miss what the owner changes there. The controller is looked up after the wait, so if none is
  // registered by then the reload is simply skipped.
  await nav.pushPath('/owner-kyc');
  const dash = Controllers.find(DashboardController);
  if (dash) {
    // Both loads start side by side and neither is awaited, so the returned promise settles before
    // the fresh data has arrived; the page updates later, when the observed values change.
    void dash.loadSession();
    void dash.refreshOwnerHome();
  }
}

function _Header({ s }: { s: Scale }) {
  return (
    <View style={[styles.headerRow, { paddingHorizontal: s(16), paddingVertical: s(10) }]}>
      <Text style={[styles.headerTitle, { fontSize: s(24) }]} accessibilityRole="header" testID="account-title">
        {tr('account')}
      </Text>
      <View style={[styles.headerRight, { gap: s(10) }]}>
        <VelmoraLogo height={s(34)} />
        <View style={[styles.gear, { width: s(40), height: s(40), borderRadius: s(20) }]}>
          {_svg('gear_outline', s(22))}
        </View>
      </View>
    </View>
  );
}

/**
 * KycStatusLine measures this button through a wrapping box and uses the width to choose its
 * layout, so a change of padding, font size or icon size here also moves the point at which the
 * status line stacks.
 */
function _ViewProfileButton({ s, nav }: { s: Scale; nav: ProfileNavigator }) {
  return (
    <TouchShape
      accessibilityRole="button"
      height={s(30)}
      shapeStyle={[styles.viewProfile, { paddingHorizontal: s(10), height: s(30), borderRadius: s(15), gap: s(4) }]}
      onPress={() => void nav.pushPath('/owner-kyc')}
      testID="account-view-profile"
    >
      {_svg('user', s(15), colors.orange)}
      <Text style={[styles.viewProfileText, { fontSize: s(12) }]} numberOfLines={1}>
        {tr('profViewProfile')}
      </Text>
      {_svg('chevron_right', s(15), colors.orange)}
    </TouchShape>
  );
}

/**
 * Each part stands on its own, and the separator is drawn only between two parts that are both
 * present. The location may shrink when space runs out while the phone number keeps its full
 * width, so a long place name gives way first. With neither value the empty row still takes up its
 * top margin.
 */
function _ContactLine({ s, location, mobile }: { s: Scale; location: string | null; mobile: string | null }) {
  return (
    <View style={[styles.contact, { marginTop: s(12), gap: s(8) }]} testID="account-contact">
      {location ? (
        <View style={[styles.contactPart, styles.contactShrink, { gap: s(4) }]}>
          {_svg('pin', s(15), colors.textMuted)}
          <BoundedText style={[styles.contactText, { fontSize: s(12.5) }]} numberOfLines={1} testID="account-location">
            {location}
          </BoundedText>
        </View>
      ) : null}
      {location && mobile ? (
        <View style={[styles.separator, { height: s(16) }]} testID="account-contact-separator" />
      ) : null}
      {mobile ? (
        <View style={[styles.contactPart, { gap: s(4) }]}>
          {_svg('phone', s(15), colors.textMuted)}
          <Text style={[styles.contactText, { fontSize: s(12.5) }]} testID="account-mobile">
            {formatPhone(mobile)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function _Avatar({ s, view }: { s: Scale; view: _AccountView }) {
  const size = s(80);
  let content: React.ReactNode;
  // The order of the tests matters: a running upload is checked first, so the spinner replaces
  // even a photo that is already there. The placeholder depends on the photo being null, not on
  // its length, so an empty byte array would go to the image branch.
  if (view.uploading) content = <ActivityIndicator color={colors.orange} testID="account-avatar-progress" />;
  else if (!view.photo)
    content = <View testID="account-avatar-placeholder">{_svg('avatar', s(46), colors.slate369)}</View>;
  else {
    // The image component loads from a URI, so the raw bytes are turned into one first. Nothing is
    // cached here: the conversion runs on each render that reaches this branch.
    const uri = bytesToDataUri(view.photo);
    content = (
      <Image
        source={{ uri }}
        style={{ width: size, height: size }}
        contentFit="cover"
        testID="account-avatar-photo"
        accessibilityLabel={tr('profProfilePhoto')}
      />
    );
  }
  // The touch area is 6 units wider and 4 taller than the 80-unit circle, and the badge sits in
  // its bottom right corner. The 30-unit badge therefore spans 56 to 86 across and 54 to 84 down,
  // hanging slightly over the circle's edge. It is a sibling of the circle and not a child,
  // because the circle clips its content and would cut it off.
  return (
    <Pressable
      onPress={view.onPhoto}
      testID="account-avatar"
      accessibilityRole="button"
      accessibilityLabel={tr('profProfilePhoto')}
      style={{ width: size + s(6), height: size + s(4) }}
    >
      <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>{content}</View>
      <View
        style={[styles.cameraBadge, { width: s(30), height: s(30), borderRadius: s(15), borderWidth: s(2) }]}
        testID="account-camera-badge"
      >
        {_svg('camera', s(15), colors.white)}
      </View>
    </Pressable>
  );
}

// Where the chip's text would have to shrink below this share to share the line with View
// Profile (long translations), View Profile moves below the chip instead.
const CHIP_ROW_MIN_SCALE = 0.6;

/** The KYC chip and View Profile, from both ends of one line while they fit. */
function KycStatusLine({ s, view, nav }: { s: Scale; view: _AccountView; nav: ProfileNavigator }) {
  // The three widths start at zero, meaning not yet measured, and are filled in by layout
  // callbacks after the first render. Until all of them are known the line stays in its
  // side-by-side form. The callbacks fire again when a size changes, so a rotation or a new label
  // leads to a new decision.
  const [line, setLine] = useState(0);
  // Natural width of the chip's text, taken from an invisible copy at the end of the line and not
  // from the visible text, which may already be squeezed. The copy must keep the same text, style
  // and font size as the chip, or the measurement no longer describes it.
  const [label, setLabel] = useState(0);
  const [button, setButton] = useState(0);
  const display = kycStatusDisplay(view.caseStatus);
  // A verified owner gets the success colour and the check icon whatever the status display
  // offers; the label in the chip's text still comes from that display in both cases.
  const chipColour = view.verified ? colors.success : display.colour;
  const text = tr('profKycChip', { status: display.label });
  const gap = s(6);
  // Width of the chip without its text: 8 of padding on both sides, a 14 icon and a gap of 4, so
  // 34 units. These figures repeat the chip's own style below and have to change together with it.
  const chipFrame = 2 * s(8) + s(14) + s(4);
  // Example at scale 1 with a line of 247 and a button of 110: a label of 150 needs 34 + 90 + 6 +
  // 110 = 240 and stays on one line, while a label of 170 needs 252 and stacks. None of the three
  // widths comes from the squeezed chip, so stacking does not alter its own inputs and the layout
  // cannot flip back and forth.
  const stacked = line > 0 && label > 0 && button > 0 && chipFrame + label * CHIP_ROW_MIN_SCALE + gap + button > line;
  const width = (e: LayoutChangeEvent) => e.nativeEvent.layout.width;
  return (
    <View
      style={[styles.statusLine, stacked && styles.statusStacked, { marginTop: s(8), gap }]}
      onLayout={(e) => setLine(width(e))}
      testID="account-status-line"
    >
      <TouchShape
        accessibilityRole="button"
        height={s(28)}
        shapeStyle={[
          styles.chip,
          { backgroundColor: chipColour, borderRadius: s(8), paddingHorizontal: s(8), height: s(28), gap: s(4) },
        ]}
        onPress={view.onKyc}
        testID="account-kyc-chip"
        style={styles.shrink}
      >
        {view.verified ? (
          _svg('check_circle_white', s(14), colors.white)
        ) : (
          <MaterialIcons name={display.icon} size={s(14)} color={colors.white} />
        )}
        <FitText style={[styles.chipText, { fontSize: s(11.5) }]} testID="account-kyc-chip-text">
          {text}
        </FitText>
      </TouchShape>
      <View onLayout={(e) => setButton(width(e))} testID="account-view-profile-box">
        <_ViewProfileButton s={s} nav={nav} />
      </View>
      <Text
        aria-hidden
        style={[styles.chipText, styles.measure, { fontSize: s(11.5) }]}
        numberOfLines={1}
        onLayout={(e) => setLabel(width(e))}
        testID="account-kyc-chip-natural"
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The step of 22 appears twice, as the card's step and inside the top padding, where 12 units of
 * free space are added to it; change both together or the content no longer clears the lower edge.
 * The name may shrink and wrap to two lines, which keeps room for the verified mark beside it.
 */
function _ProfileCard({ s, view, nav }: { s: Scale; view: _AccountView; nav: ProfileNavigator }) {
  return (
    <NotchedCard
      step={s(22)}
      radius={s(18)}
      // The right half of the top edge stands a step lower: the content starts below it.
      style={{
        marginHorizontal: s(16),
        marginTop: s(22),
        paddingHorizontal: s(16),
        paddingBottom: s(16),
        paddingTop: s(22 + 12),
      }}
      testID="account-profile-card"
    >
      <View style={[styles.cardRow, { gap: s(14) }]}>
        <_Avatar s={s} view={view} />
        <View style={styles.cardText}>
          <View style={[styles.nameLine, { gap: s(4) }]}>
            <BoundedText style={[styles.name, { fontSize: s(17.5) }]} numberOfLines={2} testID="account-name">
              {view.name}
            </BoundedText>
            {view.verified ? <View testID="account-verified">{_svg('verified', s(17), colors.blue504)}</View> : null}
          </View>
          <KycStatusLine s={s} view={view} nav={nav} />
        </View>
      </View>
      <_ContactLine s={s} location={view.location} mobile={view.mobile} />
    </NotchedCard>
  );
}

function _SectionTitle({ title, s }: { title: string; s: Scale }) {
  return (
    <Text
      style={[styles.sectionTitle, { fontSize: s(15), marginHorizontal: s(18), marginTop: s(20), marginBottom: s(8) }]}
    >
      {title}
    </Text>
  );
}

/**
 * A plain function called during the group's render, not a component, so it must not use hooks.
 * The text column takes all spare width and thereby pushes the value and chevron to the right
 * edge. A missing or empty value draws nothing, and compact trims the vertical padding from 10 to
 * 8.
 */
function _tile(s: Scale, row: _Row, compact: boolean) {
  return (
    <Pressable
      accessibilityRole="button"
      key={row.testID}
      style={[styles.tile, { paddingHorizontal: s(14), paddingVertical: s(compact ? 8 : 10), gap: s(12) }]}
      onPress={row.onTap}
      testID={row.testID}
    >
      <View
        style={[
          styles.tileIcon,
          { width: s(40), height: s(40), borderRadius: s(20), backgroundColor: withAlpha(row.accent, 0.12) },
        ]}
      >
        {_svg(row.icon, s(20), row.accent)}
      </View>
      <View style={styles.tileText}>
        <Text style={[styles.tileTitle, { fontSize: s(14.5) }]} testID={`${row.testID}-title`}>
          {row.title}
        </Text>
        <Text style={[styles.tileSubtitle, { fontSize: s(12) }]}>{row.subtitle}</Text>
      </View>
      {row.value ? (
        <Text style={[styles.tileValue, { fontSize: s(12.5) }]} testID={`${row.testID}-value`}>
          {row.value}
        </Text>
      ) : null}
      {_svg('chevron_right', s(20), colors.textFaint)}
    </Pressable>
  );
}

/**
 * A divider precedes each row except the first, so three rows get two dividers and none touches
 * the card's rounded edge. The keyed fragment holds a divider and its row together as one list
 * item.
 */
function _Group({ s, rows, compact = false }: { s: Scale; rows: _Row[]; compact?: boolean }) {
  return (
    <View style={[styles.group, { marginHorizontal: s(16), borderRadius: s(16) }]}>
      {rows.map((row, i) => (
        <React.Fragment key={row.testID}>
          {i > 0 ? <View style={styles.divider} /> : null}
          {_tile(s, row, compact)}
        </React.Fragment>
      ))}
    </View>
  );
}

function _LogoutRow({ s }: { s: Scale }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[
        styles.logout,
        {
          marginHorizontal: s(16),
          marginTop: s(20),
          marginBottom: s(28),
          borderRadius: s(16),
          padding: s(14),
          gap: s(12),
        },
      ]}
      onPress={() => void confirmLogout()}
      testID="account-logout"
    >
      {_svg('logout', s(22), colors.danger)}
      <Text style={[styles.logoutText, { fontSize: s(15) }]}>{tr('profLogout')}</Text>
      {_svg('chevron_right', s(20), colors.danger)}
    </Pressable>
  );
}

/**
 * Takes the controller as a prop that is known to exist, so its hooks can run unconditionally on
 * each render. Being an observer, it renders again when an observable it read from the controller
 * changes.
 */
const _OwnerAccountPage = observer(function OwnerAccountPage({ dash }: { dash: DashboardController }) {
  const nav = useProfileNavigator();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // On a screen 411 wide a length stays as it is; at 360 a length of 16 becomes about 14, and at
  // 822 it becomes 32. The width comes from a hook, so rotating or resizing the window rescales
  // the whole page.
  const s: Scale = (v) => (v * width) / 411;
  const [refreshing, setRefreshing] = useState(false);
  const session = dash.session;

  // Asks once each time the page finds no session; not on every build, since each load that brings
  // a photo builds the page again.
  useEffect(() => {
    // The session is a dependency, so the request is repeated if a session is present and later
    // goes away. A load that leaves it unchanged at null does not run the effect again, which
    // prevents a loop; pulling to refresh is then a way to ask once more.
    if (!session) void dash.loadSession();
  }, [dash, session]);

  // Approval is an exact, case-sensitive match, and that one flag drives the mark by the name, the
  // chip's colour and icon, and the title of the first menu row. Without a session only location
  // and mobile fall back to null; the other values come straight from the controller.
  const view: _AccountView = {
    name: dash.displayName,
    verified: dash.ownerKycCaseStatus === 'APPROVED',
    caseStatus: dash.ownerKycCaseStatus,
    photo: dash.ownerPhoto,
    uploading: dash.ownerUploading,
    location: session ? locationOf(session.city, session.state) : null,
    mobile: session?.mobileNumber ?? null,
    // The busy flag is read at the moment of the tap.
    onPhoto: () => void pickAndUploadPhoto(dash.ownerUploading, (path) => dash.changeOwnerPhoto(path)),
    // Shared by the status chip and the first menu row, so both ways in reload the home state on
    // return.
    onKyc: () => void openOwnerKyc(nav),
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      // The loads run together, so the spinner lasts as long as the slower one. If either fails,
      // the wait ends at once, though the other may still be running.
      await Promise.all([dash.loadSession(), dash.refreshOwnerHome()]);
    } finally {
      // Placed in the finally block so that a failed load also ends the spinner; otherwise the
      // refresh control, which follows this flag, would keep turning.
      setRefreshing(false);
    }
  };

  // Returns a handler instead of navigating, so building the rows during render opens nothing. The
  // PageName type lets the compiler reject a page name that does not exist.
  const toNamed = (name: PageName) => () => openPage(name);
  // The row lists are built inside the render so that their translated texts are looked up afresh
  // each time and the KYC title can follow the verified flag.
  const group1: _Row[] = [
    {
      icon: 'document',
      accent: colors.orange455,
      title: view.verified ? tr('profKycDetails') : tr('profUploadKyc'),
      subtitle: tr('profOwnerKycDesc'),
      onTap: view.onKyc,
      testID: 'account-row-kyc',
    },
    {
      icon: 'truck',
      accent: colors.blue504,
      title: tr('profMyTrucks'),
      subtitle: tr('profMyTrucksDesc'),
      onTap: toNamed('/add-vehicle'),
      testID: 'account-row-trucks',
    },
    {
      icon: 'wallet',
      accent: colors.success,
      title: tr('profEarnings'),
      subtitle: tr('profEarningsDesc'),
      onTap: () => void nav.pushScreen(OWNER_EARNINGS_SCREEN),
      testID: 'account-row-earnings',
    },
  ];
  const group2: _Row[] = [
    {
      icon: 'star_fill',
      accent: colors.warning,
      title: tr('profMyReviews'),
      subtitle: tr('profMyReviewsDesc'),
      onTap: toNamed('/my-transporter-reviews'),
      testID: 'account-row-reviews',
    },
    {
      icon: 'award',
      accent: colors.red443,
      title: tr('profFavouriteTransporters'),
      subtitle: tr('profFavouriteTransportersDesc'),
      onTap: toNamed('/favorite-transporters'),
      testID: 'account-row-favourites',
    },
    {
      icon: 'ban',
      accent: colors.blue504,
      title: tr('profBlockedTransporters'),
      subtitle: tr('profBlockedTransportersDesc'),
      onTap: toNamed('/blocked-transporters'),
      testID: 'account-row-blocked',
    },
  ];
  // The language row is the only one in the four groups with a value: a locale of "ta_IN" shows
  // தமிழ் before the chevron.
  const group3: _Row[] = [
    {
      icon: 'bell',
      accent: colors.red443,
      title: tr('profNotifications'),
      subtitle: tr('profOwnerNotificationsDesc'),
      onTap: () => void openNotificationsList(),
      testID: 'account-row-notifications',
    },
    {
      icon: 'translate',
      accent: colors.blue504,
      title: tr('profLanguage'),
      subtitle: tr('profLanguageDesc'),
      value: _languageName(currentLocale()),
      onTap: toNamed('/languageSelection'),
      testID: 'account-row-language',
    },
  ];
  // Drawn in compact form, which makes each of these rows 4 units less tall in padding than those
  // in the groups above.
  const group4: _Row[] = [
    {
      icon: 'star',
      accent: colors.warning,
      title: tr('supReviewRatings'),
      subtitle: tr('supOwnerRatingsTagline'),
      onTap: toNamed('/owner-ratings'),
      testID: 'account-row-ratings',
    },
    {
      icon: 'file_text',
      accent: colors.blue504,
      title: tr('terms_and_condition'),
      subtitle: tr('profTermsDesc'),
      onTap: toNamed('/terms-conditions'),
      testID: 'account-row-terms',
    },
    {
      icon: 'phone',
      accent: colors.blue504,
      title: tr('supContactVelmora'),
      subtitle: tr('profContactDesc'),
      onTap: toNamed('/contact-velmora'),
      testID: 'account-row-contact',
    },
    {
      icon: 'help',
      accent: colors.blue504,
      title: tr('supHelpSupport'),
      subtitle: tr('profHelpDesc'),
      onTap: toNamed('/help-support'),
      testID: 'account-row-help',
    },
  ];

  // The gradient comes first and is positioned absolutely, so it lies behind the header and card,
  // takes no space and scrolls away with them. It starts at the very top, ignoring the content's
  // top padding, and the inset is added to its height so that 220 units remain visible below the
  // status bar area.
  return (
    <View style={styles.page} testID="account-page">
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={{ paddingTop: insets.top }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            tintColor={colors.orange}
            colors={[colors.orange]}
          />
        }
        testID="account-scroll"
      >
        <GradientFill
          from={colors.orange094}
          to={colors.canvas}
          direction="vertical"
          stretch
          style={[styles.headerArt, { height: s(220) + insets.top }]}
        />
        <_Header s={s} />
        <_ProfileCard s={s} view={view} nav={nav} />
        <_SectionTitle title={tr('profAccountInfo')} s={s} />
        <_Group s={s} rows={group1} />
        <_SectionTitle title={tr('profMarketplace')} s={s} />
        <_Group s={s} rows={group2} />
        <_SectionTitle title={tr('profAppSettings')} s={s} />
        <_Group s={s} rows={group3} />
        <_SectionTitle title={tr('profSupportInfo')} s={s} />
        <_Group s={s} rows={group4} compact />
        <_LogoutRow s={s} />
      </ScrollView>
    </View>
  );
});

/** The account tab's page; it reads the long-lived home state and owns nothing itself. */
export const TransporterAccountPage = observer(function TransporterAccountPage() {
  // The lookup is kept apart from the page itself because returning early ahead of hooks would
  // break React's rule of a constant hook order. With no controller registered, nothing is drawn.
  const dash = Controllers.find(DashboardController);
  return dash ? <_OwnerAccountPage dash={dash} /> : null;
});

/**
 * Built once when the module loads, before a window width is known, so lengths that follow the
 * screen are set inline through the scale function. What remains here is fixed: colours, fonts,
 * flex rules and a few small lengths such as the hairline divider and the shadow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  headerArt: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { fontFamily: fonts.interBold, fontWeight: '800', color: colors.navy },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  gear: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1 },
  avatar: { overflow: 'hidden', backgroundColor: colors.slate047, alignItems: 'center', justifyContent: 'center' },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: colors.vermilion449,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontFamily: fonts.interBold, fontWeight: '800', color: colors.navy },
  statusLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statusStacked: { flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'flex-start' },
  // Out of the flow and unbounded, so its width is the line's own.
  measure: { position: 'absolute', top: 0, left: 0, maxWidth: 100000, opacity: 0, pointerEvents: 'none' },
  shrink: { flexShrink: 1 },
  chip: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  chipText: { color: colors.white, fontFamily: fonts.interBold, fontWeight: '700' },
  viewProfile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: withAlpha(colors.orange, 0.75),
  },
  viewProfileText: { color: colors.orange, fontFamily: fonts.interBold, fontWeight: '600' },
  contact: { flexDirection: 'row', alignItems: 'center' },
  contactPart: { flexDirection: 'row', alignItems: 'center' },
  contactShrink: { flexShrink: 1 },
  contactText: { color: colors.textMuted, fontFamily: fonts.inter },
  separator: { width: 1, backgroundColor: colors.slate129 },
  sectionTitle: { fontFamily: fonts.interBold, fontWeight: '800', color: colors.navy },
  group: {
    backgroundColor: colors.white,
    overflow: 'hidden',
    shadowColor: colors.blue725,
    shadowOpacity: 0.06,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  tile: { flexDirection: 'row', alignItems: 'center' },
  tileIcon: { alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1 },
  tileTitle: { fontFamily: fonts.interBold, fontWeight: '600', color: colors.navy },
  tileSubtitle: { fontFamily: fonts.inter, color: colors.textMuted, marginTop: 2 },
  tileValue: { fontFamily: fonts.inter, color: colors.textMuted },
  logout: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.red045 },
  logoutText: { flex: 1, color: colors.danger, fontFamily: fonts.interBold, fontWeight: '700' },
});
