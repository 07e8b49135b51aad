// The status card with its progress stops, shared by the interest progress and the shipment pages.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { warmText, type WarmIconName } from '../../../widgets/warm_list_parts';
import { colors, withAlpha } from '../../../core/theme';

/**
 * Worked out from the step on each render rather than stored; it also ends each dot's test id, so
 * renaming a value changes those ids.
 */
export type StopState = 'done' | 'current' | 'open';

/** Stop i is done below the step, current at it, open after it. */
export function stopState(i: number, step: number): StopState {
  // With four stops and step 1 the result is done, current, open, open. Step 4 makes all four
  // done, which is how a finished run is shown, and a negative step leaves all of them open.
  return i < step ? 'done' : i === step ? 'current' : 'open';
}

/**
 * Draws a row of dots joined by bars, with a row of texts beneath. Both rows run over the same
 * labels, so the number of stops is the number of labels.
 */
export function ProgressStops({
  step,
  colour,
  labels,
  testID = 'progress-stops',
}: {
  step: number;
  colour: string;
  labels: readonly string[];
  testID?: string;
}) {
  const c = colour;
  return (
    <View testID={testID}>
      <View style={styles.row}>
        {labels.map((_, i) => {
          // Each stop after the first also draws the bar leading into it, coloured only once that
          // stop is done. With step 1 the bar into the second stop stays grey although its dot has
          // a coloured border; step 2 colours it.
          const state = stopState(i, step);
          return (
            <React.Fragment key={i}>
              {i > 0 ? <View style={[styles.bar, { backgroundColor: i < step ? c : colors.slate120 }]} /> : null}
              <View
                style={[
                  styles.dot,
                  state === 'done'
                    ? { backgroundColor: c, borderColor: c }
                    : { borderColor: state === 'current' ? c : colors.slate120 },
                ]}
                testID={`${testID}-${i}-${state}`}
              >
                {state === 'done' ? <MaterialIcons name="check" size={12} color={colors.white} /> : null}
              </View>
            </React.Fragment>
          );
        })}
      </View>
      <View style={styles.labels}>
        {labels.map((l, i) => (
          <Text
            key={i}
            numberOfLines={2}
            style={[
              styles.label,
              i === 0 ? styles.left : i === labels.length - 1 ? styles.right : styles.centre,
              i < step ? warmText(11.5, { w: 700 }) : warmText(11.5, { w: 500, c: colors.slate394 }),
            ]}
          >
            {l}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The step is a zero-based index into the labels given to StatusHero; below zero means that no
 * stops are drawn.
 */
export interface HeroStatus {
  title: string;
  text: string;
  icon: WarmIconName;
  colour: string;
  step: number;
}

/**
 * One status colour tints the border, icon tile, icon and title, so a caller changes the mood of
 * the card with a single value. The title and text ids are built from testID, but the stops inside
 * keep their own default id.
 */
export function StatusHero({
  status,
  labels,
  footer,
  testID = 'status-hero',
}: {
  status: HeroStatus;
  labels: readonly string[];
  footer?: React.ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.hero, { borderColor: withAlpha(status.colour, 0.35) }]} testID={testID}>
      <View style={styles.heroTop}>
        <View style={[styles.iconTile, { backgroundColor: withAlpha(status.colour, 0.12) }]}>
          <MaterialIcons name={status.icon} size={26} color={status.colour} />
        </View>
        <View style={styles.flex}>
          <Text style={warmText(16, { w: 800, c: status.colour })} testID={`${testID}-title`}>
            {status.title}
          </Text>
          <Text style={warmText(13, { c: colors.textMuted, h: 1.4 })} testID={`${testID}-text`}>
            {status.text}
          </Text>
        </View>
      </View>
      {status.step >= 0 ? <ProgressStops step={status.step} colour={status.colour} labels={labels} /> : null}
      {footer}
    </View>
  );
}

/**
 * Labels share the width equally while the outer dots sit near the edges, so the first text is
 * aligned left and the last right to stay by their dots. The dot radius is half its 22 width,
 * which makes it round; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  dot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { flex: 1, height: 3, marginHorizontal: 2, borderRadius: 2 },
  labels: { flexDirection: 'row', marginTop: 6 },
  label: { flex: 1 },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  centre: { textAlign: 'center' },
  hero: { backgroundColor: colors.white, borderRadius: 16, borderWidth: 1.5, padding: 14, gap: 14 },
  heroTop: { flexDirection: 'row', gap: 12 },
  iconTile: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1, gap: 4 },
});
