// The stores' progress views: the order-flow step indicator and an application's milestone
// timeline. Each store brings its own words and test ids; the drawing is the same.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, withAlpha } from '../core/theme';
import { tr } from '../utils/localization/app_translation';
import MaterialIcons from './icons/material_icons';
import { GradientFill } from './gradient_fill';
import { warmText } from './warm_list_parts';
import { FitText } from './fit_text';
import { useLeastWidths } from './row_layout';

function _dot(i: number, current: number) {
  if (i <= current) {
    return (
      <View style={styles.dot}>
        <GradientFill from={colors.orange439} to={colors.orange} />
        {i < current ? (
          <MaterialIcons name="check" size={14} color={colors.white} />
        ) : (
          <Text style={warmText(12, { w: 800, c: colors.white })}>{i}</Text>
        )}
      </View>
    );
  }
  return (
    <View style={[styles.dot, styles.dotLater]}>
      <Text style={warmText(12, { w: 700, c: colors.textFaint })}>{i}</Text>
    </View>
  );
}

export interface StoreStepSettings {
  /** Translation keys of the steps' labels, first step first. */
  labelKeys: readonly string[];
  /** Translation key of the whole indicator's announcement, with @n and @label. */
  announceKey: string;
  /**
   * Prefix of the test ids: `<prefix>-step-indicator`, `<prefix>-step-<i>[-done|-current]`, the
   * labels `<prefix>-step-label-<i>` (or `<prefix>-step-label` for the current one alone).
   */
  idPrefix: string;
}

/** The steps' labels fit their columns whole: their least widths, once all are measured, fit the row. */
export function stepLabelsFit(least: readonly (number | undefined)[], count: number, width: number): boolean {
  if (width <= 0 || least.filter((w) => w !== undefined).length < count) return true;
  return least.reduce<number>((sum, w) => sum + (w ?? 0), 0) <= width;
}

/**
 * Equal columns, one per step: connectors and a dot, the label under it; steps up to `step` drawn
 * reached. Where the labels' words do not all fit the row, only the current step is named, in full
 * under the dots (the whole indicator still announces it).
 */
export function StoreStepIndicator({ step, settings }: { step: number; settings: StoreStepSettings }) {
  const labels = settings.labelKeys.map((k) => tr(k));
  const count = labels.length;
  const id = settings.idPrefix;
  const [width, setWidth] = useState(0);
  // Kept once measured: a label's least width follows only its words and its size.
  const [least, keep] = useLeastWidths();
  const named = stepLabelsFit(least, count, width);
  const look = (i: number) => [
    warmText(11.5, { w: i === step ? 800 : 500, c: i > step ? colors.textFaint : colors.navy }),
    styles.centred,
  ];
  return (
    <View
      style={styles.stepsBox}
      accessible
      accessibilityLabel={tr(settings.announceKey, { n: step, label: labels[step - 1] ?? '' })}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={`${id}-step-indicator`}
    >
      <View style={styles.steps}>
        {labels.map((label, idx) => {
          const i = idx + 1;
          return (
            <View
              key={label}
              style={[styles.stepColumn, named ? { minWidth: least[idx] ?? 0 } : null]}
              testID={`${id}-step-${i}${i < step ? '-done' : i === step ? '-current' : ''}`}
            >
              <View style={styles.stepLine}>
                <View
                  style={[
                    styles.connector,
                    { backgroundColor: i === 1 ? 'transparent' : i <= step ? colors.orange : colors.border },
                  ]}
                />
                {_dot(i, step)}
                <View
                  style={[
                    styles.connector,
                    { backgroundColor: i === count ? 'transparent' : i + 1 <= step ? colors.orange : colors.border },
                  ]}
                />
              </View>
              {/* Wraps between its words; a word wider than its column shrinks, and the column widens. */}
              {named ? (
                <FitText
                  wrap
                  style={look(i)}
                  boxStyle={styles.stepLabel}
                  onLeastWidth={keep(idx)}
                  testID={`${id}-step-label-${i}`}
                >
                  {label}
                </FitText>
              ) : null}
            </View>
          );
        })}
      </View>
      {named || !labels[step - 1] ? null : (
        <FitText wrap style={look(step)} boxStyle={styles.stepLabelAlone} testID={`${id}-step-label`}>
          {labels[step - 1]}
        </FitText>
      )}
    </View>
  );
}

export type StoreMilestoneState = 'DONE' | 'FAILED' | 'CURRENT' | 'PENDING';

/** One timeline row as a store words it. */
export interface StoreMilestoneRow {
  label: string;
  state: StoreMilestoneState;
  /** The state word, announced after the label. */
  word: string;
  /** The line under the title. */
  line: string;
}

function stateColor(state: StoreMilestoneState): string {
  if (state === 'DONE') return colors.success;
  if (state === 'FAILED') return colors.danger;
  if (state === 'CURRENT') return colors.orange;
  return colors.textFaint;
}

function _row(m: StoreMilestoneRow, index: number, last: boolean, id: string) {
  const color = stateColor(m.state);
  const filled = m.state === 'DONE' || m.state === 'FAILED';
  const strong = m.state === 'CURRENT' || m.state === 'FAILED';
  return (
    <View
      key={`${m.label}-${index}`}
      style={styles.msRow}
      accessible
      accessibilityLabel={`${m.label}, ${m.word}`}
      testID={`${id}-${index}`}
    >
      <View style={styles.msMarkerColumn}>
        <View
          style={[
            styles.msMarker,
            {
              borderColor: color,
              borderWidth: m.state === 'CURRENT' ? 3 : 2,
              backgroundColor: filled ? color : colors.white,
            },
          ]}
        >
          {m.state === 'DONE' ? <MaterialIcons name="check" size={12} color={colors.white} /> : null}
          {m.state === 'FAILED' ? <MaterialIcons name="close" size={12} color={colors.white} /> : null}
        </View>
        {last ? null : (
          <View
            style={[
              styles.msLine,
              { backgroundColor: m.state === 'DONE' ? withAlpha(colors.success, 0.5) : colors.border },
            ]}
            testID={`${id}-line-${index}`}
          />
        )}
      </View>
      <View style={[styles.msTexts, last ? null : styles.msGap]}>
        <Text style={warmText(13.5, { w: 700, c: strong ? color : colors.navy })} testID={`${id}-${index}-title`}>
          {m.label}
        </Text>
        <Text style={warmText(12, { c: strong ? color : colors.textMuted })} testID={`${id}-${index}-line`}>
          {m.line}
        </Text>
      </View>
    </View>
  );
}

/** Top to bottom, a marker per milestone joined to the next by a line; `rowId` prefixes the rows' test ids. */
export function StoreMilestoneTimeline({
  rows,
  testID,
  rowId,
}: {
  rows: readonly StoreMilestoneRow[];
  testID: string;
  rowId: string;
}) {
  return <View testID={testID}>{rows.map((m, i) => _row(m, i, i === rows.length - 1, rowId))}</View>;
}

const styles = StyleSheet.create({
  stepsBox: { paddingVertical: 8 },
  steps: { flexDirection: 'row' },
  // Equal shares, but never narrower than the label's widest word.
  stepColumn: { flex: 1, alignItems: 'center' },
  stepLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  connector: { flex: 1, height: 2 },
  dot: { width: 26, height: 26, borderRadius: 13, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  dotLater: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.border },
  stepLabel: { marginTop: 4 },
  stepLabelAlone: { marginTop: 4, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  msRow: { flexDirection: 'row' },
  msMarkerColumn: { width: 28, alignItems: 'center' },
  msMarker: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  msLine: { width: 2, flex: 1, minHeight: 14, marginVertical: 2 },
  msTexts: { flex: 1, paddingLeft: 8 },
  msGap: { paddingBottom: 14 },
});
