/*
 * Renders the form kit's pieces and reads the result back through test ids, while the pure rules
 * `plDotState` and `plInputError` are called directly. Pieces go through `wrap`, which supplies
 * the safe-area context that PLButtons reads for its bottom padding. A later state of the same
 * piece comes from rerendering the tree, so what it has already measured is kept.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PLButtons, plDotState, PLInput, plInputError, PLReviewSection, PLStepper } from './pl_form_kit';

/**
 * The fixed metrics let the provider draw its children at once instead of waiting for a native
 * measurement.
 */
const wrap = (node: React.ReactNode) =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {node}
    </SafeAreaProvider>,
  );

it.each([
  [1, ['current', 'upcoming', 'upcoming', 'upcoming']],
  [4, ['done', 'done', 'done', 'current']],
])('step %p draws its dots as %p', (step, states) => {
  expect([1, 2, 3, 4].map((i) => plDotState(i, step))).toEqual(states);
  wrap(<PLStepper step={step} title="Review" />);
  expect(screen.getByTestId('pl-stepper-title')).toHaveTextContent(`Step ${step} of 4 - Review`);
});

// In the middle row the value is blank and required, yet the validator's null stands: a given
// validator replaces the required check.
it.each([
  ['blanks in a required field', '  ', { required: true, fieldName: 'Model' }, 'Enter Model'],
  ['a validator decides alone', '  ', { required: true, validator: () => null }, null],
  ['an optional field', '', {}, null],
])('PLInput: %s', (_label, value, opts, message) => {
  expect(plInputError(value, opts)).toBe(message);
});

it('PLButtons: no back without its action; while busy neither button reacts', () => {
  const next = jest.fn();
  const back = jest.fn();
  const view = wrap(<PLButtons label="Next" onNext={next} busy={false} />);
  expect(screen.queryByTestId('pl-buttons-back')).toBeNull();
  // The provider keeps its place in the tree, and with it the metrics it was first given, though
  // none are passed here.
  view.rerender(
    <SafeAreaProvider>
      <PLButtons label="Next" onNext={next} onBack={back} busy />
    </SafeAreaProvider>,
  );
  // A press on a disabled Pressable calls no handler, so both counts stay 0.
  fireEvent.press(screen.getByTestId('pl-buttons-next'));
  fireEvent.press(screen.getByTestId('pl-buttons-back'));
  expect([next.mock.calls.length, back.mock.calls.length]).toEqual([0, 0]);
  expect(screen.getByTestId('pl-buttons-spinner')).toBeTruthy();
});

it('PLReviewSection shows "—" for an empty value', () => {
  wrap(<PLReviewSection icon="person" color={'#0C3D76'} title="Owner" rows={[['Name', '']]} onEdit={() => {}} />);
  expect(screen.getByTestId('pl-review-row-0-value')).toHaveTextContent('—');
});

// Without `label` no accessibility name is passed, and without `upper` or `caps` neither keyboard
// prop is; the digits branch passes neither in any case.
it.each([
  ['a post-load field: no name of its own, the keyboard as it is', {}, undefined, undefined, undefined],
  [
    'a named required field',
    { label: 'Full name', required: true, caps: 'words' as const },
    'Full name, required',
    'words',
    false,
  ],
  ['a licence number', { label: 'Licence', upper: true }, 'Licence', 'characters', false],
  ['a mobile', { label: 'Mobile', digits: 'mobile' as const, prefix: '+91  ' }, 'Mobile', undefined, undefined],
])('PLInput, %s', (_name, props, spoken, capitals, corrects) => {
  wrap(<PLInput value="" onChangeText={() => undefined} hint="Type" testID="f" {...props} />);
  const field = screen.getByTestId('f');
  expect(field.props.accessibilityLabel).toBe(spoken);
  expect(field.props.autoCapitalize).toBe(capitals);
  expect(field.props.autoCorrect).toBe(corrects);
  // Text queries trim by default, so "+91" matches the prefix despite its two trailing spaces.
  if ('prefix' in props) expect(screen.getByText('+91')).toBeTruthy();
});

it.each([
  ['a text field', {}],
  ['a mobile after its "+91"', { digits: 'mobile' as const, prefix: '+91  ' }],
])('PLInput, %s: a hint wider than the field is drawn smaller until it fits, and what is typed is not', (_n, props) => {
  const hint = 'குடும்ப உறுப்பினரின் எண்';
  const { rerender } = wrap(<PLInput value="" onChangeText={() => undefined} hint={hint} testID="f" {...props} />);
  const size = () => StyleSheet.flatten(screen.getByTestId('f').props.style).fontSize as number;
  const full = size();
  // As the phone lays them out: the field, and its hint on one line, unbounded.
  fireEvent(screen.getByTestId('f'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 20 } } });
  // The measuring text is hidden from accessibility, so the query has to ask for hidden elements.
  // Its width of 200 against the field's 150 makes the hint too wide.
  fireEvent(screen.getByTestId('f-hint-measure', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 24 } },
  });
  expect(size()).toBeLessThan(full);
  // Both reported widths still hold here, so only the typed value can bring the full size back.
  rerender(
    <SafeAreaProvider>
      <PLInput value="98" onChangeText={() => undefined} hint={hint} testID="f" {...props} />
    </SafeAreaProvider>,
  );
  expect(size()).toBe(full);
});
