import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { URL_MESSAGE_TYPE, type HtmlWebViewProps, type OutsideApps } from './index';

function sameOriginAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    // A cross-origin page: its address is not ours to read.
    return null;
  }
}

export function HtmlWebView(props: HtmlWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the framed page may speak for its address; any other window is ignored.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (!data || typeof data !== 'object' || data.type !== URL_MESSAGE_TYPE || typeof data.url !== 'string') return;
      latest.current.onUrlChanged?.(data.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      {React.createElement('iframe', {
        ref: frame,
        srcDoc: props.html,
        title: 'web-view',
        'data-testid': props.testID ? `${props.testID}-frame` : undefined,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        onLoad: () => latest.current.onPageFinished?.(sameOriginAddress(frame.current)),
      })}
    </View>
  );
}

export const outsideApps: OutsideApps = {
  open: async (url) => {
    await Linking.openURL(url);
  },
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
