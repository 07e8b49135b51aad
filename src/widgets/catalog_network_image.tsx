import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { isPictureAddress } from '../core/utils/url_policy';

/**
 * Pixels to decode a picture at: the width it is shown at (the screen's when none) times the pixel
 * ratio, rounded; null (the file's own size) when that is below 1.
 */
export function catalogDecodeWidth(
  width: number | null | undefined,
  screenWidth: number,
  pixelRatio: number,
): number | null {
  const px = Math.round((width ?? screenWidth) * pixelRatio);
  return px < 1 ? null : px;
}

export interface CatalogNetworkImageProps {
  url: string;
  fit?: ImageContentFit;
  alignment?: ImageContentPosition;
  width?: number | null;
  /** Width and height fill the box the picture is placed in when not given. */
  height?: number | null;
  placeholder?: React.ReactNode;
  errorWidget?: React.ReactNode;
  excludeFromSemantics?: boolean;
  testID?: string;
}

type Phase = 'loading' | 'shown' | 'failed';

/** A store-catalogue picture from the disk-cached loader, decoded at the size it is shown at. */
export function CatalogNetworkImage({
  url,
  fit = 'cover',
  alignment = 'center',
  width = null,
  height = null,
  placeholder = null,
  errorWidget = null,
  excludeFromSemantics = false,
  testID = 'catalog-image',
}: CatalogNetworkImageProps) {
  const window = useWindowDimensions();
  const decodeWidth = catalogDecodeWidth(width, window.width, window.scale);
  // A new url starts loading again.
  const [status, setStatus] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  // An address the URL rule refuses is never fetched: it shows as a failed picture.
  const phase = !isPictureAddress(url) ? 'failed' : status.url === url ? status.phase : 'loading';

  const cover = phase === 'failed' ? (errorWidget ?? placeholder) : phase === 'loading' ? placeholder : null;
  return (
    <View
      testID={testID}
      style={[styles.box, { width: width ?? '100%', height: height ?? '100%' }]}
      accessibilityElementsHidden={excludeFromSemantics}
      importantForAccessibility={excludeFromSemantics ? 'no-hide-descendants' : 'auto'}
    >
      {phase !== 'failed' ? (
        <Image
          testID={`${testID}-picture`}
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          contentPosition={alignment}
          cachePolicy="disk"
          // The loader downscales to the view's pixel size, which is `decodeWidth`; a box under
          // one pixel keeps the file's own size.
          allowDownscaling={decodeWidth !== null}
          transition={{ duration: 150, effect: 'cross-dissolve' }}
          accessible={!excludeFromSemantics}
          onLoad={() => setStatus({ url, phase: 'shown' })}
          onError={() => setStatus({ url, phase: 'failed' })}
        />
      ) : null}
      {cover ? (
        <View style={styles.cover} testID={`${testID}-${phase === 'failed' ? 'error' : 'placeholder'}`}>
          {cover}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A box narrower than `width` (a padded logo) clamps the picture; it is still decoded for `width`.
  box: { overflow: 'hidden', maxWidth: '100%', maxHeight: '100%' },
  cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
