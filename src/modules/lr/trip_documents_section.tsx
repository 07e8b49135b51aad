/*
 * Shows a trip's paperwork in one card: a tile for the lorry copy, a tile for the hire memo and
 * strips of thumbnails for the uploads. The section requests these side by side and draws nothing
 * when none of them has something to show. `documentGroups` filters and orders the uploads, and a
 * pressed thumbnail goes through `openDocument`, which hands PDFs to an outside app and photos to
 * a full-screen sheet. The two PDF tiles share one busy slot, so a second PDF cannot start while
 * one is running.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LorryHireMemo, LorryReceipt, TripDocument } from '../../model/lorry_receipt_model';
import { colors } from '../../core/theme';
import { errorText, log } from '../../core/utils/logger';
import { outsideApps } from '../../platform/web_view';
import { LorryReceiptService } from '../../services/lr/lorry_receipt_service';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { showModalSheet } from '../../widgets/modal_sheet';
import { warmText } from '../../widgets/warm_list_parts';
import { ZoomView } from '../../widgets/zoom_view';
import { BookingCard, BookingSectionTitle } from '../../widgets/booking_ui';
import { openLrPdf, openPdfDocument } from './lr_ui';
import { isWebAddress } from '../../core/utils/url_policy';
import { DialogTitle } from '../../widgets/dialog_layer';

/**
 * Pairs of document type and translation key. The row order is the order of the groups on screen,
 * and types are matched exactly, so a new type needs a row here to get a translated heading and a
 * fixed place.
 */
const KNOWN_TYPES: readonly (readonly [string, string])[] = [
  ['pickup', 'lrDocPickup'],
  ['invoice', 'lrDocInvoice'],
  ['ewaybill', 'lrEwayTitle'],
  ['lr_external', 'lrPaperTitle'],
  ['received', 'lrDocDelivery'],
];

/**
 * A type without a row is shown as it came: `weighbridge` becomes its own heading.
 */
export function _typeLabel(type: string): string {
  const known = KNOWN_TYPES.find(([t]) => t === type);
  return known ? tr(known[1]) : type;
}

/**
 * `docs` holds at least one document, because `documentGroups` makes a group only when it has a
 * document to put in it.
 */
export interface DocumentGroup {
  type: string;
  docs: TripDocument[];
}

/** Documents with a usable link, grouped by type: the known types first in their order, then the others as they first occur. */
export function documentGroups(docs: readonly TripDocument[]): DocumentGroup[] {
  const byType = new Map<string, TripDocument[]>();
  for (const d of docs) {
    // Filtering before grouping keeps a type whose links all fail from getting a heading, and
    // makes the counts and thumbnail indexes cover just the documents that can be opened.
    if (!isWebAddress(d.preview)) continue;
    const list = byType.get(d.documentType) ?? [];
    list.push(d);
    // Needed for a new list, which is not in the map yet. Setting an existing key again keeps its
    // first position, and the order of `others` relies on that.
    byType.set(d.documentType, list);
  }
  // With received, weighbridge and pickup coming in, `known` gives pickup, received (table order)
  // and `others` gives weighbridge (order of first occurrence).
  const known = KNOWN_TYPES.map(([t]) => t).filter((t) => byType.has(t));
  const others = [...byType.keys()].filter((t) => !KNOWN_TYPES.some(([k]) => k === t));
  return [...known, ...others].map((type) => ({ type, docs: byType.get(type)! }));
}

/**
 * While `busy`, the tile drops presses and swaps the PDF icon for a spinner. It knows just its own
 * state; a press on the other tile is turned away by `runPdf`.
 */
function _PdfTile({
  title,
  subtitle,
  busy,
  onPress,
  testID,
}: {
  title: string;
  subtitle: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={busy ? undefined : onPress}
      style={styles.pdfTile}
      accessibilityState={{ busy }}
      testID={testID}
    >
      <View style={styles.pdfIcon}>
        <MaterialIcons name="receipt-long" size={20} color={colors.orange} />
      </View>
      <View style={styles.flex}>
        <Text style={warmText(14, { w: 700 })}>{title}</Text>
        <Text style={warmText(12.5, { c: colors.textMuted })}>{subtitle}</Text>
      </View>
      {busy ? (
        <ActivityIndicator size="small" color={colors.orange} />
      ) : (
        <MaterialIcons name="picture-as-pdf" size={20} color={colors.textMuted} />
      )}
    </Pressable>
  );
}

function Thumb({ doc, onPress, testID }: { doc: TripDocument; onPress: () => void; testID: string }) {
  // Once loading fails, the tile keeps the broken icon while it is mounted, but it can still be
  // pressed, and the viewer then tries the link afresh. The link is part of the tile's key, so a
  // different link starts with a new state.
  const [broken, setBroken] = useState(false);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.thumb} testID={testID}>
      {doc.isPdf ? (
        <MaterialIcons name="picture-as-pdf" size={30} color={colors.danger} />
      ) : broken ? (
        <MaterialIcons name="broken-image" size={28} color={colors.textMuted} />
      ) : (
        <Image
          source={{ uri: doc.preview ?? '' }}
          style={styles.thumbImage}
          contentFit="cover"
          allowDownscaling
          onError={() => setBroken(true)}
          recyclingKey={doc.preview}
        />
      )}
    </Pressable>
  );
}

/** The full black viewer of one photo, with pan and pinch zoom. */
function PhotoViewer({ link, title, close }: { link: string; title: string; close: () => void }) {
  const insets = useSafeAreaInsets();
  // While 'loading', the image is already mounted under the spinner, because its own `onLoad` and
  // `onError` end that state. 'broken' removes the image, so another try means opening the viewer
  // again. The spinner layer takes no touches, which leaves the gestures to the zoom view.
  const [state, setState] = useState<'loading' | 'shown' | 'broken'>('loading');
  return (
    <View style={[styles.viewer, { paddingTop: insets.top }]} testID="trip-photo-viewer">
      <View style={styles.viewerBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('wdgA11yBack')}
          onPress={close}
          hitSlop={8}
          style={styles.viewerBack}
          testID="trip-photo-viewer-back"
        >
          <MaterialIcons name="arrow-back" size={22} color={colors.white} />
        </Pressable>
        <DialogTitle
          style={[warmText(17, { w: 700, c: colors.white }), styles.flex]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="trip-photo-viewer-title"
        >
          {title}
        </DialogTitle>
      </View>
      <View style={styles.flex}>
        {state === 'broken' ? (
          <View style={styles.centre}>
            <MaterialIcons name="broken-image" size={48} color={colors.textFaint} />
          </View>
        ) : (
          <ZoomView style={styles.flex}>
            <Image
              source={{ uri: link }}
              style={styles.flex}
              contentFit="contain"
              onLoad={() => setState('shown')}
              onError={() => setState('broken')}
              testID="trip-photo-viewer-image"
            />
          </ZoomView>
        )}
        {state === 'loading' ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <ActivityIndicator color={colors.white} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

function openDocument(doc: TripDocument, title: string): void {
  // Held in a constant so that the check below narrows it from nullable to a string, also inside
  // the sheet's callback.
  const link = doc.preview;
  if (!isWebAddress(link)) return;
  if (doc.isPdf) {
    // Nothing awaits this function, so a rejection has to be caught here; it goes to the log and
    // the user sees no message.
    outsideApps.open(link).catch((e: unknown) => log(`⚠️ open document: ${errorText(e)}`));
    return;
  }
  void showModalSheet<true>((close) => <PhotoViewer link={link} title={title} close={() => close(true)} />, {
    testID: 'trip-photo-viewer-sheet',
  });
}

/** The trip's paperwork: the lorry copy, the hire memo and the uploaded photos and files. */
export function TripDocumentsSection({ tripId, bookingId }: { tripId: number; bookingId: number | null }) {
  // The initialiser runs once, so the service stays the same across renders. A new one per render
  // would change the effect's dependencies and load everything again each time.
  const [service] = useState(() => new LorryReceiptService());
  const [loading, setLoading] = useState(true);
  const [docs, setDocs] = useState<TripDocument[]>([]);
  const [receipt, setReceipt] = useState<LorryReceipt | null>(null);
  const [memo, setMemo] = useState<LorryHireMemo | null>(null);
  const [busyPdf, setBusyPdf] = useState<'lr' | 'memo' | null>(null);
  // The lock behind `busyPdf`. State changes show up only at the next render, so two quick presses
  // could both read null there, while the ref changes at once.
  const busyRef = useRef<'lr' | 'memo' | null>(null);
  const open = useRef(true);

  useEffect(() => {
    // The cleanup of the previous run cleared this flag. Without setting it again, the results for
    // a changed trip or booking would be thrown away.
    open.current = true;
    void (async () => {
      // The calls start before the first `await`, so they overlap and the wait is about that of
      // the slowest, not the sum. Without a booking there is nothing to ask the receipt and the
      // memo for, and both stay null.
      const docsCall = service.tripDocuments(tripId);
      const lrCall = bookingId !== null ? service.byBooking(bookingId) : null;
      const memoCall = bookingId !== null ? service.hireMemo(bookingId) : null;
      const d = await docsCall;
      const r = lrCall ? await lrCall : null;
      const m = memoCall ? await memoCall : null;
      // The section may have gone while the replies were under way; its state is then left alone.
      if (!open.current) return;
      setLoading(false);
      // A reply without data counts as an empty list, so the receipt and the memo can still be
      // shown.
      setDocs(d.data ?? []);
      // Only the lorry copy is the owner's to fetch.
      setReceipt(r?.data && r.data.copies.includes('LORRY') ? r.data : null);
      setMemo(m?.data ?? null);
    })();
    return () => {
      open.current = false;
    };
  }, [service, tripId, bookingId]);

  const runPdf = async (kind: 'lr' | 'memo', action: () => Promise<boolean>) => {
    // A press during a running PDF is dropped, not queued: with 'lr' under way, a press on the
    // memo tile ends here.
    if (busyRef.current !== null) return;
    busyRef.current = kind;
    setBusyPdf(kind);
    await action();
    busyRef.current = null;
    // The action can outlast the section, and after that there is no spinner left to clear.
    if (open.current) setBusyPdf(null);
  };

  if (loading) return <View testID="trip-docs-loading" />;
  const groups = documentGroups(docs);
  // Tests the filtered groups, not `docs`: a trip whose only documents have unusable links shows
  // no empty card.
  if (!receipt && !memo && groups.length === 0) return null;
  return (
    <View style={styles.section} testID="trip-docs">
      <BookingSectionTitle title={tr('lrDocuments')} />
      <BookingCard>
        {receipt ? (
          <_PdfTile
            title={tr('lrSectionTitle')}
            subtitle={receipt.lrNumber ?? ''}
            busy={busyPdf === 'lr'}
            onPress={() => void runPdf('lr', () => openLrPdf('LORRY', receipt.id, receipt.lrNumber, receipt.verifyUrl))}
            testID="trip-docs-lr"
          />
        ) : null}
        {memo && bookingId !== null ? (
          <_PdfTile
            title={tr('lrHireMemo')}
            subtitle={memo.memoNumber}
            busy={busyPdf === 'memo'}
            onPress={() =>
              void runPdf('memo', () =>
                openPdfDocument(memo.memoNumber || `memo_${bookingId}`, () => service.hireMemoPdf(bookingId)),
              )
            }
            testID="trip-docs-memo"
          />
        ) : null}
        {groups.map((g) => {
          // One label serves twice: with the count in the heading, as in "Pickup photos (2)", and
          // without it as the viewer's title.
          const label = _typeLabel(g.type);
          return (
            <View key={g.type} testID={`trip-docs-group-${g.type}`}>
              <Text
                style={[warmText(12.5, { w: 600, c: colors.textMuted }), styles.groupLabel]}
                testID={`trip-docs-group-${g.type}-label`}
              >
                {`${label} (${g.docs.length})`}
              </Text>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                style={styles.strip}
                contentContainerStyle={styles.stripContent}
              >
                {g.docs.map((d, i) => (
                  <Thumb
                    key={`${d.preview}-${i}`}
                    doc={d}
                    onPress={() => openDocument(d, label)}
                    testID={`trip-doc-${g.type}-${i}`}
                  />
                ))}
              </ScrollView>
            </View>
          );
        })}
      </BookingCard>
    </View>
  );
}

/**
 * The strip's height, the thumbnail and its image share the side of 76, so they have to change
 * together. `overflow: 'hidden'` on the thumbnail cuts the square image to the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  section: { marginTop: 16 },
  pdfTile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  pdfIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.orangeWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupLabel: { marginTop: 10, marginBottom: 8 },
  strip: { height: 76 },
  stripContent: { gap: 8 },
  thumb: {
    width: 76,
    height: 76,
    borderRadius: 10,
    backgroundColor: colors.canvas,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbImage: { width: 76, height: 76 },
  viewer: { flex: 1, backgroundColor: colors.black, width: '100%', height: '100%' },
  viewerBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  viewerBack: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
