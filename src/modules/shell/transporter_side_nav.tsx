/*
 * Draws the shell's navigation drawer in two layouts, owner and transporter, from one shared
 * component. The header does not know which controller feeds it: one of two functions turns the
 * dashboard or the transporter status into the same summary shape. Menu rows come from entry
 * builders in the neighbouring entries module, which receive the backend menus once these have
 * loaded into local state. On mount the drawer starts the menu load and schedules a refresh of the
 * controller behind its layout, and the MobX observers redraw as that data changes. Sizes pass
 * through a scale function derived from the window width, and font sizes are also multiplied by
 * the text scale.
 */
import MaterialCommunityIcons from '../../widgets/icons/material_community_icons';
import MaterialIcons from '../../widgets/icons/material_icons';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Controllers } from '../../core/controller_registry';
import { fonts, colors } from '../../core/theme';
import { errorText, log } from '../../core/utils/logger';
import { type MenuIcon, type MenuModel } from '../../model/menu_model';
import type { PageName } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import { GradientFill } from '../../widgets/gradient_fill';
import { VelmoraLogo } from '../../widgets/velmora_logo';
import { DashboardController } from '../home/dashboard_controller';
import { bytesToDataUri } from '../../core/utils/data_uri';
import { pickAndUploadPhoto } from '../profile/photo_flow';
import { kycStatusDisplay } from '../transporter_kyc/kyc_status_display';
import { TransporterStatusController } from '../transporter_kyc/transporter_status_controller';
import { drawerScale, _plan, planProgress } from './transporter_side_nav_rules';

import {
  _tab,
  _route,
  _logout,
  _loadMenus,
  _transporterAccountGroup,
  _firstGroup,
  _secondGroup,
  type _Entry,
} from './transporter_side_nav_entries';
import { CardSurface } from '../../widgets/card_surface';
import { TOUCH_MIN, touchTarget } from '../../widgets/touch_target';
import { textScale } from '../../platform/text_scale';
import { BoundedText } from '../../widgets/bounded_text';

/**
 * The leading v belongs to the value, so the translated footer text receives it together with the
 * number.
 */
const APP_VERSION = 'v1.0.0';

// ---- Rules (pure, exported for their tests) ----

// ---- Pieces ----

type Scale = (v: number) => number;
/**
 * Taken from the icon wrapper's own props, so the picture table can hold only names that the
 * component accepts.
 */
type CommunityIcon = React.ComponentProps<typeof MaterialCommunityIcons>['name'];
type MaterialIcon = React.ComponentProps<typeof MaterialIcons>['name'];

// The drawer's artwork, one vector icon per picture name.
const PICTURES: Record<string, CommunityIcon> = {
  ic_home: 'home-outline',
  ic_truck: 'truck-outline',
  ic_map: 'map-outline',
  ic_user: 'account-outline',
  ic_list_doc: 'clipboard-list-outline',
  ic_award: 'medal-outline',
  ic_star_fill: 'star',
  ic_wallet: 'wallet-outline',
  ic_tag: 'tag-outline',
  ic_gear_outline: 'cog-outline',
  ic_translate: 'translate',
  ic_help: 'help-circle-outline',
  ic_star_outline: 'star-outline',
  ic_logout: 'logout',
  ic_chevron_right: 'chevron-right',
  ic_avatar: 'account',
  ic_camera: 'camera',
  ic_verified: 'check-decagram',
  ic_check_circle_white: 'check-circle',
  ic_file_upload: 'file-upload-outline',
  ic_crown_gold: 'crown',
  ic_crown: 'crown',
};

// The built-in icons behind the backend's icon names.
const MENU_ICONS: Record<MenuIcon, MaterialIcon> = {
  dashboard: 'dashboard',
  local_shipping: 'local-shipping',
  wallet: 'account-balance-wallet',
  payments: 'payments',
  gift: 'card-giftcard',
  group_add: 'group-add',
  offer: 'local-offer',
  headset: 'headset-mic',
  person: 'person',
  settings: 'settings',
  circle: 'radio-button-unchecked',
};

/**
 * A name missing from PICTURES still draws something: the lookup gives undefined and the outline
 * circle takes its place. The table is keyed by plain strings, so the type checker will not report
 * a misspelt name and that circle is the only sign of it.
 */
function _picture(name: string, size: number, colour: string) {
  return <MaterialCommunityIcons name={PICTURES[name] ?? 'circle-outline'} size={size} color={colour} />;
}

/**
 * Builds one menu row as a plain function call, not a component, so it must not use hooks. The
 * testID doubles as the React key and has to be unique within each mapped group. At scale 1 the
 * icon and padding give 21 + 2 × 11 = 43, which is under the 48 touch minimum, so touchRow's
 * minimum height makes up the difference.
 */
function _item(s: Scale, entry: _Entry) {
  // Tints the icon, label and chevron together. An entry's own pictureColour replaces it for the
  // picture alone; the label, the chevron and a backend menu icon keep this colour.
  const colour = entry.highlighted ? colors.orange : colors.navy;
  // When an entry carries both a menuIcon and a picture, the menuIcon is drawn.
  return (
    <Pressable
      key={entry.testID}
      testID={entry.testID}
      onPress={entry.onPress}
      accessibilityRole="button"
      style={[
        styles.item,
        styles.touchRow,
        entry.highlighted && styles.itemHighlighted,
        { marginHorizontal: s(10), paddingHorizontal: s(12), paddingVertical: s(11), borderRadius: s(12), gap: s(14) },
      ]}
    >
      {entry.menuIcon ? (
        <MaterialIcons
          name={MENU_ICONS[entry.menuIcon]}
          size={s(21)}
          color={colour}
          testID={`${entry.testID}-icon-${entry.menuIcon}`}
        />
      ) : (
        _picture(entry.picture ?? '', s(21), entry.pictureColour ?? colour)
      )}
      {/* A label longer than its row wraps between its words. */}
      <Text
        style={[styles.itemLabel, { fontSize: s(14.5) * textScale, color: colour }]}
        testID={`${entry.testID}-label`}
      >
        {entry.label}
      </Text>
      {_picture('ic_chevron_right', s(18), colour)}
    </Pressable>
  );
}

/** What the header shows of the signed-in user, from the home state or the transporter status. */
interface _Summary {
  /**
   * Raw status code; the header turns it into a label, colour and icon through kycStatusDisplay.
   */
  status: string;
  name: string;
  /**
   * Encoded image bytes, made into a data URI when drawn. Null shows the placeholder figure.
   */
  photo: Uint8Array | null;
  /**
   * While true, the spinner replaces the avatar even if a photo is already present.
   */
  busy: boolean;
  /**
   * Adds the tick beside the name and overrides the pill's colour and icon. The pill's label still
   * follows status.
   */
  verified: boolean;
  onPhoto: () => void;
  kycPage: PageName;
  /**
   * Handed to _route as its second argument when the KYC pill is pressed.
   */
  refreshHome: boolean;
}

/**
 * Accepts null because the dashboard controller may not be registered when the drawer is drawn.
 * Each displayed field then has its own fallback, so the header still renders with a generic name,
 * no photo and no spinner.
 */
function _ownerSummary(dash: DashboardController | null): _Summary {
  // Without a controller the status is DRAFT, which also makes verified false below.
  const status = dash?.ownerKycCaseStatus ?? 'DRAFT';
  return {
    status,
    name: dash?.displayName ?? tr('dashVehicleOwnerFallback'),
    photo: dash?.ownerPhoto ?? null,
    busy: dash?.ownerUploading ?? false,
    verified: status === 'APPROVED',
    // The uploading flag is read when the avatar is pressed, not when the summary is built, so the
    // photo flow gets its current value. With no dashboard the press does nothing.
    onPhoto: () => {
      if (dash) void pickAndUploadPhoto(dash.ownerUploading, (path) => dash.changeOwnerPhoto(path));
    },
    kycPage: '/owner-kyc',
    refreshHome: true,
  };
}

/**
 * Needs no fallbacks, since the transporter layout creates its controller before the header draws.
 * Here verified comes from the controller's own flag, while the owner summary compares the status
 * with APPROVED.
 */
function _transporterSummary(t: TransporterStatusController): _Summary {
  return {
    status: t.kycStatus,
    name: t.displayName,
    photo: t.photo,
    busy: t.photoBusy,
    verified: t.isVerified,
    onPhoto: () => void pickAndUploadPhoto(t.photoBusy, (path) => t.changeProfilePhoto(path)),
    kycPage: '/transporter-kyc',
    refreshHome: false,
  };
}

/**
 * Takes the summary as a function so that the controller fields are read during this observer's
 * render. MobX then ties them to the header, and a change such as the busy flag turning on redraws
 * it without a redraw of the whole drawer.
 */
const _Header = observer(function Header({ s, summary }: { s: Scale; summary: () => _Summary }) {
  // The top inset is added unscaled to the header's padding, so the gradient runs behind the
  // status bar while the logo starts below it.
  const insets = useSafeAreaInsets();
  // Must be called here, in render; calling it in the parent would move the MobX tracking there.
  const { status, name, photo, busy, verified, onPhoto, kycPage, refreshHome } = summary();
  const display = kycStatusDisplay(status);
  // At scale 1 the circle is 58 wide inside a 62 by 60 press area. The camera badge sits in that
  // area's corner, so it overhangs the circle by 4 on the right and 2 below.
  const avatar = s(58);
  // The pill is drawn about 22 high; its touch area is 48 and takes no room of its own.
  const pillExtra = Math.max(0, TOUCH_MIN - s(22)) / 2;
  // Exactly one face is chosen, in the order busy, photo, placeholder.
  let face: React.ReactNode;
  if (busy) face = <ActivityIndicator color={colors.orange} testID="drawer-avatar-progress" />;
  else if (photo)
    face = (
      <Image
        source={{ uri: bytesToDataUri(photo) }}
        style={{ width: avatar, height: avatar }}
        contentFit="cover"
        testID="drawer-avatar-photo"
      />
    );
  else face = <View testID="drawer-avatar-placeholder">{_picture('ic_avatar', s(34), colors.slate369)}</View>;
  // The avatar, name and pill are pressables nested inside a pressable card. The innermost one
  // takes the touch, so pressing the avatar starts the photo flow without also switching tab. The
  // pill's negative margins cancel its enlarged touch area: at scale 1 pillExtra is (48 - 22) / 2
  // = 13, the margins are -7 and -13, and the row gives up 48 - 20 = 28, the same as a 22 high
  // pill with a gap of 6.
  return (
    <View
      style={[styles.header, { paddingTop: insets.top + s(14), paddingHorizontal: s(16), paddingBottom: s(16) }]}
      testID="drawer-header"
    >
      <GradientFill from={colors.orangeWash} to={colors.canvas} direction="diagonal" stretch />
      <VelmoraLogo height={s(40)} />
      <CardSurface
        onPress={() => _tab(1)}
        style={[styles.userRow, { marginTop: s(14), gap: s(12) }]}
        testID="drawer-user-row"
      >
        <Pressable
          onPress={onPhoto}
          testID="drawer-avatar"
          accessibilityRole="button"
          accessibilityLabel={tr('profProfilePhoto')}
          style={{ width: avatar + s(4), height: avatar + s(2) }}
        >
          <View style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}>{face}</View>
          <View style={[styles.cameraBadge, { width: s(22), height: s(22), borderRadius: s(11), borderWidth: s(2) }]}>
            {_picture('ic_camera', s(11), colors.white)}
          </View>
        </Pressable>
        <View style={styles.userText}>
          <Pressable
            accessibilityRole="button"
            onPress={() => _tab(1)}
            // Pressed in 48 around the name's line (of at least 1.3 its size) without moving the row.
            style={[styles.nameLine, { gap: s(4) }, touchTarget(s(16) * textScale * 1.3)]}
            testID="drawer-user-open"
          >
            <BoundedText
              style={[styles.name, { fontSize: s(16) * textScale }]}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="drawer-name"
            >
              {name}
            </BoundedText>
            {verified ? <View testID="drawer-verified">{_picture('ic_verified', s(16), colors.blue504)}</View> : null}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => _route(kycPage, refreshHome)}
            testID="drawer-kyc-pill"
            style={[styles.pillTarget, { marginTop: s(6) - pillExtra, marginBottom: -pillExtra }]}
          >
            <View
              style={[
                styles.pill,
                {
                  backgroundColor: verified ? colors.success : display.colour,
                  borderRadius: s(12),
                  paddingHorizontal: s(9),
                  paddingVertical: s(4),
                  gap: s(4),
                },
              ]}
              testID="drawer-kyc-pill-shape"
            >
              {verified ? (
                _picture('ic_check_circle_white', s(13), colors.white)
              ) : (
                <MaterialIcons
                  name={display.icon}
                  size={s(13)}
                  color={colors.white}
                  testID={`drawer-kyc-pill-icon-${display.icon}`}
                />
              )}
              <Text style={[styles.pillText, { fontSize: s(11.5) * textScale }]} testID="drawer-kyc-pill-label">
                {display.label}
              </Text>
            </View>
          </Pressable>
        </View>
        {_picture('ic_chevron_right', s(20), colors.navy)}
      </CardSurface>
    </View>
  );
});

/**
 * Shown in the transporter layout only. It reads the status controller inside its own observer, so
 * subscription changes redraw the card by themselves.
 */
const _PlanCard = observer(function PlanCard({ s, status }: { s: Scale; status: TransporterStatusController }) {
  // The live flag gates the days pill, the progress bar and the days-of-total line together. The
  // subtitle is independent of it and appears whenever it is not null.
  const plan = _plan(status);
  // No subscription counts as 0 days, which keeps the progress calculation and the translated
  // texts supplied with a number.
  const days = status.subscription?.daysRemaining ?? 0;
  // Together with days it sets the bar's width. planProgress has to return a fraction, as the
  // result is multiplied by 100: 0.25 becomes a width of 25%.
  const total = status.planDays;
  return (
    <Pressable
      onPress={() => _route(plan.target, false)}
      testID="drawer-plan-card"
      accessibilityRole="button"
      style={[
        styles.planCard,
        { marginHorizontal: s(12), marginTop: s(10), padding: s(12), borderRadius: s(14), gap: s(10) },
      ]}
    >
      {_picture('ic_crown', s(24), colors.amber451)}
      <View style={[styles.planText, { gap: s(5) }]}>
        <View style={[styles.planTitleLine, { gap: s(8) }]}>
          <Text
            style={[styles.planTitle, { fontSize: s(14.5) * textScale }]}
            numberOfLines={1}
            testID="drawer-plan-title"
          >
            {plan.title}
          </Text>
          {plan.live ? (
            <View style={[styles.daysPill, { borderRadius: s(10), paddingHorizontal: s(8), paddingVertical: s(2) }]}>
              <Text style={[styles.daysPillText, { fontSize: s(11) * textScale }]} testID="drawer-plan-days">
                {tr('kycDaysLeft', { days })}
              </Text>
            </View>
          ) : null}
        </View>
        {plan.live ? (
          <>
            <View style={[styles.planTrack, { height: s(5), borderRadius: s(3) }]}>
              <View
                style={[styles.planBar, { width: `${planProgress(days, total) * 100}%`, borderRadius: s(3) }]}
                testID="drawer-plan-bar"
              />
            </View>
            <Text style={[styles.planLine, { fontSize: s(11.5) * textScale }]} testID="drawer-plan-days-total">
              {tr('kycDaysOfTotalLeft', { days, total })}
            </Text>
          </>
        ) : null}
        {plan.subtitle !== null ? (
          <Text
            style={[styles.planLine, { fontSize: s(11.5) * textScale }]}
            numberOfLines={2}
            testID="drawer-plan-subtitle"
          >
            {plan.subtitle}
          </Text>
        ) : null}
      </View>
      {_picture('ic_chevron_right', s(18), colors.navy)}
    </Pressable>
  );
});

/**
 * The drawer in either layout. It is built anew at every opening: the backend menus are read again
 * and the home (owner) or the transporter status (transporter) is refreshed after the first frame.
 */
const _Drawer = observer(function Drawer({ owner }: { owner: boolean }) {
  // Empty until the backend answers, so the first render builds both menu groups from an empty
  // list and they are rebuilt when the menus arrive.
  const [navMenus, setNavMenus] = useState<MenuModel[]>([]);
  // Only the transporter layout needs, and so creates, the transporter status.
  const [transporter] = useState(() => (owner ? null : TransporterStatusController.ensure()));
  // The hook re-renders the drawer when the window changes size, for example on rotation, so the
  // scale and everything sized by it follow.
  const { width } = useWindowDimensions();
  const scale = drawerScale(width);
  const s: Scale = (v) => v * scale;
  // Only looks the controller up and never creates it. The result may be null, and it goes to the
  // first menu group in both layouts.
  const dash = Controllers.find(DashboardController);

  // The transporter value comes from state that has no setter, so the dependency does not change
  // and the effect belongs to one mount of the drawer.
  useEffect(() => {
    // Local to this run of the effect; the cleanup clears it so that menus arriving after the
    // drawer has closed are dropped.
    let open = true;
    void _loadMenus().then((menus) => {
      if (open) setNavMenus(menus);
    });
    // Takes the operation's name first and returns the rejection handler, so each log line says
    // which call failed.
    const failed = (name: string) => (e: unknown) => log(`⚠️ ${name} failed: ${errorText(e)}`);
    const frame = requestAnimationFrame(() => {
      // The transporter layout refreshes its own controller and stops here, leaving the dashboard
      // alone.
      if (transporter) {
        void transporter.refreshAll().catch(failed('transporter refreshAll'));
        return;
      }
      // Looked up again because the dash captured by this closure dates from an earlier render,
      // and the controller may have been registered since.
      const home = Controllers.find(DashboardController);
      if (!home) return;
      // Both calls start without waiting for each other and have separate handlers, so a failure
      // in one is logged and does not hold back the other.
      void home.loadSession().catch(failed('loadSession'));
      void home.refreshOwnerHome().catch(failed('refreshOwnerHome'));
    });
    // Closing before the frame fires means the refresh never starts. A refresh already under way
    // is not cancelled.
    return () => {
      open = false;
      cancelAnimationFrame(frame);
    };
  }, [transporter]);

  // Only chosen here, not called; the header calls it during its own render.
  const summary = transporter ? () => _transporterSummary(transporter) : () => _ownerSummary(dash);

  // The plan card and the account group hang on the transporter controller being present, so the
  // owner layout shows two menu groups and the transporter layout three. Each group is a separate
  // array, so row keys need not differ between groups.
  return (
    <View style={styles.panel} testID="transporter-side-nav">
      <StatusBar style="dark" />
      <ScrollView
        bounces
        alwaysBounceVertical={false}
        overScrollMode="always"
        contentContainerStyle={{ paddingBottom: s(12) }}
        testID="drawer-scroll"
      >
        <_Header s={s} summary={summary} />
        {transporter ? <_PlanCard s={s} status={transporter} /> : null}
        <View style={{ paddingTop: s(8) }}>{_firstGroup(navMenus, dash, owner).map((e) => _item(s, e))}</View>
        {transporter ? (
          <>
            <View style={[styles.divider, { marginVertical: s(8), marginHorizontal: s(20) }]} />
            {_transporterAccountGroup().map((e) => _item(s, e))}
          </>
        ) : null}
        <View style={[styles.divider, { marginVertical: s(8), marginHorizontal: s(20) }]} />
        {_secondGroup(navMenus, owner).map((e) => _item(s, e))}
        <View style={[styles.divider, { marginVertical: s(8), marginHorizontal: s(20) }]} />
        <Pressable
          onPress={_logout}
          testID="drawer-logout"
          accessibilityRole="button"
          style={[
            styles.item,
            styles.touchRow,
            styles.logout,
            {
              marginHorizontal: s(10),
              paddingHorizontal: s(12),
              paddingVertical: s(11),
              borderRadius: s(12),
              gap: s(14),
            },
          ]}
        >
          {_picture('ic_logout', s(21), colors.danger)}
          <Text style={[styles.itemLabel, { fontSize: s(14.5) * textScale, color: colors.danger }]} numberOfLines={1}>
            {tr('kycLogout')}
          </Text>
          {_picture('ic_chevron_right', s(18), colors.danger)}
        </Pressable>
        <View style={[styles.footer, { marginTop: s(16), paddingHorizontal: s(20) }]} testID="drawer-footer">
          <VelmoraLogo height={s(30)} />
          <Text style={[styles.version, { fontSize: s(12) * textScale }]} testID="drawer-version">
            {tr('kycNavAppVersion', { version: APP_VERSION })}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
});

/** The owner's menu in the shell's drawer: the layout this app shows. */
export function TransporterSideNav() {
  return <_Drawer owner />;
}

/** The drawer's transporter layout, with the plan card, fed by the transporter status. */
export function TransporterLayoutSideNav() {
  // Its first render obtains the transporter status through ensure, which the owner layout never
  // calls.
  return <_Drawer owner={false} />;
}

/**
 * Holds what does not depend on the window width; scaled sizes are added inline at render. The
 * touch minimums stay here unscaled, so a narrow window cannot shrink them. The avatar's hidden
 * overflow cuts the square photo to a circle, and flexShrink on the name leaves room for the
 * verified tick.
 */
const styles = StyleSheet.create({
  touchRow: { minHeight: TOUCH_MIN },
  panel: { flex: 1, backgroundColor: colors.white },
  header: { overflow: 'hidden' },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: colors.slate065, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: colors.orange,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userText: { flex: 1, alignItems: 'flex-start' },
  nameLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  name: { flexShrink: 1, fontFamily: fonts.poppinsBold, color: colors.navy },
  pillTarget: { minHeight: TOUCH_MIN, justifyContent: 'center', maxWidth: '100%' },
  pill: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  pillText: { flexShrink: 1, fontFamily: fonts.interBold, color: colors.white },
  item: { flexDirection: 'row', alignItems: 'center' },
  itemHighlighted: { backgroundColor: colors.orangeWash },
  itemLabel: { flex: 1, fontFamily: fonts.inter },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.slate106 },
  logout: { backgroundColor: colors.red045 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  version: { fontFamily: fonts.inter, color: colors.textMuted },
  planCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.amber045,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.amber202,
  },
  planText: { flex: 1 },
  planTitleLine: { flexDirection: 'row', alignItems: 'center' },
  planTitle: { flexShrink: 1, fontFamily: fonts.poppinsBold, color: colors.navy },
  daysPill: { backgroundColor: colors.orange },
  daysPillText: { fontFamily: fonts.interBold, color: colors.white },
  planTrack: { backgroundColor: colors.amber133, overflow: 'hidden' },
  planBar: { height: '100%', backgroundColor: colors.amber451 },
  planLine: { fontFamily: fonts.inter, color: colors.textMuted },
});
