/*
 * Stands in for the map in tests by rendering plain views and keeping what happens in the shared
 * `mapFake`. The mounted map stores its props there after each render, `fireMap` calls the
 * callbacks found in them, and the handle logs camera commands instead of moving anything. There
 * is one slot, so the map rendered last is the one tests reach.
 */
import React, { useEffect, useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { LatLng, MapCamera, MapViewProps } from './shared';

// Tests read what the screen put on the map, press it, and see where the screen moved the camera.

export const mapFake = {
  /** The props of the map on screen, or null. */
  current: null as MapViewProps | null,
  moves: [] as { center: LatLng; zoom?: number }[],
  fits: [] as LatLng[][],
};

export function resetMapFake(): void {
  mapFake.current = null;
  mapFake.moves = [];
  mapFake.fits = [];
}

/**
 * Firing an event with no map mounted fails the test loudly instead of passing unnoticed.
 */
function shown(): MapViewProps {
  if (!mapFake.current) throw new Error('no map is shown');
  return mapFake.current;
}

export const fireMap = {
  press: (c: LatLng) => shown().onPress?.(c),
  cameraIdle: (camera: MapCamera) => shown().onCameraIdle?.(camera),
  gestureStart: () => shown().onGestureStart?.(),
  ready: () => shown().onReady?.(),
};

export function MapView(props: MapViewProps) {
  useEffect(() => {
    mapFake.current = props;
  });
  // The empty dependency list makes this cleanup run at unmount only, not between renders.
  useEffect(
    () => () => {
      mapFake.current = null;
    },
    [],
  );
  useImperativeHandle(
    props.handleRef,
    () => ({
      // An omitted zoom is logged as undefined.
      moveTo(camera) {
        mapFake.moves.push({ center: camera.center, zoom: camera.zoom });
      },
      fitTo(points) {
        mapFake.fits.push(points);
      },
    }),
    [],
  );
  return (
    <View testID={props.testID ?? 'map'} style={props.style}>
      {props.markers?.map((m) => (
        <Pressable accessibilityRole="button" key={m.key} testID={`map-marker-${m.key}`} onPress={m.onPress}>
          {m.content ?? <Text>{m.title ?? m.key}</Text>}
        </Pressable>
      ))}
      {props.polylines?.map((p) => (
        <View key={p.key} testID={`map-line-${p.key}`} />
      ))}
    </View>
  );
}
