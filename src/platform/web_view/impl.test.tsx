/*
 * Renders the phone's web view with the native component replaced by one that records its props,
 * then calls those props as the native side would. What the channel hears goes into a shared list.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import type { WebViewChannel } from './index';

// The shared set-up swaps in the in-memory web view; these tests are about the phone's.
const phone = jest.requireActual<typeof import('./impl')>('./impl');

interface NativeProps {
  onMessage?: (e: { nativeEvent: { data: string; url: string } }) => void;
  injectedJavaScriptBeforeContentLoaded?: string;
}
const shown: { props: NativeProps | null } = { props: null };

jest.mock('react-native-webview', () => ({
  WebView: (props: NativeProps) => {
    shown.props = props;
    return null;
  },
}));

const heard: string[] = [];
const channel = (name = 'HelpPlayer'): WebViewChannel => ({
  name,
  origins: ['https://velmora.app'],
  onMessage: (m) => heard.push(m),
});

function view(c?: WebViewChannel): NativeProps {
  // Both records are emptied first, so a test sees only its own render and messages.
  shown.props = null;
  heard.length = 0;
  render(
    <phone.HtmlWebView html="<p>x</p>" baseUrl="https://velmora.app" channel={c} onShouldStartLoad={() => true} />,
  );
  return shown.props!;
}

describe('the phone web view bridge', () => {
  it.each([
    ['a page without a channel (the payment gateway)', undefined],
    ['a channel whose name is no script identifier', channel('a;alert(1)')],
  ])('%s gets no bridge to the app', (_what, c) => {
    // The channel name is written into the injected script as it stands, so one that could carry
    // code must yield neither script nor handler.
    const props = view(c);
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  // Scheme, host and port must all match, while path, query and the host's letter case do not
  // count. Port 8443 differs from the https default of 443, and a host that merely begins with the
  // allowed one is another host.
  it.each<[string, boolean]>([
    ['https://velmora.app', true],
    ['https://velmora.app/', true],
    ['https://VELMORA.app/help?x=1', true],
    ['https://www.youtube-nocookie.com', false],
    ['http://velmora.app', false],
    ['https://velmora.app:8443', false],
    ['https://velmora.app.evil.example', false],
    ['about:blank', false],
    ['', false],
  ])('a message from %p is heard: %p', (url, ok) => {
    const props = view(channel());
    // Shows that the bridge exists, so an empty list below means the message was refused.
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('window.HelpPlayer');
    props.onMessage!({ nativeEvent: { data: 'ready', url } });
    expect(heard).toEqual(ok ? ['ready'] : []);
  });
});
