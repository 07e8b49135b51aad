// The stores' in-app picture page: a dark page with the file name, the picture centred, zoomable. The
// bytes stay out of the navigation state (plain values only) and wait under a key until it closes.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFlowParams, usePageFlow, type PageFlow } from '../../navigation/page_flow';
import MaterialIcons from '../../widgets/icons/material_icons';
import { ZoomView } from '../../widgets/zoom_view';
import { storeImageDataUri } from './store_documents';
import { heldFor, holdForScreen, releaseHeld } from '../../widgets/store_held';
import { colors } from '../../core/theme';

/** The screen name every store stack registers the page under. */
export const STORE_IMAGE_SCREEN = 'store/image';

interface HeldImage {
  uri: string;
  fileName: string;
}

/** Pushes the picture page through the flow and resolves when it closes. */
export async function showStoreImage(
  flow: PageFlow,
  bytes: Uint8Array,
  fileName: string,
  contentType: string,
): Promise<void> {
  const key = holdForScreen({ uri: storeImageDataUri(bytes, contentType), fileName } satisfies HeldImage);
  try {
    await flow.open(STORE_IMAGE_SCREEN, { imageKey: key });
  } finally {
    releaseHeld(key);
  }
}

export function StoreImageScreen() {
  const params = useFlowParams<{ imageKey: string }>();
  const [image] = useState(() => heldFor<HeldImage>(params.imageKey));
  const flow = usePageFlow();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="store-image-screen">
      <View style={styles.bar}>
        <Pressable
          onPress={() => flow.close()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          testID="store-image-back"
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <Text numberOfLines={1} style={styles.title} testID="store-image-title">
          {image?.fileName ?? ''}
        </Text>
      </View>
      {image ? (
        <ZoomView style={styles.image}>
          <Image
            source={{ uri: image.uri }}
            style={styles.image}
            resizeMode="contain"
            accessibilityLabel={image.fileName}
            testID="store-image"
          />
        </ZoomView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 56, gap: 12 },
  title: { flex: 1, color: colors.white, fontSize: 16, fontWeight: '600' },
  image: { flex: 1, width: '100%' },
});
