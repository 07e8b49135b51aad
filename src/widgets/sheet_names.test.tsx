/*
 * Opens sheets from across the app through the real sheet host and checks that each dialog carries
 * its title as its accessibility label. A table pairs an opener with the title expected of it, and
 * one shared test runs every row. The openers put their sheet into the shared sheets store, which
 * the rendered host draws from, so the store has to be emptied between tests. A last test covers
 * how an overlong insurer name is shortened in the sheet's sentence.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { askPhotoSource } from '../modules/vehicle/photo_source_sheet';
import { askKycChange } from '../modules/transporter_kyc/widgets/kyc_dialogs';
import { askCancel, pickDriver } from '../modules/trips/trip_detail_sheets';
import { showLrCopyPicker } from '../modules/lr/lr_ui';
import { showLrPartySheet } from '../modules/lr/lr_parties_screen';
import { EwayBillSheet, PaperBiltySheet } from '../modules/lr/lr_booking_card';
import { showComingSoonSheet } from '../modules/insurance/insurance_marketplace_screen';
import { InsuranceProviderCard } from '../model/insurance_model';
import { confirmBlockTransporter } from '../modules/transporter_profile/transporter_actions';
import { showHelpAnswer } from '../modules/support/help_support_screen';
import { HelpFaq } from '../model/help_model';
import { askTooSmall } from '../modules/loads/interested_vehicles/select_vehicle_screen';
import { chooseFromMenu } from '../modules/transporter_profile/transporter_profile_screen';
import { chooseReviewSort } from '../modules/transporter_profile/transporter_reviews_screen';
import { tr } from '../utils/localization/app_translation';
import { TEXT_BOUND, boundText } from './bounded_text';
import { sheets, showModalSheet } from './modal_sheet';
import { ModalSheetHost } from './modal_sheet_host';
import { TruckTypeSelectorBottom } from './truck_type_picker';
import { VehicleTypeSelectorBottom } from './vehicle_type_selector_bottom';

// A sheet drawn by the host is a dialog a screen reader names by its title.

const metrics = { frame: { x: 0, y: 0, width: 411, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// The store outlives a render, so a sheet left open here would be drawn by the next test's host as
// well. Dismissing inside act lets the mounted host take the change.
afterEach(() => act(() => sheets.dismissAll()));

/**
 * "Co" has two characters, so the name is 7 + 2 × TEXT_BOUND long and stays over the bound even if
 * that constant is changed.
 */
const LONG_NAME = `Shield ${'Co'.repeat(TEXT_BOUND)}`;

const cases: [string, () => unknown, () => string][] = [
  ['photo source', () => askPhotoSource('Front side'), () => 'Front side'],
  ['KYC change question', () => askKycChange('Change PAN?', 'The PAN card goes.'), () => 'Change PAN?'],
  ['driver picker', () => pickDriver([], async () => ({ ok: true }) as never), () => tr('trpSelectDriver')],
  ['trip cancel question', () => askCancel(async () => ({ ok: true }) as never), () => tr('trpCancelTrip')],
  ['LR copy picker', () => showLrCopyPicker(['ALL', 'CONSIGNOR'], 'Share LR'), () => 'Share LR'],
  ['LR party sheet', () => showLrPartySheet(null), () => tr('lrAddParty')],
  [
    'e-way bill sheet',
    () => showModalSheet((close) => <EwayBillSheet current={null} validTill={null} failure={null} close={close} />),
    () => tr('lrEwayTitle'),
  ],
  [
    'paper bilty sheet',
    () => showModalSheet((close) => <PaperBiltySheet typed={null} failure={null} close={close} />),
    () => tr('lrPaperTitle'),
  ],
  [
    'insurance coming-soon sheet',
    () => showComingSoonSheet(InsuranceProviderCard.fromJson({ id: 7, displayName: 'Shield Co' })),
    () => 'Shield Co',
  ],
  [
    'insurance coming-soon sheet of a name too long to draw whole',
    () => showComingSoonSheet(InsuranceProviderCard.fromJson({ id: 8, displayName: LONG_NAME })),
    () => LONG_NAME,
  ],
  [
    'block transporter question',
    () => confirmBlockTransporter('Ravi Roadways'),
    () => tr('tpBlockConfirmTitle', { name: 'Ravi Roadways' }),
  ],
  [
    'help answer sheet',
    () =>
      showHelpAnswer(
        {} as never,
        HelpFaq.fromJson({ id: 3, question: 'How do I add a truck?', answer: 'From the menu.' }),
        '#123456',
      ),
    () => 'How do I add a truck?',
  ],
  ['truck too small question', () => askTooSmall(9, 12), () => tr('loadTruckTooSmallTitle')],
  [
    'truck type picker',
    () => showModalSheet(() => <TruckTypeSelectorBottom truckTypes={[]} onSelect={() => {}} />),
    () => tr('wdgSelectTruckType'),
  ],
  // Menus draw no title: they are named by what their opener says.
  ['profile menu', () => chooseFromMenu(false), () => tr('tpMore')],
  ['reviews sort menu', () => chooseReviewSort('recent'), () => tr('tpSortReviews')],
  [
    'toll class picker',
    () => showModalSheet(() => <VehicleTypeSelectorBottom vehicleTypes={[]} onSelect={() => {}} />),
    () => tr('wdgSelectVehicleType'),
  ],
];

// The host is mounted before the sheet is opened, and the match must be exactly one modal element:
// none would mean an unnamed dialog, two a doubled one.
test.each(cases)('the %s is named by its title', async (_name, open, title) => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ModalSheetHost />
    </SafeAreaProvider>,
  );
  // void drops what the opener returns. An opener may return a promise that settles only when its
  // sheet closes, and act would treat a returned promise as work to wait for.
  act(() => void open());
  // A cut title says the whole name too: the dialog is the one of them that is the modal layer.
  await waitFor(() =>
    expect(screen.getAllByLabelText(title()).filter((e) => e.props.accessibilityViewIsModal)).toHaveLength(1),
  );
});

test('the coming-soon sheet draws a long insurer name bounded in its sentence too, as in its title', async () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ModalSheetHost />
    </SafeAreaProvider>,
  );
  // The label keeps the full name, as the table's long-name row shows, while the visible sentence
  // is cut.
  act(() => showComingSoonSheet(InsuranceProviderCard.fromJson({ id: 9, displayName: LONG_NAME })));
  const sentence = await screen.findByTestId('ins-coming-soon-text');
  // With exact set to false this looks for the name anywhere in the sentence. The default would
  // compare the whole text and pass even if the uncut name stood in the middle of it.
  expect(sentence).not.toHaveTextContent(LONG_NAME, { exact: false });
  // The expected text is built with the same boundText, so it follows a change of the bound.
  expect(sentence).toHaveTextContent(tr('insComingSoonText', { name: boundText(LONG_NAME) }));
});
