/*
 * Checks the category step in its choose, confirm and change modes, its grid arithmetic and the
 * hub's category card. Most screen tests register a controller built on a stub service, wait until
 * it has loaded and only then render, since the screen reads its first selection on mount. Code
 * that builds its own service, as the confirm mode and the hub's card do, is reached through spies
 * on the service's prototype. Results are read from the navigation mock, the toasts and the
 * testIDs.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { Controllers } from '../../core/controller_registry';
import {
  CategoryChangeRequest,
  RegistrationCategoryOption,
  TransporterKyc,
  TransporterOnboardingStatus,
} from '../../model/transporter_kyc';
import { KycResult, TransporterKycService } from '../../services/transporter_kyc/transporter_kyc_service';
import { _CategoryChangeCard, KycCategoryScreen, gridLayout } from './kyc_category_screen';
import { closeFlow, renderStep, toastTexts } from './kyc_step_test_support';
import { TransporterKycController } from './transporter_kyc_controller';

// A selection's border (its 160 ms move) goes at once, inside the tap.
const realTiming = Animated.timing;
beforeEach(() => {
  // The real function is taken before the spy is set; calling Animated.timing from inside the mock
  // would call the mock again.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // Only animations lasting 160 ms are replaced, the duration the category card uses; all others
    // run as usual.
    if (config.duration !== 160) return realTiming(value, config);
    const run = {
      // Puts the value at its end and reports completion within the same call, so no timer is left
      // to wait for.
      start: (done?: (result: { finished: boolean }) => void) => {
        (value as Animated.Value).setValue(config.toValue as number);
        done?.({ finished: true });
      },
      stop: () => {},
      reset: () => {},
    };
    return run as Animated.CompositeAnimation;
  });
});
// Restoring the mocks also undoes the spies on the service prototype, so answers set in one test
// do not reach the next.
afterEach(() => {
  closeFlow();
  jest.restoreAllMocks();
});

/**
 * A draft that carries the TRANSPORTER category but has not chosen it, which the screen must treat
 * as no choice. Fields in over are spread last and win.
 */
const app = (over: object = {}) =>
  TransporterKyc.fromJson({
    profileType: 'TRANSPORTER',
    status: 'DRAFT',
    isEditable: true,
    registrationCategory: 'TRANSPORTER',
    isCategoryChosen: false,
    ...over,
  });
const options = (codes: string[]) =>
  codes.map((code, i) => RegistrationCategoryOption.fromJson({ code, displayOrder: i }));

/**
 * The first application is what loading returns, the second what saving a category returns. ALIEN
 * is in the list as a code the app has no look for. Only four service methods exist here, so a
 * test that needs another one has to spy on the prototype.
 */
function flow(kyc: TransporterKyc, saved: TransporterKyc = kyc) {
  const service = {
    getKyc: jest.fn(async () => KycResult.success(kyc)),
    getCategories: jest.fn(async () =>
      KycResult.success(options(['FARMER', 'ALIEN', 'INDIVIDUAL_GOODS_OWNER', 'BUSINESS', 'TRANSPORTER'])),
    ),
    setCategory: jest.fn(async () => KycResult.success(saved)),
    requestCategoryChange: jest.fn(async () =>
      KycResult.success(CategoryChangeRequest.fromJson({ toCategory: 'FARMER', status: 'PENDING' })),
    ),
  };
  // Registered before the render, so the screen finds this controller and does not create one.
  const c = Controllers.put(
    TransporterKycController,
    new TransporterKycController({ service: service as unknown as TransporterKycService }),
  );
  return { c, service };
}

async function show(kyc: TransporterKyc, mode?: 'choose' | 'confirm' | 'change', saved?: TransporterKyc) {
  const f = flow(kyc, saved);
  // Rendering earlier would fix the selection while the application is still missing.
  await waitFor(() => expect(f.c.loading).toBe(false));
  const view = renderStep(<KycCategoryScreen />, mode ? { mode } : undefined);
  // The grid draws once it knows its width.
  fireEvent(await screen.findByTestId('kyc-category-grid'), 'layout', {
    nativeEvent: { layout: { width: 380, height: 800 } },
  });
  return { ...f, ...view };
}

/**
 * Reads the codes back from the testIDs. The pattern allows only capitals and underscores, which
 * leaves out ids such as kyc-category-grid and those ending in -selected.
 */
const shown = () =>
  screen.queryAllByTestId(/^kyc-category-[A-Z_]+$/).map((e) => e.props.testID.replace('kyc-category-', ''));

it('first visit: the known codes in the list order, none selected, Continue off until a tap', async () => {
  await show(app());
  // Five codes were listed; ALIEN is dropped and the others keep their order.
  expect(shown()).toEqual(['FARMER', 'INDIVIDUAL_GOODS_OWNER', 'BUSINESS', 'TRANSPORTER']);
  expect(screen.getByTestId('kyc-category-stepper')).toBeOnTheScreen();
  // With nothing selected the button gets no handler.
  expect(screen.getByTestId('kyc-category-continue')).toBeDisabled();
  fireEvent.press(screen.getByTestId('kyc-category-BUSINESS'));
  expect(screen.getByTestId('kyc-category-BUSINESS-selected')).toBeOnTheScreen();
  expect(screen.getByTestId('kyc-category-continue')).toBeEnabled();
});

it('a chosen category outside the known codes is shown last, with the transporter look', async () => {
  await show(app({ registrationCategory: 'ALIEN', isCategoryChosen: true }));
  // ALIEN is filtered out of its place and added again at the end. Its card takes the code of the
  // look in its testID, hence TRANSPORTER twice.
  expect(shown()).toEqual(['FARMER', 'INDIVIDUAL_GOODS_OWNER', 'BUSINESS', 'TRANSPORTER', 'TRANSPORTER']);
});

it.each([
  ['FARMER allows both types: the account type step takes its place', 'FARMER', 'replace'],
  ['INDIVIDUAL_GOODS_OWNER allows one: the screen closes', 'INDIVIDUAL_GOODS_OWNER', 'close'],
])('%s', async (_name, code, outcome) => {
  // The third argument is what the save answers with, and the next step is decided from that
  // answer.
  const { nav, service } = await show(app(), 'choose', app({ registrationCategory: code, isCategoryChosen: true }));
  fireEvent.press(screen.getByTestId(`kyc-category-${code}`));
  fireEvent.press(screen.getByTestId('kyc-category-continue'));
  await waitFor(() => expect(service.setCategory).toHaveBeenCalledWith(code));
  // FARMER leads on to the account type step by a replace action; a category with a single type
  // goes back.
  if (outcome === 'replace')
    await waitFor(() =>
      expect(nav.dispatch).toHaveBeenCalledWith(StackActions.replace('KycAccountTypeScreen', undefined)),
    );
  else await waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
});

it('another category while documents are uploaded asks first; Cancel saves nothing', async () => {
  const withDoc = app({
    registrationCategory: 'BUSINESS',
    isCategoryChosen: true,
    requirements: [{ documentTypeId: 1, document: { id: 5, status: 'UPLOADED' } }],
  });
  // No mode is passed, so the screen falls back to choosing.
  const { service } = await show(withDoc);
  expect(screen.getByTestId('kyc-category-BUSINESS-selected')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('kyc-category-FARMER'));
  fireEvent.press(screen.getByTestId('kyc-category-continue'));
  // The question appears because both conditions hold: the category differs and a document exists.
  fireEvent.press(await screen.findByTestId('kyc-change-cancel'));
  // Continue being enabled again shows that a cancelled question also ends the saving state.
  await waitFor(() => expect(screen.getByTestId('kyc-category-continue')).toBeEnabled());
  expect(service.setCategory).not.toHaveBeenCalled();
});

it('change mode: the category already chosen closes without a request; another sends one', async () => {
  const chosen = app({ status: 'REJECTED', registrationCategory: 'BUSINESS', isCategoryChosen: true });
  const { nav, service } = await show(chosen, 'change');
  expect(screen.queryByTestId('kyc-category-stepper')).toBeNull();
  expect(screen.getByTestId('kyc-category-continue-label')).toHaveTextContent('Send request');
  // Nothing was tapped: BUSINESS is selected from the start because it is the chosen category.
  fireEvent.press(screen.getByTestId('kyc-category-continue'));
  await waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
  expect(service.requestCategoryChange).not.toHaveBeenCalled();
  // goBack is a mock, so the screen is still mounted and the second half can go on with the same
  // render.
  fireEvent.press(screen.getByTestId('kyc-category-FARMER'));
  fireEvent.press(screen.getByTestId('kyc-category-continue'));
  await waitFor(() => expect(toastTexts()).toContain('Change request sent. We will review it soon.'));
  expect(service.requestCategoryChange).toHaveBeenCalledWith('FARMER');
});

it('confirm mode starts on the transporter and confirms through its own client', async () => {
  // The confirm mode makes a new service for its call, which the stub inside the controller never
  // sees.
  const confirm = jest
    .spyOn(TransporterKycService.prototype, 'confirmCategory')
    .mockResolvedValue(KycResult.success(TransporterOnboardingStatus.fromJson({})));
  const { nav } = await show(app(), 'confirm');
  // The application has no chosen category, so the selection comes from the mode.
  expect(screen.getByTestId('kyc-category-TRANSPORTER-selected')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('kyc-category-continue'));
  await waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
  expect(confirm).toHaveBeenCalledWith('TRANSPORTER');
  // The empty status has no pending change, which selects the saved message and not the one about
  // a sent request.
  expect(toastTexts()).toEqual(['Saved. Thank you!']);
});

it('a failed category load shows the error and its retry loads again', async () => {
  const { c, service } = flow(app());
  // Only the first load fails; the retry gets the stub's normal list.
  service.getCategories.mockResolvedValueOnce(KycResult.failure('No categories now.'));
  await waitFor(() => expect(c.loading).toBe(false));
  renderStep(<KycCategoryScreen />);
  expect(await screen.findByTestId('kyc-category-error')).toHaveTextContent(/No categories now\./);
  fireEvent.press(screen.getByTestId('kyc-category-retry'));
  expect(await screen.findByTestId('kyc-category-grid')).toBeOnTheScreen();
  // One load on mount and one from the retry.
  expect(service.getCategories).toHaveBeenCalledTimes(2);
});

it('opened without a flow, it registers its own controller and removes it when it closes', async () => {
  // With no controller registered the screen builds one with its own service, so the answers must
  // come from the prototype.
  jest.spyOn(TransporterKycService.prototype, 'getKyc').mockResolvedValue(KycResult.success(app()));
  jest
    .spyOn(TransporterKycService.prototype, 'getCategories')
    .mockResolvedValue(KycResult.success(options(['TRANSPORTER'])));
  const view = renderStep(<KycCategoryScreen />);
  // Already true right after the render, because registration happens during the first render and
  // not in an effect.
  expect(Controllers.isRegistered(TransporterKycController)).toBe(true);
  await screen.findByTestId('kyc-category-grid');
  view.unmount();
  // The counterpart of the test above it: a controller the screen created must not outlive it.
  expect(Controllers.isRegistered(TransporterKycController)).toBe(false);
});

it.each([
  [299, 1, { columns: 1, cardWidth: 299, cardHeight: 210 }],
  [360, 1.4, { columns: 1, cardWidth: 360, cardHeight: 210 }],
  [360, 1, { columns: 2, cardWidth: 174, cardHeight: 222.72 }],
])('grid at width %i and text scale %d', (width, scale, expected) => {
  // 299 is just below the 300 limit and 1.4 is above 1.35, so both give one column. At 360 and
  // scale 1 each card is (360 - 12) / 2 = 174 wide and 174 * 1.28 = 222.72 high.
  const got = gridLayout(width, scale);
  expect(got.columns).toBe(expected.columns);
  expect(got.cardWidth).toBeCloseTo(expected.cardWidth, 5);
  expect(got.cardHeight).toBeCloseTo(expected.cardHeight, 5);
});

describe('the category change card', () => {
  // Renders the card with spies for its two calls. A null request stands for a failed answer,
  // which the card treats as having no request.
  function card(status: string, request: object | null) {
    const get = jest
      .spyOn(TransporterKycService.prototype, 'getCategoryChange')
      .mockResolvedValue(
        request ? KycResult.success(CategoryChangeRequest.fromJson(request)) : KycResult.failure('none'),
      );
    const cancel = jest
      .spyOn(TransporterKycService.prototype, 'cancelCategoryChange')
      .mockResolvedValue(KycResult.success(CategoryChangeRequest.fromJson({ status: 'CANCELLED' })));
    const view = renderStep(
      <_CategoryChangeCard kyc={app({ status, registrationCategory: 'BUSINESS', isCategoryChosen: true })} />,
    );
    return { get, cancel, view };
  }

  it('a pending request: the notice and its cancel, no Change even when rejected', async () => {
    const { get, cancel } = card('REJECTED', { toCategory: 'FARMER', status: 'PENDING' });
    expect(await screen.findByTestId('kyc-category-pending-message')).toHaveTextContent(
      'You asked to change to Farmer.',
    );
    expect(screen.queryByTestId('kyc-category-change')).toBeNull();
    // Changed before the press, because a successful cancel loads the request again and must now
    // find none.
    get.mockResolvedValue(KycResult.failure('none'));
    await act(async () => fireEvent.press(screen.getByTestId('kyc-category-cancel-request')));
    await waitFor(() => expect(toastTexts()).toEqual(['Request cancelled.']));
    expect(cancel).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('kyc-category-pending')).toBeNull());
    // The rejected status alone now decides, so Change comes back with the notice gone.
    expect(screen.getByTestId('kyc-category-change')).toBeOnTheScreen();
  });

  it.each([
    [
      'UNDER_REVIEW',
      { toCategory: 'FARMER', status: 'REJECTED', reviewReason: 'Need land records.' },
      false,
      'Your last change request was not approved: Need land records.',
    ],
    ['RESUBMISSION_REQUIRED', { toCategory: 'FARMER', status: 'REJECTED', reviewReason: '' }, true, null],
    ['APPROVED', null, false, null],
  ])('status %s with %j: Change %s, refusal note %j', async (status, request, change, note) => {
    const { get } = card(status, request);
    // The card draws its title before the request arrives, so the test waits for the load to have
    // been called.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('kyc-category-change-title')).toHaveTextContent('Manufacturer / Trader / Business');
    // Change depends on the status: a refused request under review does not bring it, a
    // resubmission does.
    expect(screen.queryByTestId('kyc-category-change') !== null).toBe(change);
    // An empty reason gives no note at all, even though the request was refused.
    if (note) expect(await screen.findByTestId('kyc-category-refused-message')).toHaveTextContent(note);
    else expect(screen.queryByTestId('kyc-category-refused')).toBeNull();
  });
});
