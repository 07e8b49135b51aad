// What the kit hands a screen reader: every control's role, its name in the chosen language and
// its state.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LanguageController } from '../modules/language/language_controller';
import { TransporterLanguageView } from '../modules/language/language_selection_screen';
import { LrField } from '../modules/lr/lr_ui';
import { KycTextField } from '../modules/transporter_kyc/widgets/kyc_text_field';
import { renderWithSheets } from '../test_support/render_sheets';
import { Dialogues } from '../utils/dialogue_service/dialogues';
import { FeedbackHost } from './feedback_host';
import { setLocale, type LocaleCode } from '../utils/localization/app_translation';
import { AppBar } from './app_bar';
import { fieldName } from './field_name';
import { CardSurface } from './card_surface';
import { chosenState, type ChosenKind } from './chosen_state';
import { PosterCategoryFilter } from './poster_category_badge';
import { StateCardsGrid } from './state_card';
import { TouchShape } from './touch_shape';
import { TruckTypeArt } from './truck_type_art';
import { sheets, showModalSheet } from './modal_sheet';
import { SearchVehicleHeader } from './search_vehicle_header';
import { WarmFilterTabs } from './warm_list_parts';
import { warmAppBar } from './warm_page_header';

// The language is shared by the whole file, and the blocks that set no language of their own
// expect English names such as "Close".
afterEach(() => setLocale('en_US'));

/**
 * `SafeAreaProvider` holds its children back until it knows the insets, and no native measurement
 * arrives in a test. Passing the metrics in makes the content appear on the first render.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const inFrame = (node: React.ReactElement) => <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>;

/**
 * Reads the three props from the element carrying the test ID, so a name set on some other element
 * does not count. A prop that was not set comes back undefined, and `getByTestId` throws when no
 * element or more than one matches.
 */
const a11y = (testID: string) => {
  const p = screen.getByTestId(testID).props;
  return { role: p.accessibilityRole, name: p.accessibilityLabel, state: p.accessibilityState };
};

/**
 * A navigator that reports a page to go back to. Its `goBack` does nothing, as the tests read the
 * button and never press it.
 */
const nav = { canGoBack: () => true, goBack: () => {} };

// The whole block runs once per language. In `required` only the ending is translated: "Consignor
// Name" is the label the test itself passes in, so it stays English in all three rows.
describe.each<[LocaleCode, Record<string, string>]>([
  ['en_US', { back: 'Back', help: 'Help', required: 'Consignor Name, required' }],
  ['ta_IN', { back: 'பின் செல்', help: 'உதவி', required: 'Consignor Name, கட்டாயம்' }],
  ['hi_IN', { back: 'वापस जाएँ', help: 'सहायता', required: 'Consignor Name, आवश्यक' }],
])('in %s', (locale, said) => {
  // The language has to be set before anything is rendered or named, because the tests do not
  // render again after a change.
  beforeEach(() => setLocale(locale));

  test('the back buttons of both app bars are buttons named Back', () => {
    // Both bars are mounted together, which works because their back buttons have different test
    // IDs.
    render(
      inFrame(
        <>
          <AppBar title="Page" onBack={() => {}} />
          {warmAppBar(nav, 'Page')}
        </>,
      ),
    );
    expect(a11y('app-bar-back')).toMatchObject({ role: 'button', name: said.back });
    expect(a11y('warm-app-bar-back')).toMatchObject({ role: 'button', name: said.back });
    expect(a11y('app-bar-title').role).toBe('header');
  });

  test('the search header names its icon buttons and its search bar', () => {
    render(inFrame(<SearchVehicleHeader />));
    expect(a11y('search-vehicle-header-help')).toMatchObject({ role: 'button', name: said.help });
    // These names are not compared with a translation, only required to exist.
    // `expect.any(String)` accepts an empty string, hence the second check.
    for (const id of ['notifications', 'cart', 'search']) {
      const { role, name } = a11y(`search-vehicle-header-${id}`);
      expect(role).toBe('button');
      expect(name).toEqual(expect.any(String));
      expect(name).not.toBe('');
    }
  });

  // Nothing is rendered here: `fieldName` picks up the current language by itself. Leaving out the
  // second argument gives the bare label.
  test('a field says its label, and "required" where the form marks it', () => {
    expect(fieldName('Consignor Name', true)).toBe(said.required);
    expect(fieldName('Consignor Name')).toBe('Consignor Name');
  });
});

describe('text fields', () => {
  test.each([
    [true, 'Consignor Name, required'],
    [false, 'Consignor Name'],
  ])('the receipt field (required %s) is named %s', (required, name) => {
    // The field's `name` prop ends up in its test ID, so `n` is found as `lr-field-n`; it is not
    // what a screen reader says. The spoken name comes from `label`.
    render(
      <LrField label="Consignor Name" value="" onChangeText={() => {}} maxLength={50} required={required} name="n" />,
    );
    expect(a11y('lr-field-n').name).toBe(name);
  });

  // With `number` set, the input is a different component, so the label has to be passed one level
  // further to reach the element with the test ID.
  test('a number receipt field hands its name to the digits field', () => {
    render(<LrField label="Weight" value="" onChangeText={() => {}} maxLength={5} number="decimal" name="w" />);
    expect(a11y('lr-field-w').name).toBe('Weight');
  });

  // Both values of `digitsOnly` are run so that the name is held to the label whichever input is
  // used.
  test.each([false, true])('the KYC field (digits only %s) is named by its label', (digitsOnly) => {
    render(
      <KycTextField label="Account number" value="" onChangeText={() => {}} digitsOnly={digitsOnly} testID="acc" />,
    );
    expect(a11y('acc').name).toBe('Account number');
  });
});

describe('groups', () => {
  test('the filter tabs are tabs in a tab list that says its name, the chosen one selected', () => {
    // `selected` is an index, and so is the number ending a tab's test ID: 1 picks "Live".
    render(<WarmFilterTabs name="Trips" labels={['All', 'Live']} counts={[2, 1]} selected={1} onSelected={() => {}} />);
    expect(a11y('warm-filter-tabs-0')).toMatchObject({ role: 'tab', state: { selected: false } });
    expect(a11y('warm-filter-tabs-1')).toMatchObject({ role: 'tab', state: { selected: true } });
    // The list is searched for by role through the whole tree. `findAll` returns components as
    // well as the host elements they pass the prop to, so one tab list can appear several times;
    // the checks therefore ask for at least one match, not an exact count.
    const list = screen.UNSAFE_root.findAll((n) => n.props.accessibilityRole === 'tablist');
    expect(list.length).toBeGreaterThan(0);
    expect(list.map((n) => n.props.accessibilityLabel)).toContain('Trips');
  });

  test('the language tiles are radios in a radio group, the chosen one checked', async () => {
    const c = new LanguageController();
    // The code is bound before the screen is rendered, so Tamil is already the chosen tile in the
    // first output.
    c.bindCode('ta');
    render(inFrame(<TransporterLanguageView c={c} canPop />));
    // An empty async `act` lets promises started by the render settle and applies their state
    // updates before the tiles are read.
    await act(async () => {});
    expect(a11y('language-tile-ta')).toMatchObject({ role: 'radio', state: { checked: true } });
    expect(a11y('language-tile-en')).toMatchObject({ role: 'radio', state: { checked: false } });
    expect(screen.UNSAFE_root.findAll((n) => n.props.accessibilityRole === 'radiogroup').length).toBeGreaterThan(0);
    expect(a11y('language-back')).toMatchObject({ role: 'button', name: 'Back' });
  });
});

// The web build drops accessibilityState, so each chosen control also carries its role's attribute.
describe('the chosen state, for the phone and for the browser', () => {
  // The kinds differ in both halves: tabs, toggles and pages report `selected` to the phone,
  // radios and checkboxes `checked`, while the browser attribute follows the role. A page that is
  // not current has no `aria-current` at all, whereas the other kinds write out `false`.
  test.each<[ChosenKind, boolean, object]>([
    ['tab', true, { accessibilityState: { selected: true }, 'aria-selected': true }],
    ['tab', false, { accessibilityState: { selected: false }, 'aria-selected': false }],
    ['radio', true, { accessibilityState: { checked: true }, 'aria-checked': true }],
    ['checkbox', false, { accessibilityState: { checked: false }, 'aria-checked': false }],
    ['toggle', true, { accessibilityState: { selected: true }, 'aria-pressed': true }],
    ['page', true, { accessibilityState: { selected: true }, 'aria-current': 'page' }],
    ['page', false, { accessibilityState: { selected: false } }],
  ])('a %s chosen %s', (kind, on, props) => {
    expect(chosenState(kind, on)).toEqual(props);
  });

  // The third argument is merged with the chosen state, not replaced by it: `disabled` survives
  // next to `checked`. The browser attribute still describes only the choice.
  test('keeps the other states it is given', () => {
    expect(chosenState('radio', true, { disabled: true })).toEqual({
      accessibilityState: { disabled: true, checked: true },
      'aria-checked': true,
    });
  });

  // A screen reader picks its voice from `lang`. Tamil is the chosen language here, yet the other
  // tiles must keep their own code, so the attribute may not follow the selection.
  test('each language tile is read in its own language', async () => {
    const c = new LanguageController();
    c.bindCode('ta');
    render(inFrame(<TransporterLanguageView c={c} canPop />));
    await act(async () => {});
    const lang = (code: string) => screen.getByTestId(`language-tile-${code}`).props.lang;
    expect(['en', 'hi', 'ta', 'te'].map(lang)).toEqual(['en', 'hi', 'ta', 'te']);
  });
});

describe('what lies behind', () => {
  test('a sheet backdrop is a button named Close; a dialog scrim is out of the order, its dialog reachable', async () => {
    renderWithSheets(<FeedbackHost />);
    // `void` drops what the call returns, so `act` finishes while the sheet is still open and its
    // backdrop can be read.
    await act(async () => {
      void showModalSheet(() => <Text>sheet</Text>);
    });
    expect(a11y('sheet-backdrop')).toMatchObject({ role: 'button', name: 'Close' });
    // The dialog is raised while the sheet is still open, so both layers are present for the
    // checks that follow.
    await act(async () => {
      void Dialogues.confirmDialog('OK', 'Really?', () => {}, 'Sure');
    });
    // The two backdrops differ on purpose: the sheet's is a control with a name, the dialog's is
    // skipped. The next check makes sure that skipping the scrim leaves the confirm button with
    // its role.
    expect(screen.getByTestId('dialog-scrim').props.accessible).toBe(false);
    expect(a11y('confirm-ok').role).toBe('button');
    // `sheets` is a module-level object that outlives this test, so what was opened is closed
    // here. It runs inside `act` because closing updates the rendered tree.
    await act(async () => sheets.dismissAll());
  });
});

/** Every name a screen reader can reach under `testID`, the element's own first. */
const namesUnder = (testID: string): string[] =>
  screen
    .getByTestId(testID)
    .findAll((n) => typeof n.type === 'string' && typeof n.props.accessibilityLabel === 'string', { deep: true })
    .filter((n) => !n.props.accessibilityElementsHidden)
    .map((n) => n.props.accessibilityLabel as string);

describe('cards and pictures', () => {
  test('a card opens on a tap anywhere but is no control itself: its opening and its buttons are side by side', () => {
    const open = jest.fn();
    const call = jest.fn();
    // The card and its first button get the same `open` handler: the card's own press serves a tap
    // anywhere, the button gives a screen reader and a keyboard the same action.
    render(
      <CardSurface onPress={open} testID="card">
        <Pressable accessibilityRole="button" onPress={open} testID="card-open">
          <Text>Mumbai to Pune</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Call" onPress={call} testID="card-call">
          <Text>Call</Text>
        </Pressable>
      </CardSurface>,
    );
    const card = screen.getByTestId('card');
    // On the phone an accessible parent is read as a single element and swallows the buttons
    // inside it. The card must therefore stay out, even though it handles presses.
    expect(card.props.accessible).toBe(false);
    expect(card.props.accessibilityRole).toBe('none');
    expect(card.props.focusable).toBe(false);
    // Comparing the full list in order proves two things: the card is not counted among the
    // buttons, and opening comes before calling.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['card-open', 'card-call']);
  });

  // Hiding takes two props because the platforms differ: `accessibilityElementsHidden` works on
  // iOS, `importantForAccessibility` on Android.
  test.each([
    [false, { accessible: true, accessibilityRole: 'image', accessibilityLabel: 'Container' }],
    [true, { accessible: false, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }],
  ])('a truck drawing (decorative %s) is a named picture or hidden', (decorative, props) => {
    render(<TruckTypeArt typeName="Container" width={60} height={40} decorative={decorative} />);
    // The decorative drawing is hidden from accessibility, and the option keeps the query from
    // passing over it for that reason.
    expect(screen.getByTestId('truck-type-art', { includeHiddenElements: true }).props).toMatchObject(props);
  });

  test('a state tile is named by what it shows, never by a file name', () => {
    render(<StateCardsGrid onOpenState={() => {}} />);
    // Comparing the filtered list with an empty one makes a failure print the offending names. A
    // label such as `gujarat.svg` would be caught; one that merely contains "svg" would not.
    expect(namesUnder('state-card-Gujarat').filter((n) => /\.(svg|png)$/.test(n))).toEqual([]);
  });
});

describe.each<[LocaleCode, string]>([
  ['en_US', 'Farmer'],
  ['ta_IN', 'விவசாயி'],
])('the poster category chips in %s', (locale, farmer) => {
  // Runs before the chips are rendered, so their labels come out in the row's language. The test
  // IDs are built from codes such as `FARMER` and stay the same in both.
  beforeEach(() => setLocale(locale));

  test('are buttons named by their label, the chosen one selected, each 48 high to press', () => {
    render(<PosterCategoryFilter selected="FARMER" onChanged={() => {}} />);
    expect(a11y('poster-category-filter-FARMER')).toMatchObject({
      role: 'button',
      name: farmer,
      state: { selected: true },
    });
    // `toEqual` is stricter than the match above: the unselected chip must say `selected: false`
    // outright and carry no other state.
    expect(a11y('poster-category-filter-ALL').state).toEqual({ selected: false });
    // The browser needs its own attribute here, since `accessibilityState` does not reach it. For
    // a button that is `aria-pressed`, not `aria-selected`.
    expect(screen.getByTestId('poster-category-filter-FARMER').props['aria-pressed']).toBe(true);
    expect(screen.getByTestId('poster-category-filter-ALL').props['aria-pressed']).toBe(false);
    // The style may be an array or nested, so it is flattened before one value is read from it.
    expect(StyleSheet.flatten(screen.getByTestId('poster-category-filter-FARMER').props.style).minHeight).toBe(48);
  });
});

describe('touch targets', () => {
  test('a shape drawn small is pressed in 48, and hands on its role, name and state', () => {
    render(
      <TouchShape
        accessibilityRole="button"
        accessibilityLabel="Call"
        accessibilityState={{ disabled: true }}
        height={29}
        width={40}
        shapeStyle={{ borderRadius: 14 }}
        onPress={() => {}}
        testID="pill"
      >
        <Text>Call</Text>
      </TouchShape>,
    );
    expect(a11y('pill')).toEqual({ role: 'button', name: 'Call', state: { disabled: true } });
    // Negative margins give back the room the larger target takes. Vertically 48 - 29 = 19, so
    // -9.5 on each side; horizontally 48 - 40 = 8, so -4 on each side. The neighbours still see a
    // shape of 29 by 40.
    expect(StyleSheet.flatten(screen.getByTestId('pill').props.style)).toMatchObject({
      minHeight: 48,
      minWidth: 48,
      marginVertical: -9.5,
      marginHorizontal: -4,
    });
    // The look belongs to the inner element alone. The exact comparison would fail if the 48
    // minimum or the negative margins leaked into the drawn shape.
    expect(StyleSheet.flatten(screen.getByTestId('pill-shape').props.style)).toEqual({ borderRadius: 14 });
  });
});

describe('the receipt choice chips', () => {
  // Run enabled and disabled, because disabling the group must not lose the choice: `TO_PAY` stays
  // checked and gains `disabled`.
  test.each([true, false])('are radios in a group, the chosen one checked (enabled %s)', async (enabled) => {
    const { LrChoice } = await import('../modules/lr/lr_ui');
    render(
      <LrChoice
        values={['PAID', 'TO_PAY']}
        selected="TO_PAY"
        label={(v) => v}
        onChanged={() => {}}
        enabled={enabled}
        name="Freight"
      />,
    );
    expect(a11y('lr-choice-TO_PAY')).toMatchObject({ role: 'radio', state: { checked: true, disabled: !enabled } });
    // `toMatchObject` looks only at the keys listed, so this line holds in both runs, whatever
    // `disabled` says.
    expect(a11y('lr-choice-PAID')).toMatchObject({ role: 'radio', state: { checked: false } });
    expect(a11y('lr-choice').role).toBe('radiogroup');
  });
});
