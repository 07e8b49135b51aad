/*
 * Draws the shared map props with react-native-maps. Zoom levels turn into region deltas on the
 * way in and back into zoom levels on the way out, so callers never handle deltas. The initial
 * camera becomes the native map's initial region; later moves go through the imperative handle,
 * which reaches the map by a ref and does nothing while that ref is null.
 */
import React, { useImperativeHandle, useRef } from 'react';
import NativeMap, { Marker, Polyline, type Region } from 'react-native-maps';
import { deltaForZoom, edgePadding, zoomForDelta, type MapCamera, type MapViewProps } from './shared';

function cameraOf(region: Region): MapCamera {
  return {
    center: { latitude: region.latitude, longitude: region.longitude },
    zoom: zoomForDelta(region.longitudeDelta),
  };
}

export function MapView(props: MapViewProps) {
  const map = useRef<NativeMap>(null);
  useImperativeHandle(
    props.handleRef,
    () => ({
      moveTo(camera, animated = true) {
        const zoom = camera.zoom;
        // With no zoom asked for, only the centre is animated and the present zoom stays.
        if (zoom === undefined) {
          map.current?.animateCamera({ center: camera.center }, { duration: animated ? 400 : 0 });
          return;
        }
        // Zoom 10 gives 360 / 1024, about 0.35 degrees, used both ways; the map fits that region
        // to its own shape, so the zoom reported afterwards can differ a little.
        const delta = deltaForZoom(zoom);
        const region = { ...camera.center, latitudeDelta: delta, longitudeDelta: delta };
        map.current?.animateToRegion(region, animated ? 400 : 0);
      },
      fitTo(points, padding = 48, animated = true) {
        // No points give no area to show, so the camera stays.
        if (points.length === 0) return;
        map.current?.fitToCoordinates(points, {
          edgePadding: edgePadding(padding),
          animated,
        });
      },
    }),
    [],
  );
  const delta = deltaForZoom(props.initialCamera.zoom);
  return (
    <NativeMap
      ref={map}
      style={props.style}
      testID={props.testID}
      initialRegion={{ ...props.initialCamera.center, latitudeDelta: delta, longitudeDelta: delta }}
      showsUserLocation={props.showsUserLocation}
      liteMode={props.liteMode}
      scrollEnabled={props.scrollEnabled ?? true}
      zoomEnabled={props.zoomEnabled ?? true}
      toolbarEnabled={false}
      onMapReady={props.onReady}
      onPress={props.onPress ? (e) => props.onPress?.(e.nativeEvent.coordinate) : undefined}
      onRegionChange={(_r, details) => {
        // Moves made through the handle raise this event too; missing details count as no gesture.
        if (details?.isGesture) props.onGestureStart?.();
      }}
      onRegionChangeComplete={(region) => props.onCameraIdle?.(cameraOf(region))}
    >
      {props.markers?.map((m) => (
        <Marker
          key={m.key}
          coordinate={m.coordinate}
          title={m.title}
          pinColor={m.pinColor}
          anchor={m.anchor ?? { x: 0.5, y: 1 }}
          zIndex={m.zIndex}
          onPress={m.onPress}
          tracksViewChanges={m.content !== undefined}
        >
          {m.content}
        </Marker>
      ))}
      {props.polylines?.map((p) => (
        <Polyline
          key={p.key}
          coordinates={p.coordinates}
          strokeColor={p.color}
          strokeWidth={p.width}
          lineDashPattern={p.dashed ? [8, 6] : undefined}
        />
      ))}
    </NativeMap>
  );
}
