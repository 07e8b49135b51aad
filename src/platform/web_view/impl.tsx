import React from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import type { HtmlWebViewProps, OutsideApps } from './index';

// Every origin is let through to `onShouldStartLoad`: with the default list the view would hand
// unknown schemes to the phone by itself, before the page could decide.
const ALL_ORIGINS = ['*'];

export function HtmlWebView(props: HtmlWebViewProps) {
  const { html, onShouldStartLoad, onPageStarted, onUrlChanged, onPageFinished, onLoadError, style, testID } = props;
  return (
    <WebView
      source={{ html }}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled
      style={style}
      testID={testID}
      onShouldStartLoadWithRequest={(r) => onShouldStartLoad({ url: r.url, isMainFrame: r.isTopFrame ?? true })}
      onLoadStart={(e) => onPageStarted?.(e.nativeEvent.url)}
      onNavigationStateChange={(n) => onUrlChanged?.(n.url || null)}
      onLoadEnd={(e) => onPageFinished?.(e.nativeEvent.url || null)}
      // The view reports errors of the main document only.
      onError={(e) => onLoadError?.({ url: e.nativeEvent.url || null, isMainFrame: true, description: e.nativeEvent.description })}
    />
  );
}

export const outsideApps: OutsideApps = {
  open: async (url) => {
    await Linking.openURL(url);
  },
};
