// The step-form kit of the post-load, add-vehicle and add-driver wizards. The pieces hold no
// state and no feature logic: the page gives each its texts, values and actions.
import MaterialIcons from '../../../widgets/icons/material_icons';
import { useRefusalLine, type DigitsKind } from '../../../widgets/digits_field';
import { frameMarksFocus } from '../../../widgets/frame_focus';
import { errorMarks, FieldErrorLine } from '../../../widgets/field_error';
import { fieldName as spokenName } from '../../../widgets/field_name';
import { FitText } from '../../../widgets/fit_text';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, withAlpha } from '../../../core/theme';
import { tr } from '../../../utils/localization/app_translation';
import { warmText, type WarmIconName } from '../../../widgets/warm_list_parts';
import { HintDigitsField, HintField } from '../../../widgets/hint_field';

/** The kit's text style: Inter at `size`, ink unless `c` says otherwise. */
export const PL = {
  t(size: number, opts: { c?: string; w?: number; h?: number } = {}) {
    return warmText(size, { c: opts.c ?? colors.ink, w: opts.w, h: opts.h });
  },
};

type DotState = 'done' | 'current' | 'upcoming';

/** How dot `i` (1-based) looks while step `s` shows. */
export function plDotState(i: number, s: number): DotState {
  if (i < s) return 'done';
  return i === s ? 'current' : 'upcoming';
}

/** "Step 2 of 4 - Title" over four numbered dots joined by bars. */
export function PLStepper({ step, title, testID = 'pl-stepper' }: { step: number; title: string; testID?: string }) {
  return (
    <View style={styles.stepper} testID={testID}>
      <Text style={PL.t(14, { w: 700 })} testID={`${testID}-title`}>
        {tr('postStepOf', { step })} - {title}
      </Text>
      <View style={styles.dots}>
        {[1, 2, 3, 4].map((i) => {
          const state = plDotState(i, step);
          return (
            <React.Fragment key={i}>
              <View style={[styles.dot, dotStyles[state]]} testID={`${testID}-dot-${i}-${state}`}>
                {state === 'done' ? (
                  <MaterialIcons name="check" size={14} color={colors.white} />
                ) : (
                  <Text style={PL.t(12, { w: 700, c: state === 'current' ? colors.white : colors.blue565 })}>{i}</Text>
                )}
              </View>
              {i < 4 ? (
                <View style={[styles.bar, { backgroundColor: i < step ? colors.slate482 : colors.slate058 }]} />
              ) : null}
            </React.Fragment>
          );
        })}
      </View>
    </View>
  );
}

/** An icon in its colour and a bold title; `suffix` follows the title (a required mark). */
export function PLSectionTitle({
  text,
  icon,
  iconColor,
  suffix,
  testID,
}: {
  text: string;
  icon: WarmIconName;
  iconColor: string;
  suffix?: React.ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.sectionTitle} testID={testID}>
      <MaterialIcons name={icon} size={20} color={typeof iconColor === 'number' ? iconColor : iconColor} />
      <Text style={[PL.t(15.5, { w: 700 }), styles.sectionText]} testID={testID ? `${testID}-text` : undefined}>
        {text}
        {suffix}
      </Text>
    </View>
  );
}

/** A white card with a light border and a soft shadow. */
export function PLCard({
  children,
  padding = 16,
  style,
  testID,
}: {
  children: React.ReactNode;
  padding?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.card, { padding }, style]} testID={testID}>
      {children}
    </View>
  );
}

/** The input's message: the validator alone when given; else "Enter @field" for a blank required value. */
export function plInputError(
  value: string,
  opts: { validator?: (v: string) => string | null; required?: boolean; fieldName?: string },
): string | null {
  if (opts.validator) return opts.validator(value);
  if (opts.required && value.trim() === '') return tr('postEnterField', { field: opts.fieldName ?? '' });
  return null;
}

export interface PLInputProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  fieldName?: string;
  keyboardType?: KeyboardTypeOptions;
  trailing?: React.ReactNode;
  validator?: (v: string) => string | null;
  required?: boolean;
  /** Shows the validation message under the field (the page sets it once it has validated). */
  showError?: boolean;
  /** The page's own message for the field, where the page keeps its messages; it stands for `showError`. */
  error?: string | null;
  maxLength?: number;
  /** A number field: the digits field's rule and pad, `maxLength` its length. */
  digits?: DigitsKind;
  /** Where the digits field says why its text is no number; without it, under this field. */
  onRefused?: (message: string | null) => void;
  /** The label shown above the field, which a screen reader says as its name. */
  label?: string;
  /** An icon before the text, and a fixed text (a mobile's "+91") between them. */
  icon?: WarmIconName;
  prefix?: string;
  /** Capitals throughout, drawn a little apart (licence numbers), or capitals as `caps` says; either
   * turns the keyboard's corrections off, as for names and numbers. */
  upper?: boolean;
  caps?: 'words' | 'characters';
  /** Takes the field, so that the page's refused send can put the focus in it. */
  focusable?: (field: { focus(): void } | null) => void;
  testID?: string;
}

/** A single-line white field whose outline turns blue when focused. */
export function PLInput({
  value,
  onChangeText,
  hint,
  fieldName,
  keyboardType,
  trailing,
  validator,
  required,
  showError,
  error: pageError,
  maxLength,
  digits,
  onRefused,
  label,
  icon,
  prefix,
  upper,
  caps,
  focusable,
  testID = 'pl-input',
}: PLInputProps) {
  const [focused, setFocused] = useState(false);
  const line = useRefusalLine(
    pageError !== undefined ? pageError : showError ? plInputError(value, { validator, required, fieldName }) : null,
  );
  const error = line.error;
  const named = label === undefined ? {} : { accessibilityLabel: spokenName(label, required) };
  const textStyle = [PL.t(14.5), styles.inputText, icon ? styles.afterIcon : null];
  return (
    <View>
      <View style={[styles.input, { borderColor: error ? colors.red : focused ? colors.blue475 : colors.slate080 }]}>
        {icon ? <MaterialIcons name={icon} size={18} color={colors.slate378} /> : null}
        {prefix ? <Text style={[PL.t(14.5, { w: 600 }), styles.prefix]}>{prefix}</Text> : null}
        {digits ? (
          <HintDigitsField
            kind={digits}
            length={maxLength}
            value={value}
            onChangeText={onChangeText}
            ref={focusable}
            onRefused={onRefused ?? line.onRefused}
            placeholder={hint}
            {...named}
            placeholderTextColor={colors.slate378}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={textStyle}
            {...errorMarks(`${testID}-error`, error)}
            testID={testID}
          />
        ) : (
          <HintField
            ref={focusable}
            value={value}
            onChangeText={onChangeText}
            placeholder={hint}
            {...named}
            placeholderTextColor={colors.slate378}
            keyboardType={keyboardType}
            maxLength={maxLength}
            {...(upper || caps ? { autoCapitalize: upper ? 'characters' : caps, autoCorrect: false } : {})}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[textStyle, upper ? styles.upper : null]}
            {...errorMarks(`${testID}-error`, error)}
            testID={testID}
          />
        )}
        {trailing}
      </View>
      <FieldErrorLine id={`${testID}-error`} error={error} style={[PL.t(12, { c: colors.red }), styles.inputError]} />
    </View>
  );
}

/** An icon, a label in a fixed column and the value filling the rest. */
export function PLInfoRow({
  icon,
  label,
  value,
  divider = true,
  testID,
}: {
  icon: WarmIconName;
  label: string;
  value: React.ReactNode;
  divider?: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.infoRow, divider ? styles.infoDivider : null]} testID={testID}>
      <MaterialIcons name={icon} size={22} color={colors.blue745} />
      <Text style={[PL.t(13.5, { c: colors.blue565 }), styles.infoLabel]}>{label}</Text>
      <View style={styles.infoValue}>{value}</View>
    </View>
  );
}

export interface PLButtonsProps {
  label: string;
  onNext: () => void;
  onBack?: () => void;
  busy: boolean;
  icon?: WarmIconName;
  /** The accent by default. */
  color?: string;
  testID?: string;
}

/** The bottom bar: an optional Back button and the primary button, both disabled while busy. */
export function PLButtons({
  label,
  onNext,
  onBack,
  busy,
  icon,
  color = colors.orange,
  testID = 'pl-buttons',
}: PLButtonsProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.buttons, { paddingBottom: 12 + insets.bottom }]} testID={testID}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          style={styles.back}
          testID={`${testID}-back`}
        >
          <MaterialIcons name="arrow-back" size={18} color={colors.ink} />
          <Text style={PL.t(15, { w: 700 })}>{tr('postBack')}</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={onNext}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        style={[styles.primary, { backgroundColor: busy ? withAlpha(color, 0.6) : color }]}
        testID={`${testID}-next`}
      >
        {busy ? (
          <ActivityIndicator color={colors.white} testID={`${testID}-spinner`} />
        ) : (
          <>
            {icon ? <MaterialIcons name={icon} size={20} color={colors.white} /> : null}
            {/* A long label shrinks within the kit's floor, then wraps and the button grows; never cut. */}
            <FitText style={[PL.t(15.5, { w: 700, c: colors.white }), styles.primaryLabel]} testID={`${testID}-label`}>
              {label}
            </FitText>
            {icon ? null : <MaterialIcons name="arrow-forward" size={20} color={colors.white} />}
          </>
        )}
      </Pressable>
    </View>
  );
}

/** A review card: icon, title, an Edit link and label–value rows ("—" for an empty value). */
export function PLReviewSection({
  icon,
  color,
  title,
  rows,
  onEdit,
  testID = 'pl-review',
}: {
  icon: WarmIconName;
  color: string;
  title: string;
  rows: readonly (readonly [string, string])[];
  onEdit: () => void;
  testID?: string;
}) {
  return (
    <PLCard style={styles.review} testID={testID}>
      <View style={styles.reviewHead}>
        <MaterialIcons name={icon} size={24} color={typeof color === 'number' ? color : color} />
        <Text style={[PL.t(15, { w: 700 }), styles.reviewTitle]} testID={`${testID}-title`}>
          {title}
        </Text>
        <Pressable
          onPress={onEdit}
          hitSlop={8}
          accessibilityRole="button"
          style={styles.edit}
          testID={`${testID}-edit`}
        >
          <MaterialIcons name="edit" size={15} color={colors.blue475} />
          <Text style={PL.t(13, { w: 600, c: colors.blue475 })}>{tr('postEdit')}</Text>
        </Pressable>
      </View>
      {rows.map(([label, value], i) => (
        <View key={`${label}-${i}`} style={styles.reviewRow} testID={`${testID}-row-${i}`}>
          <Text style={[PL.t(13, { c: colors.blue565 }), styles.reviewLabel]} testID={`${testID}-row-${i}-label`}>
            {label}
          </Text>
          <Text style={[PL.t(13.5, { w: 500 }), styles.reviewValue]} testID={`${testID}-row-${i}-value`}>
            {value === '' ? '—' : value}
          </Text>
        </View>
      ))}
    </PLCard>
  );
}

const dotStyles = StyleSheet.create({
  done: { backgroundColor: colors.blue672 },
  current: { backgroundColor: colors.vermilion476, boxShadow: `0px 0px 8px ${withAlpha(colors.vermilion476, 0.45)}` },
  upcoming: { backgroundColor: colors.slate058 },
});

const styles = StyleSheet.create({
  stepper: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  dots: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  dot: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  bar: { flex: 1, height: 3, borderRadius: 2, marginHorizontal: 4 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  sectionText: { marginLeft: 8, flexShrink: 1 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.slate080,
    boxShadow: `0px 2px 8px ${colors.inkA05}`,
  },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.2,
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
  },
  inputText: { flex: 1, paddingVertical: 11, ...frameMarksFocus, minWidth: 0 },
  afterIcon: { marginLeft: 6 },
  prefix: { marginLeft: 8 },
  upper: { letterSpacing: 1 },
  inputError: { marginTop: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  infoDivider: { borderBottomWidth: 1, borderBottomColor: colors.slate058 },
  infoLabel: { width: 92, marginLeft: 10 },
  infoValue: { flex: 1, alignItems: 'flex-end' },
  buttons: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: colors.white,
    gap: 10,
    borderTopWidth: 1,
    borderTopColor: colors.slate058,
  },
  back: {
    width: 116,
    height: 50,
    borderRadius: 12,
    borderWidth: 1.2,
    borderColor: colors.slate080,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  primary: {
    flex: 1,
    minHeight: 50,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  primaryLabel: { textAlign: 'center' },
  review: { marginBottom: 12 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  reviewTitle: { flex: 1, marginLeft: 10 },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  reviewRow: { flexDirection: 'row', paddingVertical: 5 },
  reviewLabel: { width: 120 },
  reviewValue: { flex: 1 },
});
