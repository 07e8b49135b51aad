// One map for the app: markers (a pin or drawn content), lines and a camera the screen can move.
// Phone: react-native-maps. Browser: leaflet without a tile layer (no map pictures offline), which
// still places markers and lines on the same coordinates.
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapMarkerSpec {
  key: string;
  coordinate: LatLng;
  title?: string;
  /** The default pin's colour (CSS colour); red when not given. */
  pinColor?: string;
  /** Drawn instead of the default pin. */
  content?: ReactNode;
  /** Which point of the content sits on the coordinate, 0–1 each way; default the centre bottom. */
  anchor?: { x: number; y: number };
  zIndex?: number;
  onPress?: () => void;
}

export interface MapPolylineSpec {
  key: string;
  coordinates: LatLng[];
  color: string;
  width: number;
  dashed?: boolean;
}

export interface MapCamera {
  center: LatLng;
  /** Web-map zoom level: 0 the whole world, about 15 a few streets. */
  zoom: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A padding for every edge. */
export function edgePadding(padding: number | EdgePadding): EdgePadding {
  return typeof padding === 'number' ? { top: padding, right: padding, bottom: padding, left: padding } : padding;
}

export interface MapViewHandle {
  moveTo(camera: Partial<MapCamera> & { center: LatLng }, animated?: boolean): void;
  /**
   * Shows all the points with the padding (logical pixels) around them; per edge where markers
   * carry labels on one side of their point.
   */
  fitTo(points: LatLng[], padding?: number | EdgePadding, animated?: boolean): void;
}

export interface MapViewProps {
  initialCamera: MapCamera;
  markers?: MapMarkerSpec[];
  polylines?: MapPolylineSpec[];
  onPress?: (coordinate: LatLng) => void;
  /** The camera came to rest after the user or the screen moved it. */
  onCameraIdle?: (camera: MapCamera) => void;
  /** The camera began to move because of the user's gesture. */
  onGestureStart?: () => void;
  onReady?: () => void;
  showsUserLocation?: boolean;
  /** A still picture of the map (phone); for small previews that are not moved. */
  liteMode?: boolean;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  handleRef?: Ref<MapViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The zoom level that shows `longitudeDelta` degrees across the map. */
export function zoomForDelta(longitudeDelta: number): number {
  const delta = Math.max(1e-6, Math.min(360, Math.abs(longitudeDelta)));
  return Math.log2(360 / delta);
}

/** The degrees across the map at a zoom level; the inverse of `zoomForDelta`. */
export function deltaForZoom(zoom: number): number {
  return 360 / Math.pow(2, zoom);
}
