import React from 'react';
import { View } from 'react-native';
import { chunk, useChunk } from '../../core/chunk';
import type { MapViewProps } from './shared';

// Leaflet and its rules are fetched with the first map shown, not with the screens that hold one.
const leaflet = chunk(() => import('./leaflet_map'));

export function MapView(props: MapViewProps) {
  const { module } = useChunk(leaflet);
  if (!module) return <View style={props.style} />;
  return <module.MapView {...props} />;
}
