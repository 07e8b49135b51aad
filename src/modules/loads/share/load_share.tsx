// Sharing live loads with truck owners (card pictures and a short caption, or the long message
// copied), and duplicating a load into a new post.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LoadPricing } from '../../../utils/load_pricing';
import { errorText, log } from '../../../core/utils/logger';
import { clipboard } from '../../../platform/clipboard';
import { share, type ShareFile } from '../../../platform/share';
import { viewShot } from '../../../platform/view_shot';
import type { PageFlow } from '../../../navigation/page_flow';
import { loadId, loadText, tyreCount, truckTypeName, type LoadMap } from '../../../services/load/load_record';
import { LoadService } from '../../../services/load/load_service';
import { Dialogues } from '../../../utils/dialogue_service/dialogues';
import { tr } from '../../../utils/localization/app_translation';
import MaterialCommunityIcons from '../../../widgets/icons/material_community_icons';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { FitText } from '../../../widgets/fit_text';
import { showModalSheet } from '../../../widgets/modal_sheet';
import { warmText } from '../../../widgets/warm_list_parts';
import { LoadsScreen } from '../loads_screens';
import { loadRouteText, loadStatusKey } from '../my_loads/load_status';
import { CARD_HEIGHT, CARD_WIDTH, LoadShareCard, useLoadCardRenderer } from './load_share_card';
import { colors } from '../../../core/theme';
import { TouchShape } from '../../../widgets/touch_shape';
import { DialogTitle } from '../../../widgets/dialog_layer';

/**
 * Only this one status key counts as live. showLoadShareSheet does not check it again, so callers
 * must filter their loads with it first.
 */
export const isLoadShareable = (load: LoadMap): boolean => loadStatusKey(load) === 'approved';
/**
 * Cannot be true together with isLoadShareable, as "approved" is not in the list. The spaces of a
 * status do not matter here: "Pending Approval" is matched as pendingapproval.
 */
export const isLoadAwaitingApproval = (load: LoadMap): boolean =>
  ['new', 'pending', 'pendingapproval'].includes(loadStatusKey(load));

/** Public links by load id; a load without one has no entry. */
export type LoadLinks = ReadonlyMap<string, string>;

/**
 * An unknown tyre count becomes 0, which the message treats as nothing to print.
 */
const _wheels = (load: LoadMap): number => tyreCount(load) ?? 0;

/** The money line of one load; a per-ton rate without a weight is the rate alone, not "₹ 0 per truck". */
function priceLine(load: LoadMap): string | null {
  const p = LoadPricing.fromLoad(load);
  // Written as a negated comparison so that NaN counts as no price too, along with 0 and negative
  // values.
  if (!(p.price > 0)) return null;
  // 12 tons at 2,500 a ton give the rate ₹2,500 and the total ₹30,000. Without a weight the next
  // line prints the rate alone.
  if (p.perTon && p.loadWeight > 0)
    return tr('loadMsgPerTon', { rate: LoadPricing.rupees(p.price), total: LoadPricing.rupees(p.total) });
  if (p.perTon) return `${LoadPricing.rupees(p.price)} ${tr('postSlashTon')}`;
  return tr('loadMsgPerTruck', { amount: LoadPricing.rupees(p.total) });
}

/** The long message with every detail; "*" marks bold for the messaging app. */
export function buildLoadShareMessage(loads: readonly LoadMap[], links: LoadLinks): string {
  // Decides both the plural header and the numbering, so a single load is never headed "1.".
  const many = loads.length !== 1;
  const lines = [`🚚 *${tr(many ? 'loadMsgHeader' : 'loadMsgHeaderOne')}*`];
  loads.forEach((load, i) => {
    // The blank line goes before each load rather than after it, so the last load does not leave a
    // second blank line above the footer.
    lines.push('');
    // The number stands inside the bold marks: the second of several loads reads "*2. Pune →
    // Mumbai*".
    lines.push(`*${many ? `${i + 1}. ` : ''}${loadRouteText(load)}*`);
    // Type, tyres and weight are collected before joining, so a missing one leaves no stray
    // separator, and a load with none of them has no line at all.
    const specs: string[] = [];
    const type = truckTypeName(load);
    if (type) specs.push(type);
    if (_wheels(load) > 0) specs.push(tr('loadTyresPlural', { count: _wheels(load) }));
    const p = LoadPricing.fromLoad(load);
    if (p.loadWeight > 0) specs.push(p.tonsLabel);
    if (specs.length > 0) lines.push(`🚛 ${specs.join(' · ')}`);
    const goods = loadText(load, 'productName') ?? '';
    if (goods !== '') lines.push(`📦 ${goods}`);
    const price = priceLine(load);
    if (price !== null) lines.push(`💰 ${price}`);
    // Must use the same loadId() under which showLoadShareSheet stored the link, or the link line
    // silently drops out.
    const link = links.get(loadId(load));
    if (link !== undefined) lines.push(`🔗 ${link}`);
  });
  lines.push('', tr('loadMsgFooter'));
  return lines.join('\n');
}

/** The short caption that goes with the pictures. */
export function buildLoadShareCaption(loads: readonly LoadMap[], links: LoadLinks): string {
  const lines = [tr(loads.length === 1 ? 'loadMsgGreetingOne' : 'loadMsgGreeting')];
  for (const load of loads) {
    // Carries the route and, if there is one, the link; truck, goods and price are left to the
    // long message and the pictures.
    lines.push('', `• ${loadRouteText(load)}`);
    const link = links.get(loadId(load));
    if (link !== undefined) lines.push(link);
  }
  lines.push('', tr('loadMsgFooter'));
  return lines.join('\n');
}

/** Opens the share sheet for live loads; `alive` says whether the calling screen is still shown. */
export async function showLoadShareSheet(
  loads: readonly LoadMap[],
  { skipped = 0, alive = () => true }: { skipped?: number; alive?: () => boolean } = {},
): Promise<void> {
  // Comes before the limit is asked for, so an empty list costs no request.
  if (loads.length === 0) {
    Dialogues.warningToast(tr('loadShareNoneLive'));
    return;
  }
  const service = new LoadService();
  const max = await service.maxShareLoads();
  // The calling screen may have closed while the limit was fetched; then neither a toast nor a
  // sheet may appear over whatever is shown now.
  if (!alive()) return;
  // The limit itself is still allowed: with a limit of 5, five loads pass and six are refused as a
  // whole, not cut down to five.
  if (loads.length > max) {
    Dialogues.warningToast(tr('loadShareOverLimit', { max }));
    return;
  }
  const links = new Map<string, string>();
  // The links are fetched one after another before the sheet opens, so that the message and the
  // caption are complete as soon as the buttons can be pressed. A load without a link is left out
  // of the map, which is how both text builders know to skip its line.
  for (const load of loads) {
    const id = loadId(load);
    const link = await service.publicLoadLink(id);
    if (link !== null) links.set(id, link);
  }
  // Checked again, because fetching the links gave the screen more time to close.
  if (!alive()) return;
  // Awaited, so the caller's promise lasts until the sheet is gone. The sheet's answer is dropped;
  // a caller cannot tell a finished share from a closed sheet.
  await showModalSheet<boolean>(
    (close) => <_ShareSheet loads={loads} links={links} skipped={skipped} maxLoads={max} close={() => close(true)} />,
    {
      testID: 'load-share-sheet',
    },
  );
}

/** Opens the wizard as a copy of the load; completes when that page closes, whatever it answers. */
export async function duplicateLoad(flow: PageFlow, load: LoadMap): Promise<void> {
  await flow.open(LoadsScreen.wizard, { copyFrom: load });
}

export function WhatsappGlyph({ size, tint }: { size: number; tint: string }) {
  return <MaterialCommunityIcons name="whatsapp" size={size} color={tint} />;
}

interface ShareSheetProps {
  loads: readonly LoadMap[];
  links: LoadLinks;
  /**
   * Number of picked loads the caller left out; above 0 it adds a sentence to the info line and
   * has no other effect.
   */
  skipped: number;
  /**
   * For display only; showLoadShareSheet applied the limit before opening the sheet.
   */
  maxLoads: number;
  close: () => void;
}

/**
 * Sharing renders each load to a picture, hands the files over with the caption, and then closes
 * on success, stays open when dismissed, or copies the long message on failure. The loads and
 * links must not change while the sheet is open, because the message is built once and kept.
 */
const _ShareSheet = observer(function ShareSheet({ loads, links, skipped, maxLoads, close }: ShareSheetProps) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [busy, setBusy] = useState(false);
  const [page, setPage] = useState(0);
  const message = useRef<string | null>(null);
  // A ref and not state, because a share under way reads it after each await: a state variable
  // would still hold the value from the render that started the share.
  const shown = useRef(true);
  const renderer = useLoadCardRenderer();
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // At most 480 wide, less the sheet's side padding of 18 twice: a window 400 wide gives 364, one
  // 800 wide gives 444. The 36 has to follow paddingHorizontal in styles.sheet.
  const previewWidth = Math.min(width, 480) - 36;
  const scale = previewWidth / CARD_WIDTH;
  // Builds the text at first use and keeps it in the ref, so copying again, or copying after a
  // failed share, reuses the same string.
  const _message = () => (message.current ??= buildLoadShareMessage(loads, links));
  // quiet is for the failure path, whose own toast already says that the message was copied;
  // without it two toasts would follow each other.
  const _copy = async (quiet = false) => {
    await clipboard.setText(_message());
    if (!quiet) Dialogues.successToast(tr('loadTextCopied'));
  };
  const _shareOnWhatsapp = async () => {
    if (busy) return;
    setBusy(true);
    // Declared outside the try, so the finally block can release the pictures made so far even
    // when a later render throws.
    const uris: string[] = [];
    try {
      const files: ShareFile[] = [];
      // Rendered one at a time in list order, so velmora_load_2.png is the second load of the
      // caption.
      for (let i = 0; i < loads.length; i += 1) {
        const uri = await renderer.render(loads[i]);
        uris.push(uri);
        files.push({ uri, mimeType: 'image/png', name: `velmora_load_${i + 1}.png` });
        // Looked at after each picture, so closing the sheet stops the remaining renders and no
        // share opens from a sheet that is gone. The finally block still runs and releases what
        // was made.
        if (!shown.current) return;
      }
      const done = await share.shareFiles(files, buildLoadShareCaption(loads, links));
      // done is falsy when the user dismissed the share; the sheet then stays open. The shown
      // check avoids closing a sheet that the user already closed during the share.
      if (shown.current && done) close();
    } catch (e) {
      // A failed render ends up here as well as a failed share. The long message goes to the
      // clipboard first, so the toast that follows can tell the user to paste it.
      log(`Load share failed: ${errorText(e)}`);
      await _copy(true);
      Dialogues.warningToast(tr('loadWhatsappMissing'));
    } finally {
      // The pictures were written to the cache only for this share.
      for (const uri of uris) void viewShot.release(uri);
      // Brings both buttons back after a dismissed or failed share; once the sheet is gone there
      // is no state left to set.
      if (shown.current) setBusy(false);
    }
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at a preview width of 364, an offset of 500 is 1.37 pages and
    // gives page 1. The floor of 1 keeps the division defined in a window too narrow for a
    // preview.
    const p = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, previewWidth));
    // Pulling past either end can give -1 or loads.length, which have no dot. Leaving out an
    // unchanged page spares a redraw on every scroll event.
    if (p !== page && p >= 0 && p < loads.length) setPage(p);
  };
  // The preview lays each card out at full size and shrinks it. React Native scales about the
  // centre, so the card is also moved back by half of the size it lost: a card 400 wide at scale
  // 0.5 would start at 100 and is shifted by -100 to the page's left edge. The keys include the
  // index, so two entries with the same load id still differ.
  return (
    <View style={[styles.sheet, { maxHeight: height * 0.88, paddingBottom: 16 + insets.bottom }]} testID="load-share">
      <View style={styles.handle} />
      <View style={styles.titleRow}>
        <View style={styles.side} />
        <DialogTitle style={[warmText(17, { w: 800, c: colors.ink }), styles.title]} testID="load-share-title">
          {loads.length === 1 ? tr('loadShareTitleOne') : tr('loadShareTitle', { count: loads.length })}
        </DialogTitle>
        <Pressable
          accessibilityLabel={tr('wdgA11yClose')}
          onPress={close}
          style={styles.side}
          hitSlop={8}
          accessibilityRole="button"
          testID="load-share-close"
        >
          <MaterialIcons name="close" size={22} color={colors.ink} />
        </Pressable>
      </View>
      <ScrollView style={styles.flexShrink} contentContainerStyle={styles.content}>
        <Text style={[warmText(12.5, { c: colors.textSubtle }), styles.centre]}>{tr('loadShareNote')}</Text>
        <View style={styles.backdrop}>
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={32}
            style={{ width: previewWidth }}
            testID="load-share-pager"
          >
            {loads.map((l, i) => (
              <View key={`${loadId(l)}-${i}`} style={{ width: previewWidth, height: CARD_HEIGHT * scale }}>
                <View
                  style={{
                    width: CARD_WIDTH,
                    height: CARD_HEIGHT,
                    transform: [
                      { translateX: -(CARD_WIDTH * (1 - scale)) / 2 },
                      { translateY: -(CARD_HEIGHT * (1 - scale)) / 2 },
                      { scale },
                    ],
                  }}
                >
                  <LoadShareCard load={l} testID={`load-share-preview-${i}`} />
                </View>
              </View>
            ))}
          </ScrollView>
          {loads.length > 1 ? (
            <View style={styles.dots} testID="load-share-dots">
              {loads.map((l, i) => (
                <View key={`${loadId(l)}-${i}`} style={[styles.dot, i === page && styles.dotOn]} />
              ))}
            </View>
          ) : null}
        </View>
        <Text style={[warmText(12.5, { c: colors.textSubtle }), styles.centre]} testID="load-share-info">
          {tr('loadShareLimitInfo', { max: maxLoads }) +
            (skipped > 0 ? ` ${tr('loadShareSkipped', { count: skipped })}` : '')}
        </Text>
      </ScrollView>
      <Pressable
        onPress={() => void _shareOnWhatsapp()}
        disabled={busy}
        style={[styles.green, busy && styles.faded]}
        accessibilityRole="button"
        testID="load-share-whatsapp"
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.white} />
        ) : (
          <WhatsappGlyph size={20} tint={colors.white} />
        )}
        <Text style={warmText(15, { w: 700, c: colors.white })}>{tr('loadShareOnWhatsapp')}</Text>
      </Pressable>
      <Pressable
        onPress={() => void _copy()}
        disabled={busy}
        style={styles.copy}
        accessibilityRole="button"
        testID="load-share-copy"
      >
        <MaterialIcons name="content-copy" size={18} color={colors.steelBlue} />
        <Text style={warmText(14, { w: 700, c: colors.steelBlue })}>{tr('loadCopyText')}</Text>
      </Pressable>
      {renderer.element}
    </View>
  );
});

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * A missing onPress is what disables the button, for touch and for accessibility alike, so there
 * is no separate flag to keep in step with it.
 */
function _QuickButton({
  height,
  label,
  icon,
  color,
  fill,
  border,
  onPress,
  testID,
}: {
  height: number;
  label: string;
  icon: React.ReactNode;
  color: string;
  fill: string;
  border: string;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <TouchShape
      onPress={onPress}
      disabled={!onPress}
      // Its height is the least: a label too long for one line wraps between its words and grows it.
      height={height}
      shapeStyle={[styles.quick, { minHeight: height, backgroundColor: fill, borderColor: border }]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      testID={testID}
    >
      {icon}
      <FitText style={[warmText(12.5, { w: 700 }), { color }]} wrap>
        {label}
      </FitText>
    </TouchShape>
  );
}

/** Share (or "Share after approval") and Duplicate under a load. */
export function LoadShareDuplicateRow({
  load,
  onChanged,
  compact = false,
  flow,
  alive,
  testID = 'load-share-row',
}: {
  load: LoadMap;
  onChanged: () => void;
  compact?: boolean;
  flow: PageFlow;
  /**
   * Left out, the screen counts as still shown, both for the share sheet and for onChanged.
   */
  alive?: () => boolean;
  testID?: string;
}) {
  // At most one of the two is true. When neither is, as for a rejected load, the share half is
  // dropped and Duplicate fills the whole row under its longer label.
  const s = isLoadShareable(load);
  const w = isLoadAwaitingApproval(load);
  // A least height, not a fixed one: a wrapped label makes the button taller.
  const height = compact ? 36 : 46;
  const copyIcon = (color: string) => <MaterialIcons name={'content-copy' as IconName} size={16} color={color} />;
  // The button for a load awaiting approval gets no onPress, so it is visible but cannot be
  // pressed. An undefined alive may be passed on as it is, because the default in
  // showLoadShareSheet covers it.
  return (
    <View style={styles.quickRow} testID={testID}>
      {s || w ? (
        <View style={styles.flex}>
          {s ? (
            <_QuickButton
              height={height}
              label={tr('loadShare')}
              icon={<WhatsappGlyph size={16} tint={colors.green596} />}
              color={colors.green724}
              fill={colors.green055}
              border={colors.green171}
              onPress={() => void showLoadShareSheet([load], { alive })}
              testID={`${testID}-share`}
            />
          ) : (
            <_QuickButton
              height={height}
              label={tr('loadShareAfterApproval')}
              icon={<WhatsappGlyph size={16} tint={colors.slate349} />}
              color={colors.slate404}
              fill={colors.grey037}
              border={colors.slate096}
              testID={`${testID}-share-later`}
            />
          )}
        </View>
      ) : null}
      <View style={styles.flex}>
        <_QuickButton
          height={height}
          label={s || w ? tr('loadDuplicate') : tr('loadDuplicateRoute')}
          icon={copyIcon(colors.steelBlue)}
          color={colors.steelBlue}
          fill={colors.white}
          border={colors.slate125}
          onPress={() =>
            void duplicateLoad(flow, load).then(() => {
              // Runs after the wizard closes whether or not a load was posted, since duplicateLoad
              // does not report which. It is skipped once the calling screen is gone.
              if (!alive || alive()) onChanged();
            })
          }
          testID={`${testID}-duplicate`}
        />
      </View>
    </View>
  );
}

/** Above a copied load's form: where it came from and what to check. */
export function LoadCopiedNote({ load }: { load: LoadMap }) {
  // The route is read from the load passed in and not from the form, so editing the form's places
  // does not change the line.
  return (
    <View style={styles.copiedNote} testID="post-copied-note">
      <MaterialIcons name="content-copy" size={20} color={colors.orange562} />
      <View style={styles.flex}>
        <Text style={warmText(13, { w: 700, c: colors.orange629 })}>
          {tr('loadCopiedFrom', { route: loadRouteText(load) })}
        </Text>
        <Text style={warmText(12.5, { c: colors.textSubtle })}>{tr('loadCopiedHint')}</Text>
      </View>
    </View>
  );
}

/**
 * The sheet's paddingHorizontal is counted twice in the preview width, so the two must change
 * together. flexShrink lets the middle part shrink and scroll when the sheet reaches its height
 * limit, which keeps the title and the two buttons in view.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 18,
    paddingTop: 8,
    gap: 10,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.slate137 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 32, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  flexShrink: { flexGrow: 0, flexShrink: 1 },
  content: { gap: 10 },
  centre: { textAlign: 'center' },
  backdrop: { backgroundColor: colors.orange070, borderRadius: 16, paddingVertical: 10, alignItems: 'center', gap: 8 },
  dots: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.white },
  dotOn: { width: 20, backgroundColor: colors.green596 },
  green: {
    height: 50,
    borderRadius: 14,
    backgroundColor: colors.green596,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  faded: { opacity: 0.7 },
  copy: { height: 42, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  quickRow: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
  quick: {
    borderRadius: 10,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  copiedNote: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: colors.orange051,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
});
