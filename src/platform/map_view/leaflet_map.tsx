/*
 * Draws the shared map props with leaflet through react-leaflet. `MapView` adds the style rules,
 * then builds the container; the components inside it take the live map from react-leaflet's
 * context. `Events` carries map events out to the props and camera commands in through the handle,
 * `Gestures` applies the scroll and zoom switches, and `WebMarker` picks between a CSS pin and
 * drawn content. The initial centre and zoom count only when the container is created; later moves
 * need the handle.
 */
import L from 'leaflet';
import React, { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapContainer, Marker, Polyline, Tooltip, useMap, useMapEvents } from 'react-leaflet';
import { edgePadding, type LatLng, type MapCamera, type MapMarkerSpec, type MapViewProps } from './shared';
import { colors } from '../../core/theme';

/**
 * Leaflet's tuples put latitude first.
 */
const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

function cameraOf(map: L.Map): MapCamera {
  const c = map.getCenter();
  return { center: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() };
}

// A pin drawn with CSS, so no marker image has to be bundled; one icon per colour.
const pinIcons = new Map<string, L.DivIcon>();
/**
 * Icons are kept under the colour as it was asked for, so markers of one colour share one icon
 * object across renders. A colour the pattern rejects gets the default pin, kept under its own
 * key.
 */
function pinIcon(color = colors.red447): L.DivIcon {
  let icon = pinIcons.get(color);
  if (!icon) {
    // Only CSS colour characters reach the markup.
    const safe = /^[#\w(),.% ]+$/.test(color) ? color : colors.red447;
    // Three corners are round and the bottom left one is square; the turn by 45 degrees swings
    // that corner down past the box, which is why the anchor's height is 26 while the box is 22.
    icon = L.divIcon({
      className: '',
      html: `<div style="width:22px;height:22px;border-radius:11px 11px 11px 0;background:${safe};transform:rotate(-45deg);border:2px solid ${colors.white};box-shadow:0 1px 3px ${colors.blackA40}"></div>`,
      iconSize: [22, 22],
      iconAnchor: [11, 26],
    });
    pinIcons.set(color, icon);
  }
  return icon;
}
/**
 * Gives a marker with drawn content its position without a picture of its own; shared by all such
 * markers.
 */
const emptyIcon = L.divIcon({ className: '', html: '', iconSize: [0, 0] });

function Events(props: MapViewProps) {
  const latest = useRef(props);
  // Runs after every render, so the handlers below, which read the ref when an event fires, call
  // the newest callbacks.
  useEffect(() => {
    latest.current = props;
  });
  const map = useMapEvents({
    click: (e) => latest.current.onPress?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
    dragstart: () => latest.current.onGestureStart?.(),
    // Leaflet fires this for zooms made by code as well, so it can't stand for a user's gesture.
    zoomstart: () => undefined,
    // A zoom ends with this event too, so pans and zooms both report the camera here.
    moveend: () => latest.current.onCameraIdle?.(cameraOf(map)),
  });
  useImperativeHandle(
    props.handleRef,
    () => ({
      moveTo(camera, animated = true) {
        map.setView(toLeaflet(camera.center), camera.zoom ?? map.getZoom(), { animate: animated });
      },
      fitTo(points, padding = 48, animated = true) {
        if (points.length === 0) return;
        // One point spans no area to work a zoom out from. It is centred at zoom 14 or closer:
        // from 10 the map goes to 14, from 16 it stays at 16. The padding plays no part.
        if (points.length === 1) {
          map.setView(toLeaflet(points[0]), Math.max(map.getZoom(), 14), { animate: animated });
          return;
        }
        const e = edgePadding(padding);
        // Leaflet takes padding as x, y pairs for two opposite corners, so the four edges are
        // regrouped.
        map.fitBounds(L.latLngBounds(points.map(toLeaflet)), {
          paddingTopLeft: [e.left, e.top],
          paddingBottomRight: [e.right, e.bottom],
          animate: animated,
        });
      },
    }),
    [map],
  );
  // The handle is attached in React's layout phase, before this effect runs, so `onReady` can
  // already move the camera.
  useEffect(() => {
    latest.current.onReady?.();
    // The container may get its size after the first paint.
    const t = setTimeout(() => map.invalidateSize(), 0);
    // Stops the pending size check from touching a map that has been taken down.
    return () => clearTimeout(t);
  }, [map]);
  return null;
}

/**
 * The container reads its options only at creation, so later changes of the switches must be
 * applied to the live map's handlers.
 */
function Gestures({ scroll, zoom }: { scroll: boolean; zoom: boolean }) {
  const map = useMap();
  useEffect(() => {
    if (scroll) map.dragging.enable();
    else map.dragging.disable();
    for (const h of [map.scrollWheelZoom, map.doubleClickZoom, map.touchZoom, map.boxZoom]) {
      if (zoom) h.enable();
      else h.disable();
    }
  }, [map, scroll, zoom]);
  return null;
}

function WebMarker({ spec }: { spec: MapMarkerSpec }) {
  const handlers = useMemo(() => ({ click: () => spec.onPress?.() }), [spec]);
  // Only an undefined content gives the pin; null counts as content and draws nothing.
  if (spec.content === undefined) {
    return (
      <Marker
        position={toLeaflet(spec.coordinate)}
        icon={pinIcon(spec.pinColor)}
        title={spec.title}
        zIndexOffset={spec.zIndex}
        eventHandlers={handlers}
      />
    );
  }
  // The tooltip centres its content on the point, and the shift moves the anchor there instead:
  // the default { x: 0.5, y: 1 } gives 0% and -50%, lifting the content by half its height so its
  // bottom centre sits on the coordinate.
  const anchor = spec.anchor ?? { x: 0.5, y: 1 };
  // The drawn content rides in a permanent tooltip so it can be any React view.
  return (
    <Marker position={toLeaflet(spec.coordinate)} icon={emptyIcon} zIndexOffset={spec.zIndex} eventHandlers={handlers}>
      <Tooltip permanent interactive direction="center" className="tv-map-content" opacity={1}>
        {/* An interactive tooltip hands its clicks to the marker, whose handler presses it once. */}
        <div style={{ transform: `translate(${(0.5 - anchor.x) * 100}%, ${(0.5 - anchor.y) * 100}%)` }}>
          {spec.content}
        </div>
      </Tooltip>
    </Marker>
  );
}

// The few layout rules leaflet needs, added when a map first shows: its own stylesheet would be
// linked from the page head and hold up the sign-in page, which has no map.
const MAP_CSS = [
  '.leaflet-container{overflow:hidden;position:relative;outline:none;-webkit-tap-highlight-color:transparent}',
  '.leaflet-pane,.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-layer{position:absolute;left:0;top:0}',
  '.leaflet-pane{z-index:400}.leaflet-overlay-pane{z-index:400}.leaflet-shadow-pane{z-index:500}',
  '.leaflet-marker-pane{z-index:600}.leaflet-tooltip-pane{z-index:650}.leaflet-popup-pane{z-index:700}',
  '.leaflet-map-pane svg,.leaflet-map-pane canvas{z-index:100}',
  '.leaflet-touch-drag,.leaflet-touch-zoom{touch-action:none}',
  '.leaflet-zoom-animated{transform-origin:0 0}',
  '.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}',
  '.leaflet-pane>svg path{pointer-events:none}',
  '.leaflet-pane>svg path.leaflet-interactive,.leaflet-marker-icon.leaflet-interactive{pointer-events:auto;cursor:pointer}',
  '.leaflet-marker-icon{display:block;user-select:none}',
  '.leaflet-tooltip{position:absolute;white-space:nowrap;pointer-events:none;user-select:none}',
  '.leaflet-tooltip.leaflet-interactive{pointer-events:auto;cursor:pointer}',
  '.tv-map-content{background:none;border:none;box-shadow:none;padding:0;margin:0}',
].join('');

/**
 * The element's id marks the rules as present, so further maps share one style element; it stays
 * when a map goes away.
 */
function ensureMapCss(): void {
  if (document.getElementById('tv-map-css')) return;
  const style = document.createElement('style');
  style.id = 'tv-map-css';
  style.textContent = MAP_CSS;
  document.head.appendChild(style);
}

export function MapView(props: MapViewProps) {
  // Before leaflet builds its panes, so they never lay out unstyled.
  ensureMapCss();
  return (
    <View style={[styles.frame, props.style]} testID={props.testID}>
      <MapContainer
        center={toLeaflet(props.initialCamera.center)}
        zoom={props.initialCamera.zoom}
        zoomControl={false}
        attributionControl={false}
        style={{ width: '100%', height: '100%', background: colors.slate071 }}
      >
        <Events {...props} />
        <Gestures scroll={props.scrollEnabled ?? true} zoom={props.zoomEnabled ?? true} />
        {props.markers?.map((m) => (
          <WebMarker key={m.key} spec={m} />
        ))}
        {props.polylines?.map((p) => (
          <Polyline
            key={p.key}
            positions={p.coordinates.map(toLeaflet)}
            pathOptions={{ color: p.color, weight: p.width, dashArray: p.dashed ? '8 6' : undefined }}
          />
        ))}
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
