/*
 * Draws the greeting header at the top of the home and holds the two small rules behind it, which
 * greeting an hour gets and which letters stand for a name. WarmDashboardHeader obtains the
 * heading focus props and hands them with its own props to _Header, which lays out the menu and
 * bell row above the photo and name row. Sizes pass through the scale function from the props, so
 * the parts grow together. The header keeps no state of its own: name, photo, verification and
 * unread count come from the caller, and taps go to the shell's drawer, the activity list or the
 * caller's onProfile.
 */
import MaterialCommunityIcons from '../../widgets/icons/material_community_icons';
import MaterialIcons from '../../widgets/icons/material_icons';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Controllers } from '../../core/controller_registry';
import { colors } from '../../core/theme';
import { tr } from '../../utils/localization/app_translation';
import { ShellController } from '../shell/shell_controller';
import { askActivityList } from '../../navigation/page_drawn';
import { bytesToDataUri, homeText, type Scale } from './home_style';
import { BoundedText } from '../../widgets/bounded_text';
import { TouchShape } from '../../widgets/touch_shape';
import { useHeadingFocus } from '../../widgets/focus_return';

export interface WarmDashboardHeaderProps {
  scale: Scale;
  name: string;
  /**
   * Drawn as given when there is no photo; the header does not work them out from the name itself.
   */
  initials: string;
  /**
   * Null, undefined and a zero-length array are treated alike: the initials take the photo's
   * place.
   */
  photo: Uint8Array | null | undefined;
  /**
   * Switches two marks together, the check on the photo and the chip beside the name.
   */
  verified: boolean;
  /**
   * From 1 up the bell gets its dot; the number itself is not shown.
   */
  unreadCount: number;
  tagline: string;
  onProfile: () => void;
}

/** The greeting key for a local hour: morning before 12, afternoon to 16, evening from 17. */
export function greetingKey(hour: number): 'dashGoodMorning' | 'dashGoodAfternoon' | 'dashGoodEvening' {
  if (hour < 12) return 'dashGoodMorning';
  // Reached with 12 or more, so 12 and 16 are afternoon and 17 falls through to evening.
  if (hour < 17) return 'dashGoodAfternoon';
  return 'dashGoodEvening';
}

/** The letters shown without a photo: none gives "VO", one word its first letter, else two. */
export function nameInitials(name: string): string {
  // Splitting an empty text still gives one empty part; the filter drops it, so a blank name
  // reaches the length 0 case instead of failing on a missing first letter.
  const parts = name.trim().split(/\s+/).filter(Boolean);
  if (parts.length === 0) return 'VO';
  // Spreading the word splits it by code point, so a first character made of two UTF-16 units is
  // not cut in half.
  if (parts.length === 1) return [...parts[0]][0].toUpperCase();
  // Words after the second are ignored: "ravi kumar das" gives "RK".
  return ([...parts[0]][0] + [...parts[1]][0]).toUpperCase();
}

/**
 * A circular icon button with an optional dot. The icon alone says nothing to a screen reader, so
 * the label is required and becomes the accessibility label.
 */
function _RoundButton({
  scale: s,
  icon,
  tint,
  label,
  onTap,
  dot,
  background,
  testID,
}: {
  scale: Scale;
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  tint: string;
  label: string;
  onTap: () => void;
  dot: boolean;
  background: string;
  testID: string;
}) {
  // Used for the touch height and width as well as for the drawn shape, and half of it as the
  // radius, which is what makes the shape a circle.
  const size = s(96);
  return (
    <TouchShape
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      height={size}
      width={size}
      shapeStyle={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: background }]}
    >
      <MaterialCommunityIcons name={icon} size={s(48)} color={tint} />
      {dot ? (
        <View
          testID={`${testID}-dot`}
          style={[
            styles.dot,
            {
              width: s(20),
              height: s(20),
              borderRadius: s(10),
              top: s(18),
              right: s(20),
              backgroundColor: colors.red482,
            },
          ]}
        />
      ) : null}
    </TouchShape>
  );
}

/**
 * Stacks a white ring, then the picture or the initials, then the check mark. The tap belongs to
 * the Pressable around it in _Header.
 */
function _ProfilePhoto({
  scale: s,
  size,
  photo,
  initials,
  verified,
}: {
  scale: Scale;
  size: number;
  photo: Uint8Array | null | undefined;
  initials: string;
  verified: boolean;
}) {
  const ring = s(6);
  // The ring is padding on both sides, so it is taken off twice: with a scale that changes
  // nothing, 118 - 2 * 6 leaves a picture of 106.
  const inner = size - ring * 2;
  return (
    <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2, padding: ring }]}>
      {photo && photo.length > 0 ? (
        <Image
          testID="header-photo-image"
          source={{ uri: bytesToDataUri(photo) }}
          style={{ width: inner, height: inner, borderRadius: inner / 2 }}
          resizeMode="cover"
        />
      ) : (
        <View style={[styles.initials, { width: inner, height: inner, borderRadius: inner / 2 }]}>
          <Text testID="header-photo-initials" style={homeText(s(40), { w: 800, c: colors.white })}>
            {initials}
          </Text>
        </View>
      )}
      {verified ? (
        <View
          testID="header-photo-verified"
          style={[styles.check, { width: s(34), height: s(34), borderRadius: s(17), right: 0, bottom: s(4) }]}
        >
          <MaterialIcons name="check" size={s(24)} color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

function _VerifiedChip({ scale: s }: { scale: Scale }) {
  return (
    <View
      testID="header-verified-chip"
      style={[styles.chip, { paddingHorizontal: s(14), paddingVertical: s(5), borderRadius: s(20), gap: s(6) }]}
    >
      <MaterialIcons name="verified" size={s(24)} color={colors.white} />
      <Text style={homeText(s(20), { w: 700, c: colors.white })}>{tr('dashKycVerified')}</Text>
    </View>
  );
}

/**
 * When no shell controller is found, the optional call makes the tap do nothing instead of
 * throwing.
 */
function openMenu(): void {
  // The shell's drawer is the only one the home sits under.
  Controllers.find(ShellController)?.openSideMenu();
}

/**
 * Takes the heading props from outside and spreads them on the name, the element marked as the
 * page's header, so focus lands there.
 */
function _Header({ heading, ...p }: WarmDashboardHeaderProps & { heading: ReturnType<typeof useHeadingFocus> }) {
  const k = p.scale;
  // Reads the device's local hour on each render, so the greeting is as fresh as the last render.
  const greeting = tr(greetingKey(new Date().getHours()));
  // Counts code points, not UTF-16 units: 14 characters still get the large size, 15 get the
  // smaller one. The text may then run over two lines before it is cut with an ellipsis.
  const nameSize = [...p.name].length <= 14 ? k(46) : k(38);
  return (
    <View
      style={[
        styles.header,
        {
          borderBottomLeftRadius: k(48),
          borderBottomRightRadius: k(48),
          paddingHorizontal: k(36),
          paddingBottom: k(40),
        },
      ]}
      testID="warm-dashboard-header"
    >
      <View style={[styles.topRow, { marginBottom: k(24) }]}>
        <TouchShape
          testID="header-menu"
          accessibilityRole="button"
          accessibilityLabel={tr('dashMenu')}
          onPress={openMenu}
          height={k(96)}
          width={k(96)}
          shapeStyle={[styles.menu, { width: k(96), height: k(96), gap: k(9) }]}
        >
          <View style={[styles.bar, { width: k(44), height: k(6) }]} />
          <View style={[styles.bar, { width: k(30), height: k(6) }]} />
          <View style={[styles.bar, { width: k(44), height: k(6) }]} />
        </TouchShape>
        <_RoundButton
          scale={k}
          icon="bell-outline"
          tint={colors.navy}
          label={tr('dashNotifications')}
          onTap={askActivityList}
          dot={p.unreadCount >= 1}
          background={colors.white}
          testID="header-bell"
        />
      </View>
      <View style={[styles.secondRow, { gap: k(28) }]}>
        <Pressable
          testID="header-photo"
          accessibilityRole="button"
          accessibilityLabel={tr('account')}
          onPress={p.onProfile}
        >
          <_ProfilePhoto scale={k} size={k(118)} photo={p.photo} initials={p.initials} verified={p.verified} />
        </Pressable>
        <View style={styles.texts}>
          <Text testID="header-greeting" style={homeText(k(28), { c: colors.textMuted })}>
            {greeting}
          </Text>
          <View style={[styles.nameRow, { gap: k(12) }]}>
            <BoundedText
              {...heading}
              accessibilityRole="header"
              testID="header-name"
              style={[homeText(nameSize, { w: 800 }), styles.name]}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {p.name}
            </BoundedText>
            {p.verified ? <_VerifiedChip scale={k} /> : null}
          </View>
          <Text testID="header-tagline" style={homeText(k(26), { c: colors.textMuted })}>
            {p.tagline}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The home's greeting header: menu, bell, photo, greeting, name, verification and tagline. */
export function WarmDashboardHeader(props: WarmDashboardHeaderProps) {
  // The home is the end of the sign-in road: a keyboard or screen-reader user starts on its name.
  const heading = useHeadingFocus();
  return <_Header {...props} heading={heading} />;
}

/**
 * Holds what does not depend on the scale; scaled sizes are added inline where the styles are
 * used. The dot and the check are absolute, so they sit over their round parent without moving its
 * content. The name may shrink and its row may wrap, which lets the chip drop below a long name.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colors.orange067, overflow: 'hidden' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  menu: { alignItems: 'flex-start', justifyContent: 'center' },
  bar: { borderRadius: 3, backgroundColor: colors.navy },
  round: { alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute' },
  secondRow: { flexDirection: 'row', alignItems: 'center' },
  ring: { backgroundColor: colors.white },
  initials: { backgroundColor: colors.blue698, alignItems: 'center', justifyContent: 'center' },
  check: {
    position: 'absolute',
    backgroundColor: colors.green649,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.white,
  },
  texts: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { flexShrink: 1 },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.green649 },
});
