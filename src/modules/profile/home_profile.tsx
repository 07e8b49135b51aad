/*
 * Chooses what the account tab shows: the full account page when a dashboard controller is
 * registered, otherwise a fallback page put together here from small tiles, cards and badges. On
 * the fallback, the back badge, the KYC entries, the photo badge and the logout card react to a
 * press, and the other parts are display only. Their handlers look controllers up at the moment of
 * the press, because on this page they may be absent. The exported page also carries the photo
 * helpers as properties, so that callers reach both through one import.
 */
import MaterialCommunityIcons from '../../widgets/icons/material_community_icons';
import MaterialIcons from '../../widgets/icons/material_icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Controllers } from '../../core/controller_registry';
import { colors, withAlpha } from '../../core/theme';
import { tr } from '../../utils/localization/app_translation';
import { DashboardController } from '../home/dashboard_controller';
import { ShellController } from '../shell/shell_controller';
import { confirmLogout } from './logout';
import { changePhoto, formatPhone, pickAndUploadPhoto } from './photo_flow';
import { useProfileNavigator, type ProfileNavigator } from './profile_navigation';
import { openOwnerKyc, TransporterAccountPage } from './transporter_account';
import { GradientFill } from '../../widgets/gradient_fill';

/**
 * Taken from the icon component's own props, so the names accepted here follow that component
 * without a second list to maintain.
 */
type MaterialName = React.ComponentProps<typeof MaterialIcons>['name'];

/** Its tile takes `colour` at 10 % opacity. */
function _TopIconOption({
  icon,
  label,
  colour,
  onTap,
  testID,
}: {
  icon: MaterialName;
  label: string;
  colour: string;
  /**
   * Optional on purpose: its absence selects the plain, unpressable form of the tile.
   */
  onTap?: () => void;
  testID: string;
}) {
  // Built once and used by both forms below, so a tile looks the same with and without a handler.
  const body = (
    <>
      <View style={[styles.topIconTile, { backgroundColor: withAlpha(colour, 0.1) }]}>
        <MaterialIcons name={icon} size={30} color={colour} />
      </View>
      <Text style={styles.topIconLabel}>{label}</Text>
    </>
  );
  // Without a handler the tile is a plain view, so screen readers do not announce a button that
  // does nothing. Membership takes that way, the KYC upload the pressable one. Both forms keep the
  // same style and `testID`, so layout and tests do not depend on which one is drawn.
  return onTap ? (
    <Pressable
      accessibilityRole="button"
      style={styles.topIcon}
      onPress={onTap}
      testID={testID}
      android_ripple={{ borderless: false }}
    >
      {body}
    </Pressable>
  ) : (
    <View style={styles.topIcon} testID={testID}>
      {body}
    </View>
  );
}

/**
 * `tile` colours the square behind the icon, while the icon keeps one colour in all rows. The row
 * itself takes no press.
 */
function _InfoCard({ icon, tile, label, testID }: { icon: MaterialName; tile: string; label: string; testID: string }) {
  return (
    <View style={styles.infoCard} testID={testID}>
      <View style={[styles.infoTile, { backgroundColor: tile }]}>
        <MaterialIcons name={icon} size={26} color={colors.steelBlue} />
      </View>
      <Text style={styles.infoLabel}>{label}</Text>
      <MaterialIcons name="chevron-right" size={22} color={colors.grey380} />
    </View>
  );
}

/**
 * Borrows the info card's styles to line up with the rows above it, but is pressable and drawn in
 * red. The press goes to `confirmLogout`; its promise is not awaited, as nothing here depends on
 * the outcome.
 */
function _LogoutCard() {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.infoCard}
      onPress={() => void confirmLogout()}
      testID="profile-logout"
    >
      <View style={[styles.infoTile, { backgroundColor: colors.redWash }]}>
        <MaterialIcons name="logout" size={26} color={colors.red447} />
      </View>
      <Text style={[styles.infoLabel, styles.logoutLabel]}>{tr('profLogout')}</Text>
    </Pressable>
  );
}

/**
 * Unlike `_TopIconOption`, this stays a `Pressable` in both cases and is disabled when `onTap` is
 * missing. The back badge passes a handler; the notification and help badges do not, and look the
 * same.
 */
function _Badge({ children, onTap, testID }: { children: React.ReactNode; onTap?: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" style={styles.badge} onPress={onTap} disabled={!onTap} testID={testID}>
      {children}
    </Pressable>
  );
}

/** The page shown without a home state: fixed content, no session data. */
function _page(nav: ProfileNavigator, topInset: number) {
  // This function is called directly by `ProfilePage` after a condition, not rendered as a
  // component, so it must not use hooks: they would run in some renders and not in others. That is
  // why the navigator and the inset come in as arguments. `openKyc` serves three places: the KYC
  // chip, the view-profile button and the upload tile.
  const openKyc = () => void openOwnerKyc(nav);
  const changeOwnerPhoto = () => {
    // Looked up on the press and not while rendering: the page is drawn when no dashboard
    // controller is registered, but one may have been added since. If there is still none, the
    // press does nothing.
    const dash = Controllers.find(DashboardController);
    if (!dash) return;
    // The controller supplies both its own uploading state and the step that takes the picked
    // path, so this page keeps no upload state.
    void pickAndUploadPhoto(dash.ownerUploading, (path) => dash.changeOwnerPhoto(path));
  };
  // The top inset becomes padding inside the header, so the gradient also fills the strip behind
  // the status bar: an inset of 24 gives 36. The gradient is the header's first child, which puts
  // the badges and the name above it. The back badge switches the shell to its first tab instead
  // of popping a page, and does nothing when no shell controller is found.
  return (
    <View style={styles.page} testID="profile-fallback-page">
      <View style={[styles.header, { paddingTop: topInset + 12 }]}>
        <GradientFill from={colors.steelBlue} to={colors.blue506} direction="diagonal" stretch />
        <View style={styles.topRow}>
          <_Badge onTap={() => Controllers.find(ShellController)?.switchTab(0)} testID="profile-back">
            <MaterialIcons name="chevron-left" size={24} color={colors.white} />
          </_Badge>
          <View style={styles.topRight}>
            <_Badge testID="profile-badge-notifications">
              <MaterialIcons name="notifications-none" size={20} color={colors.white} />
            </_Badge>
            <_Badge testID="profile-badge-help">
              <MaterialIcons name="help-outline" size={20} color={colors.white} />
            </_Badge>
          </View>
        </View>
        <View style={styles.identity}>
          <View style={styles.avatar}>
            <MaterialCommunityIcons name="account" size={56} color={colors.slate269} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('wdgA11yChangePhoto')}
              style={styles.avatarBadge}
              onPress={changeOwnerPhoto}
              testID="profile-photo-badge"
            >
              <MaterialIcons name="photo-camera" size={14} color={colors.steelBlue} />
            </Pressable>
          </View>
          <View style={styles.identityText}>
            <Text style={styles.name} numberOfLines={1} testID="profile-name">
              {tr('profVehicleOwner')}
            </Text>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                style={[styles.headerButton, styles.kycChip]}
                onPress={openKyc}
                testID="profile-kyc-chip"
              >
                <Text style={styles.headerButtonText} numberOfLines={1}>
                  {tr('profKycPending')}
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={[styles.headerButton, styles.viewProfile]}
                onPress={openKyc}
                testID="profile-view-profile"
              >
                <MaterialIcons name="person-outline" size={16} color={colors.white} />
                <Text style={styles.headerButtonText} numberOfLines={1}>
                  {tr('profViewProfile')}
                </Text>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <View style={styles.topCard}>
          <_TopIconOption
            icon="workspace-premium"
            label={tr('profMembership')}
            colour={colors.steelBlue}
            testID="profile-membership"
          />
          <View style={styles.vDivider} />
          <_TopIconOption
            icon="upload-file"
            label={tr('profUploadKyc')}
            colour={colors.orange}
            onTap={openKyc}
            testID="profile-upload-kyc"
          />
        </View>
        <_InfoCard
          icon="star-outline"
          tile={colors.slate043}
          label={tr('supReviewRatings')}
          testID="profile-info-ratings"
        />
        <_InfoCard icon="settings" tile={colors.slate055} label={tr('profSettings')} testID="profile-info-settings" />
        <_InfoCard
          icon="description"
          tile={colors.slate055}
          label={tr('terms_and_condition')}
          testID="profile-info-terms"
        />
        <_InfoCard
          icon="phone-in-talk"
          tile={colors.slate055}
          label={tr('profContactVelmora')}
          testID="profile-info-contact"
        />
        <_InfoCard icon="help-outline" tile={colors.slate055} label={tr('supHelpSupport')} testID="profile-info-help" />
        <_LogoutCard />
        <View style={{ height: 30 }} />
      </ScrollView>
    </View>
  );
}

/**
 * Kept under a name of its own because the exported `ProfilePage` is made from it, with the photo
 * helpers added.
 */
const ProfilePageView = observer(function ProfilePage() {
  // Both hooks have to stay above the branch. A controller can be registered between two renders,
  // and hooks placed after the early return would then change in number, which React does not
  // allow.
  const nav = useProfileNavigator();
  const insets = useSafeAreaInsets();
  // Inside the shell the home state is always there; the fallback serves a page opened without it.
  if (Controllers.isRegistered(DashboardController)) return <TransporterAccountPage />;
  // The page's elements belong directly to this component, as `_page` is a plain call and has no
  // state of its own.
  return _page(nav, insets.top);
});

/** The account tab's root and the page behind "/profile"; carries the shared photo flow. */
export const ProfilePage = Object.assign(ProfilePageView, { pickAndUploadPhoto, changePhoto, formatPhone });

/**
 * Round parts use half their side as radius (38 and 19, 80 and 40, 26 and 13), so the pairs have
 * to change together. The header clips its content, which keeps the gradient within its edges.
 * `flex: 1` on `infoLabel` lets the text take the free width and pushes what follows it to the
 * right edge. On the card, the `shadow` values draw the shadow on iOS, while `elevation` does so
 * on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey014 },
  header: { paddingHorizontal: 16, paddingBottom: 20, overflow: 'hidden' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  topRight: { flexDirection: 'row', gap: 10 },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.whiteA18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { flexDirection: 'row', alignItems: 'center', marginTop: 18, gap: 14 },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identityText: { flex: 1, gap: 10 },
  name: { color: colors.white, fontSize: 18, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 8 },
  headerButton: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 4,
    paddingHorizontal: 6,
  },
  kycChip: { backgroundColor: colors.orange375 },
  viewProfile: { borderWidth: 1, borderColor: colors.whiteA70, backgroundColor: colors.whiteA12 },
  headerButtonText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  topCard: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: 16, paddingVertical: 14 },
  topIcon: { flex: 1, alignItems: 'center', gap: 8, borderRadius: 14 },
  topIconTile: { width: 56, height: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  topIconLabel: { fontSize: 13, fontWeight: '600', color: colors.navy },
  vDivider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.grey122, marginVertical: 6 },
  infoCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 12,
    shadowColor: colors.grey380,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  infoTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  infoLabel: { flex: 1, fontSize: 14.5, fontWeight: '500', color: colors.navy },
  logoutLabel: { color: colors.red447, fontWeight: '600' },
});
