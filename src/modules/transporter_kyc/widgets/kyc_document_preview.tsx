// Uploaded KYC documents: the loader that downloads a document once and keeps it for the session,
// the thumbnail, the in-app picture viewer and the hand-over of other files to an outside app.
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { KycDocument } from '../../../model/transporter_kyc';
import { fonts, colors } from '../../../core/theme';
import { errorText, log } from '../../../core/utils/logger';
import { files, safeFileName } from '../../../platform/files';
import { TokenService } from '../../../services/authservice/token_service';
import { TransporterKycService } from '../../../services/transporter_kyc/transporter_kyc_service';
import { Dialogues } from '../../../utils/dialogue_service/dialogues';
import { tr } from '../../../utils/localization/app_translation';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { showModalSheet } from '../../../widgets/modal_sheet';
import { bytesToDataUri } from '../../../core/utils/data_uri';
import { boundText } from '../../../widgets/bounded_text';
import { DialogTitle } from '../../../widgets/dialog_layer';

// Identity documents of the signed-in user: kept only until sign-out, so the next account never
// sees them.
const _cache = new Map<number, Uint8Array>();
const inFlight = new Map<number, Promise<Uint8Array | null>>();
// Copies handed to an outside app that are not deleted yet.
const copies = new Set<string>();
// Bumped at sign-out: a download that started before it is not kept.
let session = 0;

function forgetSession(): void {
  session += 1;
  _cache.clear();
  inFlight.clear();
  for (const uri of [...copies]) void deleteCopy(uri);
}
TokenService.instance.onLoggedOut(forgetSession);

async function deleteCopy(uri: string): Promise<void> {
  copies.delete(uri);
  await files.deleteFile(uri);
}

async function _load(documentId: number): Promise<Uint8Array | null> {
  const cached = _cache.get(documentId);
  if (cached) return cached;
  // Thumbnails and the viewer of one document share one download.
  const running = inFlight.get(documentId);
  if (running) return running;
  const started = session;
  const download = new TransporterKycService()
    .getDocumentContent(documentId)
    .then((bytes) => {
      if (bytes && started === session) _cache.set(documentId, bytes);
      return bytes;
    })
    .finally(() => {
      if (inFlight.get(documentId) === download) inFlight.delete(documentId);
    });
  inFlight.set(documentId, download);
  return download;
}

/** The bytes of an uploaded document, downloaded once per session; null when they could not be had. */
export function loadKycDocumentBytes(documentId: number): Promise<Uint8Array | null> {
  return _load(documentId);
}

const _isImage = (doc: KycDocument): boolean => doc.contentType.startsWith('image/');

/** The name of a document's temporary copy. */
export function kycCopyName(doc: KycDocument): string {
  return `kyc_${doc.id}_${safeFileName(doc.originalFileName ?? 'document.pdf')}`;
}

/** Shows a picture in the viewer; hands any other file to an outside app. */
export async function openKycDocument(doc: KycDocument): Promise<void> {
  if (_isImage(doc)) {
    await showModalSheet<never>((close) => <_ImageViewer doc={doc} onClose={() => close(null)} />, {
      testID: 'kyc-image-viewer',
    });
    return;
  }
  const bytes = await _load(doc.id);
  if (!bytes) {
    Dialogues.warningToast(tr('kycOpenDocFailed'));
    return;
  }
  let uri: string;
  try {
    uri = await files.writeCacheFile(kycCopyName(doc), bytes);
  } catch (e) {
    log(`⚠️ KYC document copy failed: ${errorText(e)}`);
    Dialogues.warningToast(tr('kycOpenDocFailed'));
    return;
  }
  copies.add(uri);
  const opened = await files.openFile(uri, doc.contentType);
  if (!opened) Dialogues.warningToast(tr('kycNoPdfApp'));
  // The viewer has had the file (or nothing took it): the copy of an identity document goes.
  await deleteCopy(uri);
}

/** An image document's bytes for a view: undefined while loading, null when they could not be had. */
function useDocumentBytes(doc: KycDocument, wanted: boolean): Uint8Array | null | undefined {
  const [bytes, setBytes] = useState<Uint8Array | null | undefined>(() => (wanted ? _cache.get(doc.id) : null));
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    void _load(doc.id).then((b) => {
      if (live) setBytes(b);
    });
    return () => {
      live = false;
    };
  }, [doc.id, wanted]);
  return bytes;
}

/** A rounded square: the picture of an image document, a PDF icon for anything else. A tap opens it. */
export function KycDocumentThumb({
  doc,
  size,
  testID = 'kyc-doc-thumb',
}: {
  doc: KycDocument;
  size: number;
  testID?: string;
}) {
  const image = _isImage(doc);
  const bytes = useDocumentBytes(doc, image);
  let inner: React.ReactNode;
  if (!image) inner = <MaterialIcons name="picture-as-pdf" size={size * 0.55} color={colors.red533} />;
  else if (bytes === undefined) inner = <ActivityIndicator size="small" color={colors.orange} />;
  else if (bytes === null)
    inner = (
      <MaterialIcons name="broken-image" size={size * 0.5} color={colors.textFaint} testID={`${testID}-broken`} />
    );
  else
    inner = (
      <Image
        source={{ uri: bytesToDataUri(bytes) }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        testID={`${testID}-image`}
      />
    );
  return (
    <Pressable
      onPress={() => void openKycDocument(doc)}
      accessibilityRole="button"
      accessibilityLabel={tr('kycViewDocSemantic', { doc: doc.documentName })}
      style={[styles.thumb, { width: size, height: size, borderRadius: Math.max(8, size * 0.2) }]}
      testID={testID}
    >
      {inner}
    </Pressable>
  );
}

const MAX_SCALE = 4;

const distance = (e: GestureResponderEvent): number => {
  const [a, b] = e.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/** Pinch to zoom (never below the fitted size) and drag to pan while zoomed. */
function makeZoom() {
  const scale = new Animated.Value(1);
  const x = new Animated.Value(0);
  const y = new Animated.Value(0);
  const state = { scale: 1, x: 0, y: 0, startScale: 1, startDistance: 0, startX: 0, startY: 0 };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      state.startScale = state.scale;
      state.startDistance = 0;
      state.startX = state.x;
      state.startY = state.y;
    },
    onPanResponderMove: (e, g) => {
      const d = distance(e);
      if (d > 0) {
        if (state.startDistance === 0) {
          state.startDistance = d;
          state.startScale = state.scale;
        }
        state.scale = Math.min(MAX_SCALE, Math.max(1, (state.startScale * d) / state.startDistance));
        scale.setValue(state.scale);
      } else if (state.scale > 1) {
        state.x = state.startX + g.dx;
        state.y = state.startY + g.dy;
        x.setValue(state.x);
        y.setValue(state.y);
      }
      if (state.scale === 1) {
        state.x = 0;
        state.y = 0;
        x.setValue(0);
        y.setValue(0);
      }
    },
  });
  return { scale, x, y, handlers: responder.panHandlers };
}

const _ImageViewer = function ImageViewer({ doc, onClose }: { doc: KycDocument; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const bytes = useDocumentBytes(doc, true);
  const [zoom] = useState(makeZoom);
  let body: React.ReactNode;
  if (bytes === undefined) body = <ActivityIndicator color={colors.white} />;
  else if (bytes === null) {
    body = (
      <Text style={styles.viewerError} testID="kyc-image-viewer-failed">
        {tr('kycDocLoadFailed')}
      </Text>
    );
  } else {
    body = (
      <Animated.View
        style={[
          styles.viewerImageWrap,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
        {...zoom.handlers}
      >
        <Image
          source={{ uri: bytesToDataUri(bytes) }}
          style={styles.viewerImage}
          resizeMode="contain"
          testID="kyc-image-viewer-image"
        />
      </Animated.View>
    );
  }
  return (
    <View
      style={[styles.viewer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="kyc-image-viewer-page"
    >
      <View style={styles.viewerBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('wdgA11yBack')}
          onPress={onClose}
          hitSlop={12}
          testID="kyc-image-viewer-back"
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <DialogTitle
          style={styles.viewerTitle}
          numberOfLines={1}
          accessibilityLabel={doc.documentName}
          testID="kyc-image-viewer-title"
        >
          {boundText(doc.documentName)}
        </DialogTitle>
      </View>
      <View style={styles.viewerBody}>{body}</View>
    </View>
  );
};

const styles = StyleSheet.create({
  thumb: { overflow: 'hidden', backgroundColor: colors.grey042, alignItems: 'center', justifyContent: 'center' },
  viewer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.black },
  viewerBar: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  viewerTitle: { flex: 1, fontFamily: fonts.interBold, fontWeight: '700', fontSize: 18, color: colors.white },
  viewerBody: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  viewerImageWrap: { width: '100%', height: '100%' },
  viewerImage: { width: '100%', height: '100%' },
  viewerError: { fontFamily: fonts.inter, fontSize: 15, color: colors.white, textAlign: 'center', padding: 24 },
});
