import React from 'react';
import { View } from 'react-native';
import { chunk, useChunk } from '../core/chunk';
import type { ZoomViewProps } from './zoom_gestures';

export type { ZoomViewProps };

// The gesture handler (and hammerjs under it) is fetched with the first zoomable picture; until it
// is here the picture shows without zoom.
const gestures = chunk(() => import('./zoom_gestures'));

export function ZoomView(props: ZoomViewProps) {
  const { module } = useChunk(gestures);
  if (!module) return <View style={[{ flex: 1, overflow: 'hidden' }, props.style]}>{props.children}</View>;
  return <module.ZoomView {...props} />;
}
