import React from 'react';
import { Linking } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { CHANNEL_NAME, heardFrom, type HtmlWebViewProps, type OutsideApps } from './shared';

// Every origin is let through to `onShouldStartLoad`: with the default list the view would hand
// unknown schemes to the phone by itself, before the page could decide.
const ALL_ORIGINS = ['*'];

// The channel object the page finds before its own scripts run; it forwards text to the app.
function channelScript(name: string): string {
  return `window.${name} = { postMessage: function (m) { window.ReactNativeWebView.postMessage(String(m)); } }; true;`;
}

export function HtmlWebView(props: HtmlWebViewProps) {
  const {
    html,
    baseUrl,
    channel,
    onShouldStartLoad,
    onPageStarted,
    onUrlChanged,
    onPageFinished,
    onLoadError,
    style,
    testID,
  } = props;
  const channelName = channel && CHANNEL_NAME.test(channel.name) ? channel.name : null;
  // Without `onMessage` the view adds no bridge object to its pages, so a page without a channel
  // (the payment gateway) has no way to reach the app. The sender's origin is the frame's own on a
  // current system web view, else the shown page's address.
  const onMessage =
    channel && channelName
      ? (e: WebViewMessageEvent): void => {
          if (heardFrom(channel, e.nativeEvent.url)) channel.onMessage(String(e.nativeEvent.data));
        }
      : undefined;
  return (
    <WebView
      source={baseUrl ? { html, baseUrl } : { html }}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      injectedJavaScriptBeforeContentLoaded={channelName ? channelScript(channelName) : undefined}
      onMessage={onMessage}
      style={style}
      testID={testID}
      onShouldStartLoadWithRequest={(r) => onShouldStartLoad({ url: r.url, isMainFrame: r.isTopFrame ?? true })}
      onLoadStart={(e) => onPageStarted?.(e.nativeEvent.url)}
      onNavigationStateChange={(n) => onUrlChanged?.(n.url || null)}
      onLoadEnd={(e) => onPageFinished?.(e.nativeEvent.url || null)}
      // The view reports errors of the main document only.
      onError={(e) =>
        onLoadError?.({ url: e.nativeEvent.url || null, isMainFrame: true, description: e.nativeEvent.description })
      }
    />
  );
}

export const outsideApps: OutsideApps = {
  open: async (url) => {
    await Linking.openURL(url);
  },
  canOpen: async (url) => {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
};
