// The post-load wizard's own pieces of the form kit: its header, the tap-to-pick place fields and
// the still route map. The rest of the kit lives in pl_form_kit.
import React, { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../../core/theme';
import { MapView, type LatLng, type MapViewHandle } from '../../../platform/map_view';
import { tr } from '../../../utils/localization/app_translation';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { FitText } from '../../../widgets/fit_text';
import type { WarmIconName } from '../../../widgets/warm_list_parts';
import { PL } from './pl_form_kit';

export * from './pl_form_kit';

/** The wizard's header: back, the title and a Help pill, over the header colour. */
export function PLHeader({
  title,
  onBack,
  onHelp,
  testID = 'pl-header',
}: {
  title: string;
  onBack: () => void;
  onHelp: () => void;
  testID?: string;
}) {
  // The top inset is added to the header's padding, so its colour runs up behind the status bar
  // while the content starts 8 below it: an inset of 24 gives a padding of 32.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]} testID={testID}>
      <Pressable
        onPress={onBack}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={tr('postBack')}
        style={styles.headerBack}
        testID={`${testID}-back`}
      >
        <MaterialIcons name="arrow-back" size={22} color={colors.ink} />
      </Pressable>
      {/* A title longer than the line wraps between its words and the header grows; never cut. */}
      <FitText style={PL.t(20, { w: 800 })} boxStyle={styles.headerTitle} wrap testID={`${testID}-title`}>
        {title}
      </FitText>
      <Pressable onPress={onHelp} accessibilityRole="button" style={styles.help} testID={`${testID}-help`}>
        <MaterialIcons name="help-outline" size={16} color={colors.ink} />
        <Text style={PL.t(12.5, { w: 600 })}>{tr('loadHelp')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The field keeps no state: `value` alone decides between the filled and the empty look, so the
 * page must pass a new value after a pick or a clear for anything to change.
 */
export interface PLLocationFieldProps {
  value: string;
  label: string;
  hint: string;
  icon: WarmIconName;
  iconColor: string;
  onTap: () => void;
  /**
   * Can be reached only while the field is filled, as the clear button is not drawn otherwise.
   */
  onClear: () => void;
  /** The message the page's last check left, if any. */
  error?: string | null;
  testID?: string;
}

/** A card that opens a picker; filled, it shows its label over the value and a clear button. */
export function PLLocationField({
  value,
  label,
  hint,
  icon,
  iconColor,
  onTap,
  onClear,
  error,
  testID = 'pl-location',
}: PLLocationFieldProps) {
  // A value of blanks counts as empty, so "  " shows the hint and the chevron, not a label over an
  // invisible value.
  const filled = value.trim() !== '';
  // The clear button lies inside the card's own Pressable. The innermost one takes the touch, so
  // clearing does not also open the picker. An empty `error` string counts as no error: neither
  // the red border nor the line below appears.
  return (
    <View>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        style={[styles.location, { borderColor: error ? colors.red : colors.slate080 }]}
        testID={testID}
      >
        <MaterialIcons name={icon} size={24} color={iconColor} />
        <View style={styles.locationText}>
          {filled ? (
            <>
              <Text style={PL.t(12, { c: colors.blue565 })}>{label}</Text>
              <Text style={PL.t(14.5, { w: 600 })} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-value`}>
                {value}
              </Text>
            </>
          ) : (
            <Text style={PL.t(14.5, { c: colors.slate378 })}>{hint}</Text>
          )}
        </View>
        {filled ? (
          <Pressable
            onPress={onClear}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={tr('postClear')}
            testID={`${testID}-clear`}
          >
            <MaterialIcons name="close" size={20} color={colors.blue565} />
          </Pressable>
        ) : (
          <MaterialIcons name="chevron-right" size={22} color={colors.slate378} />
        )}
      </Pressable>
      {error ? (
        <Text style={[PL.t(12, { c: colors.red }), styles.error]} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The smallest box around all the points. */
export function boundsOf(points: readonly LatLng[]): { sw: LatLng; ne: LatLng } {
  // Each side of the box is found on its own, so a corner need not be one of the points: (19, 79)
  // and (21, 73) give sw (19, 73) and ne (21, 79). The list must not be empty, since Math.min of
  // nothing is Infinity; the preview always passes at least its two places.
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return {
    sw: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    ne: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  };
}

/**
 * The wait between the map's ready signal and the move that brings the whole route into view.
 */
const FIT_DELAY_MS = 250;

/** A still map of the two places and the route; a tap anywhere runs `onTap`. */
export function PLRoutePreview({
  pickup,
  drop,
  route,
  onTap,
  testID = 'pl-route-preview',
}: {
  pickup: LatLng;
  drop: LatLng;
  /**
   * May be empty: the box then comes from the two places alone. A line is drawn only from two
   * points up.
   */
  route: readonly LatLng[];
  onTap: () => void;
  testID?: string;
}) {
  const handle = useRef<MapViewHandle>(null);
  // A ref, not state, so that setting the timer causes no new render and the unmount cleanup reads
  // the latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The route's points count too, because a road can swing outside the box spanned by its two
  // ends.
  const all = useMemo(() => [pickup, drop, ...route], [pickup, drop, route]);
  const { sw, ne } = boundsOf(all);
  // The midpoint of the box, where the map opens before it is fitted: latitudes 19 and 21 give 20.
  const centre = { latitude: (sw.latitude + ne.latitude) / 2, longitude: (sw.longitude + ne.longitude) / 2 };
  useEffect(
    () => () => {
      // Runs only on unmount, because the effect has no dependencies; a fit still waiting is
      // dropped with the preview.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Rebuilt when a place or the number of route points changes.
  const identity = `${pickup.latitude},${pickup.longitude},${drop.latitude},${drop.longitude},${route.length}`;
  // A changed `key` makes React mount a new map, which takes `initialCamera` afresh and reports
  // ready again, leading to a new fit. The transparent Pressable comes after the map and covers
  // it, so it receives the taps in the map's place.
  return (
    <View style={styles.preview} testID={testID}>
      <MapView
        key={identity}
        handleRef={handle}
        liteMode
        scrollEnabled={false}
        zoomEnabled={false}
        initialCamera={{ center: centre, zoom: 6 }}
        markers={[
          { key: 'pickup', coordinate: pickup, pinColor: colors.pickupPin },
          { key: 'drop', coordinate: drop, pinColor: colors.dropPin },
        ]}
        polylines={route.length > 1 ? [{ key: 'route', coordinates: [...route], color: colors.orange, width: 4 }] : []}
        onReady={() => {
          // Should the map report ready again within the delay, the earlier fit is replaced, so at
          // most one is waiting.
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            try {
              // The two corners stand for all the points, since none lies outside them. If the map
              // has gone by then, the handle is null and nothing is called.
              handle.current?.fitTo([sw, ne], 36, false);
            } catch {
              // A map that cannot move yet keeps its first camera.
            }
          }, FIT_DELAY_MS);
        }}
        style={StyleSheet.absoluteFill}
      />
      <Pressable onPress={onTap} style={StyleSheet.absoluteFill} accessibilityRole="button" testID={`${testID}-tap`} />
    </View>
  );
}

/**
 * What depends on props or insets is set inline in the components: the header's top padding and
 * the place field's border colour. `minHeight` lets that field grow with a two-line value, and
 * `overflow: 'hidden'` clips the absolutely placed map to the preview's rounded corners.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 12,
    backgroundColor: colors.orange069,
    gap: 8,
  },
  headerBack: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.whiteA70,
  },
  headerTitle: { flex: 1 },
  help: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1.2,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 60,
  },
  locationText: { flex: 1 },
  error: { marginTop: 4, marginLeft: 4 },
  preview: {
    height: 170,
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.slate080,
    marginTop: 12,
  },
});
