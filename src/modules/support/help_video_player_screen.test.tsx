/*
 * Tests the player screen and its URL rules against in-memory fakes of the web view and the system
 * bars. The first groups call the pure functions with tables of addresses; the later ones render
 * the screen, send it navigations and messages as the web view would, and read the result from
 * test ids or from what the fakes recorded. The timing cases run on a fake clock, so the watchdog
 * can be stepped to the exact millisecond.
 */
import { act, cleanup, fireEvent } from '@testing-library/react-native';
import React from 'react';
import { HelpVideo } from '../../model/help_model';
import { systemUiFake } from '../../platform/system_ui/memory';
import { fireWebView, resetWebViewFake, webViewFake } from '../../platform/web_view/memory';
import { renderWithSheets } from '../../test_support/render_sheets';
import { warningTexts } from '../../test_support/toasts';
import { HelpVideoPlayerScreen, WATCHDOG_MS, _html, playerMayLoad, watchLinkFor } from './help_video_player_screen';
import { fakeClockEachTest } from '../../test_support/clock';

/**
 * Eleven characters from the permitted set, so it passes the id check; "abc" serves as the failing
 * id throughout.
 */
const GOOD = 'Xa1b2C3d4E5';
/**
 * The case's fields are spread last, so a test may override the title as well as add to it.
 */
const video = (json: Record<string, unknown>) => HelpVideo.fromJson({ title: 'Guide', ...json });

// The fakes are shared module objects. Without the reset, links opened or pages loaded by one test
// would still be counted in the next.
beforeEach(() => {
  resetWebViewFake();
  systemUiFake.reset();
});

describe('watch link (the server link only on the video service)', () => {
  // The first two rows keep the server's link, as a subdomain counts as the service. The next four
  // are refused for a different ending, a missing dot before the domain, the wrong scheme and a
  // scheme that is no web address; the blank one does not parse. These fall back to the id, and
  // the last row has no usable id either, hence null.
  it.each([
    ['https://www.youtube.com/watch?v=x', GOOD, 'https://www.youtube.com/watch?v=x'],
    ['https://m.youtube.com/watch?v=x', GOOD, 'https://m.youtube.com/watch?v=x'],
    ['https://youtube.com.evil.example/watch?v=x', GOOD, `https://www.youtube.com/watch?v=${GOOD}`],
    ['https://evilyoutube.com/watch?v=x', GOOD, `https://www.youtube.com/watch?v=${GOOD}`],
    ['http://www.youtube.com/watch?v=x', GOOD, `https://www.youtube.com/watch?v=${GOOD}`],
    ['javascript:alert(1)', GOOD, `https://www.youtube.com/watch?v=${GOOD}`],
    ['', GOOD, `https://www.youtube.com/watch?v=${GOOD}`],
    ['https://youtube.com.evil.example/watch?v=abc', 'abc', null],
  ])('%j with id %s → %j', (watchUrl, id, link) => {
    expect(watchLinkFor(video({ watchUrl, youTubeVideoId: id }))).toBe(link);
  });
});

describe('player navigation', () => {
  // The same video host is accepted under /embed and refused under /watch, which is what sends
  // links inside the player out of the app.
  it.each([
    ['about:blank', true],
    ['https://velmora.app/', true],
    ['https://www.youtube-nocookie.com/embed/abc', true],
    ['https://www.youtube.com/embed/abc', true],
    ['https://www.youtube.com/watch?v=abc', false],
    ['https://youtube.com.evil.example/embed/x', false],
    ['http://velmora.app/', false],
  ])('%s allowed: %s', (url, ok) => expect(playerMayLoad(url)).toBe(ok));

  it('the page refuses an unchecked id', () => {
    // The quote in this id would end the string literal in the page's script, so the function has
    // to throw instead of building the page.
    expect(() => _html("abc'};alert(1)//")).toThrow();
    expect(_html(GOOD)).toContain(`videoId:'${GOOD}'`);
  });
});

describe('HelpVideoPlayerScreen actions', () => {
  // The request names another video, yet the link opened is the one for this screen's own video:
  // the blocked address is used only for the decision.
  it('a link inside the player opens outside and is blocked', async () => {
    renderWithSheets(<HelpVideoPlayerScreen video={video({ youTubeVideoId: GOOD, watchUrl: '' })} />);
    let allowed = true;
    await act(async () => {
      allowed = fireWebView.navigation('https://www.youtube.com/watch?v=other');
    });
    expect(allowed).toBe(false);
    expect(webViewFake.opened).toEqual([`https://www.youtube.com/watch?v=${GOOD}`]);
  });

  // Both sources of a link fail here: the host is foreign and the id has three characters. The bad
  // id also means the error panel is already up, so its button can be pressed at once.
  it('"Open in YouTube" without a usable link warns', async () => {
    const s = renderWithSheets(
      <HelpVideoPlayerScreen video={video({ youTubeVideoId: 'abc', watchUrl: 'https://evil.example/' })} />,
    );
    await act(async () => {
      fireEvent.press(s.getByTestId('help-player-error-youtube'));
    });
    expect(warningTexts()).toEqual(['Could not open YouTube.']);
    expect(webViewFake.opened).toEqual([]);
  });

  it('full screen hides the bars and turns sideways; leaving restores both', async () => {
    const s = renderWithSheets(<HelpVideoPlayerScreen video={video({ youTubeVideoId: GOOD })} />);
    await act(async () => {
      fireEvent.press(s.getByTestId('help-player-full'));
    });
    expect([systemUiFake.fullScreen, systemUiFake.orientation]).toEqual([true, 'landscape']);
    expect(s.getByTestId('help-player-exit-full')).toBeTruthy();
    // Unmounting while still in full screen exercises the effect's cleanup, not the exit button.
    await act(async () => {
      s.unmount();
    });
    expect([systemUiFake.fullScreen, systemUiFake.orientation]).toEqual([false, 'any']);
  });
});

describe('HelpVideoPlayerScreen', () => {
  // Unmounting runs the screen's cleanup, which clears a watchdog still pending at the end of a
  // test.
  afterEach(() => cleanup());
  fakeClockEachTest();

  it('a bad id loads nothing and shows the panel', () => {
    const s = renderWithSheets(<HelpVideoPlayerScreen video={video({ youTubeVideoId: 'abc' })} />);
    expect(webViewFake.loaded).toEqual([]);
    expect(s.getByTestId('help-player-error')).toBeTruthy();
  });

  it('"ready" shows the player; "error:150" the panel', () => {
    const s = renderWithSheets(<HelpVideoPlayerScreen video={video({ youTubeVideoId: GOOD })} />);
    expect(webViewFake.current?.baseUrl).toBe('https://velmora.app');
    expect(s.getByTestId('help-player-loading')).toBeTruthy();
    act(() => fireWebView.message('ready'));
    expect(s.queryByTestId('help-player-loading')).toBeNull();
    expect(s.queryByTestId('help-player-error')).toBeNull();
    // An error after "ready" must still bring up the panel; the player can fail once it is already
    // showing.
    act(() => fireWebView.message('error:150'));
    expect(s.getByTestId('help-player-error')).toBeTruthy();
  });

  // Sends both messages from each foreign origin. Either one, if heard, would end the loading
  // state, so the loading view still being there shows that both were dropped. The final "ready"
  // from the app's origin proves the channel itself works.
  it.each([
    ['the embedded player', 'https://www.youtube-nocookie.com'],
    ['a page the player linked to', 'https://evil.example/page'],
    ['the app origin over plain http', 'http://velmora.app'],
    ['a look-alike host', 'https://velmora.app.evil.example'],
    ['a page without an origin', 'about:blank'],
  ])('a message from %s is not heard', (_who, from) => {
    const s = renderWithSheets(<HelpVideoPlayerScreen video={video({ youTubeVideoId: GOOD })} />);
    expect(webViewFake.current?.channel?.origins).toEqual(['https://velmora.app']);
    act(() => fireWebView.message('error:150', from));
    act(() => fireWebView.message('ready', from));
    expect(s.getByTestId('help-player-loading')).toBeTruthy();
    act(() => fireWebView.message('ready', 'https://velmora.app/'));
    expect(s.queryByTestId('help-player-loading')).toBeNull();
  });

  it('25 s of silence shows the panel; a late "ready" the player', () => {
    const s = renderWithSheets(<HelpVideoPlayerScreen video={video({ youTubeVideoId: GOOD })} />);
    // At 24,999 ms the screen is still loading, and one more millisecond fires the timer. The web
    // view stays mounted behind the panel, which is why the late "ready" can still arrive.
    act(() => jest.advanceTimersByTime(WATCHDOG_MS - 1));
    expect(s.queryByTestId('help-player-error')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(s.getByTestId('help-player-error')).toBeTruthy();
    act(() => fireWebView.message('ready'));
    expect(s.queryByTestId('help-player-error')).toBeNull();
  });
});
