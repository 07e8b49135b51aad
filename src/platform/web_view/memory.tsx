import React, { useEffect } from 'react';
import { View } from 'react-native';
import { heardFrom, type HtmlWebViewProps, type OutsideApps, type WebViewLoadError } from './shared';

// Tests see what the page gave the web view and play the web view's events.

export const webViewFake = {
  /** The props of the web view on screen, or null. */
  current: null as HtmlWebViewProps | null,
  /** Every document the fake was given, in order. */
  loaded: [] as string[],
  /** Links handed to outside apps. */
  opened: [] as string[],
  /** When true, handing a link to an outside app fails. */
  openFails: false,
  /** What `canOpen` answers. */
  canOpenAnswer: true,
  /** Links asked about with `canOpen`. */
  asked: [] as string[],
};

function shown(): HtmlWebViewProps {
  if (!webViewFake.current) throw new Error('no web view is shown');
  return webViewFake.current;
}

export const fireWebView = {
  /** A navigation the view is about to make; returns whether the page let it load. */
  navigation: (url: string, isMainFrame = true): boolean => shown().onShouldStartLoad({ url, isMainFrame }),
  pageStarted: (url: string) => shown().onPageStarted?.(url),
  urlChanged: (url: string | null) => shown().onUrlChanged?.(url),
  pageFinished: (url: string | null) => shown().onPageFinished?.(url),
  error: (error: WebViewLoadError) => shown().onLoadError?.(error),
  /**
   * A page posts a text on the channel: by default the document the view loaded (its base URL's
   * origin), else the page or frame at `from`. As on the phone, only the channel's origins are heard.
   */
  message: (text: string, from?: string) => {
    const { channel, baseUrl } = shown();
    if (channel && heardFrom(channel, from ?? baseUrl)) channel.onMessage(text);
  },
};

export function resetWebViewFake(): void {
  webViewFake.current = null;
  webViewFake.loaded = [];
  webViewFake.opened = [];
  webViewFake.openFails = false;
  webViewFake.canOpenAnswer = true;
  webViewFake.asked = [];
}

export function HtmlWebView(props: HtmlWebViewProps) {
  useEffect(() => {
    webViewFake.current = props;
  });
  useEffect(() => {
    webViewFake.loaded.push(props.html);
  }, [props.html]);
  useEffect(
    () => () => {
      webViewFake.current = null;
    },
    [],
  );
  return <View testID={props.testID ?? 'html-web-view'} style={props.style} />;
}

export const outsideApps: OutsideApps = {
  open: async (url) => {
    webViewFake.opened.push(url);
    if (webViewFake.openFails) throw new Error('no app opens this link');
  },
  canOpen: async (url) => {
    webViewFake.asked.push(url);
    return webViewFake.canOpenAnswer;
  },
};
