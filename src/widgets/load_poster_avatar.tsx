/*
 * Draws a load poster as a round picture inside a ring, with an optional check badge. The avatar
 * first reads what LoadPosterService already knows about the poster; if that is nothing, an effect
 * asks for the photo and keeps the answer in state together with the poster's id. Until bytes are
 * there, or when there are none, a gradient disc with the initials takes the picture's place.
 */
import MaterialIcons from './icons/material_icons';
import { Image } from 'expo-image';
import React, { useEffect, useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { colors } from '../core/theme';
import { bytesToDataUri } from '../core/utils/data_uri';
import { LoadPosterService } from '../services/load/load_poster_service';
import { FitText } from './fit_text';
import { warmText } from './warm_list_parts';

/** One or two upper-case letters of a name; "T" when it has no word. */
export function posterInitials(name: string): string {
  // An empty name still splits into one empty string, which the filter drops. "  ravi   kumar
  // singh " becomes three words, of which the first two give RK.
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return 'T';
  // Spreading a word splits it by code point, so a character outside the basic plane is not cut in
  // half.
  const letters = words.length === 1 ? [...words[0]][0] : [...words[0]][0] + [...words[1]][0];
  return letters.toUpperCase();
}

export interface LoadPosterAvatarProps {
  posterName: string;
  /**
   * Sent with the photo request; the cache is looked up by poster, so two loads of one poster
   * share a photo.
   */
  loadId: string;
  /** The poster's user id. */
  postedBy: number | null;
  /**
   * False means the service is neither read nor asked, even when `postedBy` is set.
   */
  hasPhoto: boolean;
  verified: boolean;
  /**
   * Outer diameter of the ring; the picture, the font and the badge are all derived from it.
   */
  size: number;
  /** Colours of the initials disc, top left to bottom right; one colour fills it flat. */
  gradient: readonly string[];
  ringColor: string;
  testID?: string;
}

/** The poster's photo in a ring, or their initials; the photo is asked for once per poster. */
export function LoadPosterAvatar({
  posterName,
  loadId,
  postedBy,
  hasPhoto,
  verified,
  size,
  gradient,
  ringColor,
  testID = 'load-poster-avatar',
}: LoadPosterAvatarProps) {
  // One null covers both reasons not to ask: no photo, or no poster id.
  const posterId = hasPhoto ? postedBy : null;
  // Without a poster the pair reads as known with no bytes, which leads straight to the initials.
  const [cachedBytes, known] = posterId != null ? LoadPosterService.cached(posterId) : [null, true];
  // The id is kept with the bytes so that an answer for an earlier poster can be told apart.
  const [fetched, setFetched] = useState<{ posterId: number; bytes: Uint8Array | null } | null>(null);

  useEffect(() => {
    // Known includes known to have no photo, so such a poster is not asked for again.
    if (posterId == null || LoadPosterService.cached(posterId)[1]) return;
    let live = true;
    void LoadPosterService.photo(loadId, posterId).then((bytes) => {
      if (live) setFetched({ posterId, bytes });
    });
    // After an unmount or a change of load or poster, a late answer no longer sets state here.
    return () => {
      live = false;
    };
  }, [loadId, posterId]);

  // The cache wins over state. If the props move from poster 7 to poster 9, the bytes fetched for
  // 7 no longer match and the initials show until 9 is answered.
  const bytes = known ? cachedBytes : fetched?.posterId === posterId ? fetched.bytes : null;
  // Two units of ring and two of white on each side: size 52 gives a white disc of 48 and a
  // picture of 44.
  const inner = size - 8;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <View
        testID={`${testID}-ring`}
        style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: ringColor }]}
      >
        <View
          style={[
            styles.round,
            { width: size - 4, height: size - 4, borderRadius: (size - 4) / 2, backgroundColor: colors.white },
          ]}
        >
          <View style={{ width: inner, height: inner, borderRadius: inner / 2, overflow: 'hidden' }}>
            {bytes ? (
              <Image
                source={{ uri: bytesToDataUri(bytes) }}
                style={{ width: inner, height: inner }}
                contentFit="cover"
                accessible
                accessibilityLabel={posterName}
                testID={`${testID}-photo`}
              />
            ) : (
              <InitialsDisc name={posterName} size={inner} fontSize={size * 0.36} gradient={gradient} testID={testID} />
            )}
          </View>
        </View>
      </View>
      {verified ? (
        <View
          testID={`${testID}-verified`}
          style={[styles.badge, { width: size * 0.36, height: size * 0.36, borderRadius: (size * 0.36) / 2 }]}
        >
          <MaterialIcons name="check" size={size * 0.22} color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

function InitialsDisc({
  name,
  size,
  fontSize,
  gradient,
  testID,
}: {
  name: string;
  /**
   * The inner diameter, while `fontSize` is worked out from the avatar's full size.
   */
  size: number;
  fontSize: number;
  gradient: readonly string[];
  testID: string;
}) {
  // The fill finds its gradient by this id, so each disc needs its own; characters from useId that
  // could break the url(#...) reference are removed.
  const id = `posterDisc${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // An empty list falls back to navy. Three colours sit at 0, 0.5 and 1; a single one is put at 0,
  // as i / (length - 1) would divide by zero.
  const stops = gradient.length > 0 ? gradient : [colors.navy];
  return (
    <View style={[styles.round, { width: size, height: size }]} testID={`${testID}-initials-disc`}>
      <Svg width={size} height={size} style={[StyleSheet.absoluteFill]}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            {stops.map((c, i) => (
              <Stop key={i} offset={stops.length === 1 ? 0 : i / (stops.length - 1)} stopColor={c} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={size} height={size} fill={`url(#${id})`} />
      </Svg>
      {/* Two wide letters at a large font shrink to the disc rather than being cut. */}
      <FitText style={warmText(fontSize, { w: 800, c: colors.white })} testID={`${testID}-initials`}>
        {posterInitials(name)}
      </FitText>
    </View>
  );
}

/**
 * The badge is placed against the outer box, beside the ring and not inside the clipped picture,
 * so it can stand one unit past the corner.
 */
const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    backgroundColor: colors.success,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
