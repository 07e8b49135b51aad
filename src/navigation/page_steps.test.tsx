/*
 * Opens the insurance, fuel-card, GPS device and FASTag pages at a query deep in their flow and
 * walks back with the header's Back button until the area's first step. Each row of the table
 * gives a page, a function that builds its query, and the expected steps from the opened one down.
 * The one test body runs for every row: it signs in, builds the query, renders the page alone in a
 * navigation container, then checks at each step what shows, what was read and which address the
 * route names. The reads come from the backend's running call log, cut at a moving mark, so the
 * order of the checks matters.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DevicesStorePage } from '../modules/devices/device_pages';
import { FastagStorePage } from '../modules/fastag_store/fastag_pages';
import { FuelCardsPage } from '../modules/fuel_cards/fuel_pages';
import { InsuranceMarketplacePage } from '../modules/insurance/insurance_pages';
import { InsuranceService } from '../services/insurance/insurance_service';
import { answersHandled, countAnswers } from '../test_support/answers';
import { signIn, suiteBackend } from '../test_support/backend';
import { WEB_ADDRESS } from './page_args';

const backend = suiteBackend();
countAnswers();
/**
 * Given up front because the provider otherwise holds back its children until the device reports
 * its insets, which a test render does not do.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

type Page = React.ComponentType<{ query?: Record<string, string> }>;
/** A step as it shows: what it draws once read, what it reads, the address it names ("{key}": the query's). */
type Step = { shown: string; reads: string[]; address: string };

/**
 * Shared by the insurance rows, since a step must show, read and name the same whichever deeper
 * step Back came from.
 */
const insurance = {
  marketplace: { shown: 'ins-provider-1-open', reads: ['GET insurance/providers'], address: '/insurance' },
  partner: {
    shown: 'ins-get-quote',
    reads: ['GET insurance/my-vehicles', 'GET insurance/providers/1'],
    address: '/insurance?provider=1',
  },
};
const fuelFront = { shown: 'fc-provider-1', reads: ['GET fuel-cards/home'], address: '/fuel-cards' };
const fastagFront = { shown: 'ftg-featured-plan', reads: ['GET fastag-store/home'], address: '/fastag-store' };

// Each row: the page, the query it is opened at, and its steps from the one opened up to the area's first.
const areas: [string, Page, () => Promise<Record<string, string>>, Step[]][] = [
  [
    'the insurance quote form',
    InsuranceMarketplacePage,
    async () => ({ provider: '1', step: 'quote', tab: '0' }),
    [
      {
        shown: 'ins-vehicle-501',
        reads: ['GET insurance/my-vehicles', 'GET insurance/providers/1'],
        address: '/insurance?provider=1&step=quote&tab=0',
      },
      insurance.partner,
      insurance.marketplace,
    ],
  ],
  [
    'an insurer’s page',
    InsuranceMarketplacePage,
    async () => ({ provider: '1' }),
    [insurance.partner, insurance.marketplace],
  ],
  [
    'the insurance confirmation',
    InsuranceMarketplacePage,
    async () => {
      // The id is looked up rather than fixed, so this needs a signed-in session and at least one
      // quote request; with an empty list the row fails here.
      const request = (await new InsuranceService().myRequests()).data![0];
      return { step: 'submitted', request: String(request.id) };
    },
    [
      {
        shown: 'ins-submitted-banner',
        reads: ['GET insurance/quote-requests/{request}'],
        address: '/insurance?step=submitted&request={request}',
      },
      insurance.marketplace,
    ],
  ],
  [
    'a fuel-card plan',
    FuelCardsPage,
    async () => ({ plan: '31', step: 'summary' }),
    [
      {
        shown: 'fc-plan-fees',
        reads: ['GET fuel-cards/plans/31', 'GET fuel-cards/providers/1'],
        address: '/fuel-cards?plan=31',
      },
      fuelFront,
    ],
  ],
  [
    'the fuel-card comparison',
    FuelCardsPage,
    async () => ({ step: 'compare' }),
    [{ shown: 'fc-compare-31-head', reads: ['GET fuel-cards/plans'], address: '/fuel-cards?step=compare' }, fuelFront],
  ],
  [
    'a GPS device',
    DevicesStorePage,
    async () => ({ product: '101' }),
    [
      { shown: 'dev-detail-name', reads: ['GET devices/products/101'], address: '/gps-devices?product=101' },
      { shown: 'dev-product-101', reads: ['GET device-orders', 'GET devices/catalog'], address: '/gps-devices' },
    ],
  ],
  [
    'a FASTag plan',
    FastagStorePage,
    async () => ({ plan: '11' }),
    [{ shown: 'ftg-plan-fees', reads: ['GET fastag-store/plans/11'], address: '/fastag-store?plan=11' }, fastagFront],
  ],
  [
    'a FASTag plan reached from its partner',
    FastagStorePage,
    async () => ({ plan: '11', partner: '1', step: 'vehicles' }),
    [
      {
        shown: 'ftg-plan-fees',
        reads: ['GET fastag-store/plans/11'],
        address: '/fastag-store?plan=11&partner=1',
      },
      { shown: 'ftg-plan-card-11', reads: ['GET fastag-store/partners/1'], address: '/fastag-store?partner=1' },
      fastagFront,
    ],
  ],
  [
    'a FASTag partner',
    FastagStorePage,
    async () => ({ partner: '1' }),
    [
      { shown: 'ftg-plan-card-11', reads: ['GET fastag-store/partners/1'], address: '/fastag-store?partner=1' },
      fastagFront,
    ],
  ],
];

describe('a store or the insurance opened at a deep step', () => {
  it.each(areas)(
    '%s: its own Back walks up the area, each step drawn and read once it shows',
    async (_, Page, queryOf, steps) => {
      await signIn(backend);
      const query = await queryOf();
      const nav = createNavigationContainerRef<Record<string, object | undefined>>();
      // Taken after sign-in and the query's own lookup, so their calls are not counted as reads of
      // the first step.
      let seen = backend.calls.length;
      // With a query whose request is "7", "GET insurance/quote-requests/{request}" becomes "GET
      // insurance/quote-requests/7"; a key the query lacks would come out as "undefined".
      const filled = (text: string) => text.replace(/\{(\w+)\}/g, (__, key: string) => query[key]);
      const readSince = () => {
        const made = backend.calls.slice(seen).map((c) => `${c.method} ${c.path}`);
        seen = backend.calls.length;
        // Calls made side by side may land in either order, so they are sorted; a row's `reads`
        // must therefore be written in sorted order too.
        return made.sort();
      };
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer ref={nav}>
            <Page query={query} />
          </NavigationContainer>
        </SafeAreaProvider>,
      );
      for (const [i, step] of steps.entries()) {
        // The first step is the one the page opened on, so Back is pressed only from the second
        // onwards.
        if (i > 0) fireEvent.press(screen.getByTestId('warm-page-header-back'));
        await screen.findByTestId(step.shown);
        await answersHandled();
        // The steps still beneath are neither drawn nor read.
        for (const beneath of steps.slice(i + 1)) {
          // Hidden elements are searched as well, because a step mounted under the top screen
          // could be missed by a plain query.
          expect(screen.queryByTestId(beneath.shown, { includeHiddenElements: true })).toBeNull();
        }
        // An exact match, so an extra or repeated call fails. The partner step after the quote
        // form must make the same two reads again: the mark has moved past the form's.
        expect(readSince()).toEqual(step.reads.map(filled));
        // Only the address is compared, other parameters are ignored. The fuel plan opened with
        // step "summary" is expected at "/fuel-cards?plan=31", without the step.
        expect(nav.getCurrentRoute()?.params).toMatchObject({ [WEB_ADDRESS]: filled(step.address) });
      }
      // The area's first step has nothing beneath it in the area.
      expect(screen.getByTestId('warm-page-header-no-back')).toBeTruthy();
    },
  );
});
