// What the kit hands a screen reader: every control's role, its name in the chosen language and
// its state.
import MaterialIcons from './icons/material_icons';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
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
import { textLinkTarget } from './touch_target';
import { sheets, showModalSheet } from './modal_sheet';
import { SearchVehicleHeader } from './search_vehicle_header';
import { WarmFilterTabs } from './warm_list_parts';
import { warmAppBar } from './warm_page_header';

beforeAll(() => MaterialIcons.loadFont());
afterEach(() => setLocale('en_US'));

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const inFrame = (node: React.ReactElement) => <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>;

const a11y = (testID: string) => {
  const p = screen.getByTestId(testID).props;
  return { role: p.accessibilityRole, name: p.accessibilityLabel, state: p.accessibilityState };
};

const nav = { canGoBack: () => true, goBack: () => {} };

describe.each<[LocaleCode, Record<string, string>]>([
  ['en_US', { back: 'Back', help: 'Help', required: 'Consignor Name, required' }],
  ['ta_IN', { back: 'பின் செல்', help: 'உதவி', required: 'Consignor Name, கட்டாயம்' }],
  ['hi_IN', { back: 'वापस जाएँ', help: 'सहायता', required: 'Consignor Name, आवश्यक' }],
])('in %s', (locale, said) => {
  beforeEach(() => setLocale(locale));

  test('the back buttons of both app bars are buttons named Back', () => {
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
    for (const id of ['notifications', 'cart', 'search']) {
      const { role, name } = a11y(`search-vehicle-header-${id}`);
      expect(role).toBe('button');
      expect(name).toEqual(expect.any(String));
      expect(name).not.toBe('');
    }
  });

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
    render(
      <LrField label="Consignor Name" value="" onChangeText={() => {}} maxLength={50} required={required} name="n" />,
    );
    expect(a11y('lr-field-n').name).toBe(name);
  });

  test('a number receipt field hands its name to the digits field', () => {
    render(<LrField label="Weight" value="" onChangeText={() => {}} maxLength={5} number="decimal" name="w" />);
    expect(a11y('lr-field-w').name).toBe('Weight');
  });

  test.each([false, true])('the KYC field (digits only %s) is named by its label', (digitsOnly) => {
    render(
      <KycTextField label="Account number" value="" onChangeText={() => {}} digitsOnly={digitsOnly} testID="acc" />,
    );
    expect(a11y('acc').name).toBe('Account number');
  });
});

describe('groups', () => {
  test('the filter tabs are tabs in a tab list, the chosen one selected', () => {
    render(<WarmFilterTabs labels={['All', 'Live']} counts={[2, 1]} selected={1} onSelected={() => {}} />);
    expect(a11y('warm-filter-tabs-0')).toMatchObject({ role: 'tab', state: { selected: false } });
    expect(a11y('warm-filter-tabs-1')).toMatchObject({ role: 'tab', state: { selected: true } });
    const list = screen.UNSAFE_root.findAll((n) => n.props.accessibilityRole === 'tablist');
    expect(list.length).toBeGreaterThan(0);
  });

  test('the language tiles are radios in a radio group, the chosen one checked', async () => {
    const c = new LanguageController();
    c.bindCode('ta');
    render(inFrame(<TransporterLanguageView c={c} canPop />));
    await act(async () => {});
    expect(a11y('language-tile-ta')).toMatchObject({ role: 'radio', state: { checked: true } });
    expect(a11y('language-tile-en')).toMatchObject({ role: 'radio', state: { checked: false } });
    expect(screen.UNSAFE_root.findAll((n) => n.props.accessibilityRole === 'radiogroup').length).toBeGreaterThan(0);
    expect(a11y('language-back')).toMatchObject({ role: 'button', name: 'Back' });
  });
});

describe('what lies behind', () => {
  test('a sheet backdrop is a button named Close; a dialog scrim is out of the order, its dialog reachable', async () => {
    renderWithSheets(<FeedbackHost />);
    await act(async () => {
      void showModalSheet(() => <Text>sheet</Text>);
    });
    expect(a11y('sheet-backdrop')).toMatchObject({ role: 'button', name: 'Close' });
    await act(async () => {
      void Dialogues.confirmDialog('OK', 'Really?', () => {}, 'Sure');
    });
    expect(screen.getByTestId('dialog-scrim').props.accessible).toBe(false);
    expect(a11y('confirm-ok').role).toBe('button');
    await act(async () => sheets.dismissAll());
  });
});

describe('touch targets', () => {
  test.each([
    [16, -16],
    [18, -15],
    [48, 0],
    [60, 0],
  ])('a text link %d high reaches 48 and gives back %d above and below', (line, margin) => {
    expect(textLinkTarget(line)).toEqual({ minHeight: 48, justifyContent: 'center', marginVertical: margin });
  });
});

describe('the receipt choice chips', () => {
  test.each([true, false])('are radios in a group, the chosen one checked (enabled %s)', async (enabled) => {
    const { LrChoice } = await import('../modules/lr/lr_ui');
    render(
      <LrChoice
        values={['PAID', 'TO_PAY']}
        selected="TO_PAY"
        label={(v) => v}
        onChanged={() => {}}
        enabled={enabled}
      />,
    );
    expect(a11y('lr-choice-TO_PAY')).toMatchObject({ role: 'radio', state: { checked: true, disabled: !enabled } });
    expect(a11y('lr-choice-PAID')).toMatchObject({ role: 'radio', state: { checked: false } });
    expect(a11y('lr-choice').role).toBe('radiogroup');
  });
});
