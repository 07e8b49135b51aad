/*
 * Turns help answers into styled blocks, maps help icon names to support icons and draws video
 * thumbnails. An answer has its placeholders filled first, is then cut into lines and sorted into
 * block kinds, and HelpAnswerText draws the blocks in that order. A thumbnail takes its address
 * list from thumbSources, moves on by one address at each load error, and shows a placeholder
 * until a picture has loaded. Opening the player is separate: openHelpVideo pushes it on the stack
 * it is given.
 */
import type { StackFlow } from '../../../navigation/page_flow';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../core/theme';
import type { HelpVideo } from '../../../model/help_model';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { GradientFill } from '../../../widgets/gradient_fill';
import { HELP_VIDEO, type HelpVideoParams } from '../help_routes';
import { SupportInfo } from '../../../widgets/support_info';

// Help answers (plain text with a light structure), help icon names and video thumbnails.

const HELP_ICONS = [
  'truck_fast',
  'truck',
  'truck_transit',
  'box',
  'clipboard',
  'alert',
  'x',
  'wallet',
  'id_card',
  'gear',
  'info',
  'help',
  'document',
  'doc_edit',
  'list_doc',
  'file_upload',
  'map',
  'pin',
  'clock',
  'phone',
  'headset',
  'chat',
  'shield',
  'lock',
  'verified',
  'person',
  'user',
  'bell',
  'camera',
  'scale',
  'tag',
  'star',
  'youtube',
];

/** The support icon for a help icon name; an unknown name (letter case counts) gives "ic_help". */
export function helpSvg(name: string | null | undefined): string {
  // The empty string is falsy and ends at the fallback together with null and undefined. A new
  // icon needs its name in HELP_ICONS, or it also ends here.
  return name && HELP_ICONS.includes(name) ? `ic_${name}` : 'ic_help';
}

/** Fills the support hours and contact values; "@sundayHours" goes before "@sunday", which begins it. */
export function fillHelpPlaceholders(text: string): string {
  return text
    .split('@sundayHours')
    .join(SupportInfo.sundayHours)
    .split('@sunday')
    .join(SupportInfo.sundayLabel)
    .split('@weekdayHours')
    .join(SupportInfo.weekdayHours)
    .split('@weekdays')
    .join(SupportInfo.weekdayLabel)
    .split('@phone')
    .join(SupportInfo.phoneDisplay)
    .split('@email')
    .join(SupportInfo.email);
}

// Not multi-line: "." stops at a line terminator, so a line that keeps its "\r" is no step.
const _step = /^\s*(\d{1,2})[.)]\s+(.*)$/;

/**
 * A step's number is the text as typed, not a count: an answer that starts at 3 or repeats a
 * number is shown that way.
 */
export type AnswerBlock =
  { kind: 'spacer' } | { kind: 'paragraph'; text: string } | { kind: 'step'; number: string; text: string };

/** The blocks an answer shows: paragraphs, numbered steps and spacers for blank lines. */
export function answerBlocks(text: string): AnswerBlock[] {
  const blocks: AnswerBlock[] = [];
  // Filling comes before splitting, so a filled value is parsed like typed text and can become
  // part of a step.
  for (const line of fillHelpPlaceholders(text).split('\n')) {
    if (line.trim() === '') {
      // Blank lines before the first content are skipped, but trailing ones are kept: "A\n" gives
      // a paragraph and then a spacer.
      if (blocks.length > 0) blocks.push({ kind: 'spacer' });
      continue;
    }
    // The pattern has no global flag, so exec keeps no position between lines. "12) Go on" gives
    // "12" and "Go on"; "1.Go" has no blank after the dot and gives null.
    const m = _step.exec(line);
    // The pattern takes the rest of the line with its trailing blanks, so the text is trimmed
    // here. A bare "4. " still becomes a step, with empty text.
    if (m) blocks.push({ kind: 'step', number: m[1], text: m[2].trim() });
    else blocks.push({ kind: 'paragraph', text: line.trim() });
  }
  return blocks;
}

/** An answer as plain text: nothing in it is markup. */
export function HelpAnswerText({
  text,
  fontSize,
  color,
  testID = 'help-answer',
}: {
  text: string;
  fontSize: number;
  color: string;
  testID?: string;
}) {
  // Paragraphs and step texts share this style, which keeps their line spacing equal: a font size
  // of 14 gives a line height of 21.
  const paragraph = { fontSize, lineHeight: fontSize * 1.5, color };
  return (
    <View style={styles.answer} testID={testID}>
      {answerBlocks(text).map((b, i) => {
        // The index can serve as key because blocks are rebuilt from the text as a whole and hold
        // no state of their own. At font size 14 a spacer is 8.4 high, less than a full line of
        // 21.
        if (b.kind === 'spacer') return <View key={i} style={{ height: 0.6 * fontSize }} testID={`${testID}-spacer`} />;
        if (b.kind === 'paragraph') {
          return (
            <Text key={i} style={paragraph} testID={`${testID}-paragraph`}>
              {b.text}
            </Text>
          );
        }
        // The circle grows with the text: font size 14 gives a diameter of 22, a radius of 11 and
        // a number drawn at 11.5, which leaves room for two digits.
        const d = fontSize + 8;
        return (
          <View key={i} style={styles.step} testID={`${testID}-step`}>
            <View style={[styles.stepCircle, { width: d, height: d, borderRadius: d / 2 }]}>
              <Text
                style={{ color: colors.orange, fontWeight: '800', fontSize: fontSize - 2.5 }}
                testID={`${testID}-step-number`}
              >
                {b.number}
              </Text>
            </View>
            <Text style={[paragraph, styles.stepText]} testID={`${testID}-step-text`}>
              {b.text}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Push is the one method needed, so a smaller object will do in place of a whole StackFlow.
 */
type Nav = Pick<StackFlow, 'push'> | null | undefined;

/** Pushes the player for a video on the help pages' stack. */
export function openHelpVideo(nav: Nav, video: HelpVideo): void {
  // The params carry the video's JSON form, not the HelpVideo object, so the page that receives
  // them has to read it from there. Without a stack the call does nothing.
  const params: HelpVideoParams = { video: video.toJson() };
  nav?.push(HELP_VIDEO, params);
}

/** The addresses to try, in order; a custom thumbnail falls back to the service's. */
export function thumbSources(video: HelpVideo): string[] {
  const own = video.thumbnailUrl;
  const service = video.youTubeThumbnailUrl;
  // With own "a" and service "b" the list is "a", "b". When both are the same address it is listed
  // once, so a failed address is not tried a second time.
  const list = own !== '' && own !== service ? [own, service] : [service];
  // An empty address is no source. A video with neither thumbnail gives an empty list, and
  // HelpVideoThumb then stays on its placeholder.
  return list.filter((u) => u !== '');
}

/**
 * It fills its parent absolutely, so it takes no space in the layout and the picture can be laid
 * over it.
 */
function _ThumbPlaceholder() {
  return (
    <View style={StyleSheet.absoluteFill} testID="help-thumb-placeholder">
      <GradientFill from={colors.navy} to={colors.blue663} direction="diagonal" />
      <View style={styles.center}>
        <MaterialIcons name="ondemand-video" size={40} color={colors.whiteA40} />
      </View>
    </View>
  );
}

/**
 * The bar is a drawing, not a control: the time stays at 0:00 and its icons have no handlers. A
 * null or empty duration leaves out the slash and the total.
 */
function _PlayerBar({ duration }: { duration: string | null }) {
  // With pointer events off, a tap on the bar passes through to whatever the caller has made
  // tappable.
  return (
    <View style={styles.bar} pointerEvents="none" testID="help-thumb-bar">
      <GradientFill from={colors.blackA00} to={colors.blackA702} direction="vertical" />
      <View style={styles.track} />
      <View style={styles.barRow}>
        <MaterialIcons name="play-arrow" size={18} color={colors.white} />
        <Text style={styles.barText}>{duration ? `0:00 / ${duration}` : '0:00'}</Text>
        <View style={styles.fill} />
        <MaterialIcons name="volume-up" size={16} color={colors.white} />
        <MaterialIcons name="fullscreen" size={18} color={colors.white} />
      </View>
    </View>
  );
}

/**
 * showBar takes precedence over the duration chip, since the bar already prints the duration.
 * compact changes the badge's ring width and the chip's size and place, but not playSize, which
 * the caller sets.
 */
export interface HelpVideoThumbProps {
  video: HelpVideo;
  radius: number;
  playSize: number;
  showPlay: boolean;
  showBar: boolean;
  compact: boolean;
  testID?: string;
}

/** A video's picture with its play badge and duration; callers give it its tap. */
export function HelpVideoThumb({
  video,
  radius,
  playSize,
  showPlay,
  showBar,
  compact,
  testID = 'help-thumb',
}: HelpVideoThumbProps) {
  const sources = thumbSources(video);
  // The state remembers which address list it belongs to, so progress made for one video is not
  // applied to another when the component is reused.
  const [state, setState] = useState<{ key: string; index: number; loaded: boolean }>({
    key: sources.join('|'),
    index: 0,
    loaded: false,
  });
  const key = sources.join('|');
  // A changed list counts as index 0 and not loaded in the same render, without an effect. If
  // "a|b" had reached index 1 and the list becomes "c|d", "c" is tried first, not "d".
  const current = state.key === key ? state : { key, index: 0, loaded: false };
  // Each load error raises the index by one. With two addresses the second error gives index 2,
  // which is past the end: uri becomes null, the image is removed and the placeholder stays.
  const uri = sources[current.index] ?? null;
  const duration = video.duration;
  // Later children are drawn above earlier ones: placeholder, picture, shade, play badge, then bar
  // or chip. The placeholder goes away once the picture has loaded, and the image is keyed by its
  // address so that each new address mounts afresh.
  return (
    <View style={[styles.thumb, { borderRadius: radius }]} testID={testID}>
      {uri === null || !current.loaded ? <_ThumbPlaceholder /> : null}
      {uri !== null ? (
        <Image
          key={uri}
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          // Decoded at the size it is drawn at, never at the file's full size.
          allowDownscaling
          testID={`${testID}-image`}
          onLoad={() => setState({ key, index: current.index, loaded: true })}
          onError={() => setState({ key, index: current.index + 1, loaded: false })}
        />
      ) : null}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <GradientFill from={colors.blackA00} to={colors.blackA333} direction="vertical" />
      </View>
      {showPlay ? (
        <View style={styles.center} pointerEvents="none">
          <View
            style={{
              width: playSize,
              height: playSize,
              borderRadius: playSize / 2,
              backgroundColor: colors.blackA45,
              borderWidth: compact ? 1.5 : 2.5,
              borderColor: colors.white,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MaterialIcons name="play-arrow" size={playSize * 0.62} color={colors.white} />
          </View>
        </View>
      ) : null}
      {showBar ? (
        <_PlayerBar duration={duration} />
      ) : duration ? (
        <View
          style={[styles.chip, compact ? styles.chipCompact : styles.chipRegular]}
          pointerEvents="none"
          testID={`${testID}-duration`}
        >
          <Text style={{ color: colors.white, fontWeight: '700', fontSize: compact ? 11.5 : 13 }}>{duration}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The thumb style takes its whole size from the parent, so a caller must give it a sized box. Its
 * hidden overflow is what clips the picture and the shade to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  answer: { alignItems: 'stretch' },
  step: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 3 },
  stepCircle: { backgroundColor: colors.orange045, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  stepText: { flex: 1 },
  thumb: { width: '100%', height: '100%', overflow: 'hidden', backgroundColor: colors.navy },
  center: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 10, paddingTop: 18, paddingBottom: 6 },
  track: { height: 3, borderRadius: 2, backgroundColor: colors.whiteA40, marginBottom: 6 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  barText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  chip: { position: 'absolute', backgroundColor: colors.blue890A851, borderRadius: 6 },
  chipCompact: { right: 6, bottom: 6, paddingHorizontal: 6, paddingVertical: 2 },
  chipRegular: { right: 10, bottom: 10, paddingHorizontal: 8, paddingVertical: 3 },
});
