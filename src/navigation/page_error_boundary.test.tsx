/*
 * Draws components that throw and checks that the failure stays inside the page or sheet that
 * threw. One shared flag decides whether the probe component throws, so a test can mend it between
 * two presses of Retry. The cases follow a page in the boundary, a page whose code is fetched on
 * demand, and a modal sheet, which closes where a page would show an error view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { captureLog } from '../test_support/test_helpers';
import { renderWithSheets } from '../test_support/render_sheets';
import { feedback } from '../utils/dialogue_service/dialogues';
import { setLocale } from '../utils/localization/app_translation';
import { showModalSheet } from '../widgets/modal_sheet';
import { chunk } from '../core/chunk';
import { lazyView } from './lazy_view';
import { PageBackContext, type PageBack } from './page_back';
import { PageErrorBoundary } from './page_error_boundary';

const lines = captureLog();
/**
 * Read at each draw, not at mount, so clearing it changes nothing on screen until Retry draws the
 * component again.
 */
let failing = true;

function Fragile() {
  if (failing) throw new Error('cannot draw 1e308');
  return <Text testID="fragile-page">drawn</Text>;
}

/**
 * Its tap count lives in component state, so a count that still rises shows this sibling was
 * neither unmounted nor blocked by the failure next to it.
 */
function Beside() {
  const [n, setN] = React.useState(0);
  return (
    <Text testID="beside" onPress={() => setN(n + 1)}>
      {`taps ${n}`}
    </Text>
  );
}

beforeEach(() => {
  failing = true;
  // One test switches to Hindi; without this reset the English toast text expected in the last
  // test would depend on test order.
  setLocale('en_US');
  // React reports errors caught by a boundary through console.error, which would fill the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a page that throws while drawing', () => {
  it("shows the error view in the user's language; what is beside it keeps working; Retry draws again", () => {
    setLocale('hi_IN');
    const back: PageBack = { canGoBack: () => true, goBack: jest.fn() };
    render(
      <>
        <PageBackContext.Provider value={back}>
          <PageErrorBoundary>
            <Fragile />
          </PageErrorBoundary>
        </PageBackContext.Provider>
        <Beside />
      </>,
    );
    expect(screen.getByTestId('page-error-title')).toHaveTextContent('कुछ गड़बड़ हो गई');
    // 1e308 occurs only in the thrown message, so finding it on screen would mean error details
    // leaked to the user.
    expect(screen.queryByText(/1e308/)).toBeNull();
    expect(lines.some((l) => l.includes('page failed to draw') && l.includes('cannot draw'))).toBe(true);

    fireEvent.press(screen.getByTestId('beside'));
    expect(screen.getByTestId('beside')).toHaveTextContent('taps 1');

    fireEvent.press(screen.getByTestId('page-error-back'));
    // The mocked goBack removes nothing, so the error view is still there for the Retry presses
    // below.
    expect(back.goBack).toHaveBeenCalledTimes(1);

    // Still failing: the boundary must catch a second throw after its key has changed, not only
    // the first.
    fireEvent.press(screen.getByTestId('page-error-retry'));
    expect(screen.getByTestId('page-error')).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByTestId('page-error-retry'));
    expect(screen.getByTestId('fragile-page')).toBeTruthy();
  });

  it('offers no Back when there is nowhere to go back to', () => {
    render(
      <PageBackContext.Provider value={{ canGoBack: () => false, goBack: () => {} }}>
        <PageErrorBoundary>
          <Fragile />
        </PageErrorBoundary>
      </PageBackContext.Provider>,
    );
    expect(screen.getByTestId('page-error-retry')).toBeTruthy();
    expect(screen.queryByTestId('page-error-back')).toBeNull();
  });

  it('a lazily loaded page: a failed fetch and a throwing page both show the view; Retry fetches again only after a failed fetch', async () => {
    // Expected course: fetch 1 fails, Retry runs fetch 2 which succeeds but the page throws, and
    // the last Retry draws the code already held, leaving the count at 2.
    let fetches = 0;
    let fetchFails = true;
    const code = chunk(async () => {
      fetches++;
      if (fetchFails) throw new Error('chunk not fetched');
      return { Fragile };
    });
    const Page = lazyView(code, (m) => m.Fragile);
    render(<Page />);
    expect(await screen.findByTestId('page-error')).toBeTruthy();
    fetchFails = false;
    fireEvent.press(screen.getByTestId('page-error-retry'));
    expect(await screen.findByTestId('page-error')).toBeTruthy();
    expect(fetches).toBe(2);
    failing = false;
    fireEvent.press(screen.getByTestId('page-error-retry'));
    expect(await screen.findByTestId('fragile-page')).toBeTruthy();
    expect(fetches).toBe(2);
  });
});

describe('a sheet that throws while drawing', () => {
  it('closes as dismissed with the generic warning; the page beneath stays', async () => {
    renderWithSheets(<Beside />);
    // Starts as a value other than null, so the null expected below can only come from the sheet's
    // promise resolving.
    let result: unknown = 'open';
    await act(async () => {
      result = await showModalSheet(() => <Fragile />, { testID: 'fragile-sheet' });
    });
    expect(result).toBeNull();
    expect(screen.queryByTestId('fragile-sheet')).toBeNull();
    expect(screen.getByTestId('beside')).toBeTruthy();
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Something went wrong. Please try again.']);
  });
});
