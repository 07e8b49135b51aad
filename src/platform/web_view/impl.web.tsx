import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { secureRandom } from '../random';
import {
  CHANNEL_MESSAGE_TYPE,
  CHANNEL_NAME,
  originOf,
  URL_ASK_TYPE,
  URL_MESSAGE_TYPE,
  type HtmlWebViewProps,
  type OutsideApps,
} from './shared';

function sameOriginAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    // A cross-origin page: its address is not ours to read.
    return null;
  }
}

function attr(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// The base and the channel object go first in the document's head, so both are there before the
// page's own scripts run. The channel posts to the parent window, which hears only this frame and,
// since a sandboxed frame's origin is always opaque, only what carries the key written into this
// one document: a page the frame was sent to afterwards cannot speak on the channel.
export function framedDocument(
  html: string,
  baseUrl: string | undefined,
  channel: { name: string; key: string } | null,
): string {
  let head = '';
  if (baseUrl) head += `<base href="${attr(baseUrl)}">`;
  if (channel) {
    head +=
      `<script>(function(){var k='${channel.key}';window.${channel.name}={postMessage:function(m){parent.postMessage(` +
      `{type:'${CHANNEL_MESSAGE_TYPE}',channel:'${channel.name}',key:k,message:String(m)},'*');}};})();</script>`;
  }
  if (!head) return html;
  const open = /<head(\s[^>]*)?>/i.exec(html);
  if (open) return html.slice(0, open.index + open[0].length) + head + html.slice(open.index + open[0].length);
  return head + html;
}

export function HtmlWebView(props: HtmlWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  // Set once the frame has its document; the empty page an iframe starts with is not the page's.
  const given = useRef(false);
  const channelKey = useRef('');
  // The nonce asked of the document the frame shows now; empty once answered or before a load.
  const asked = useRef('');
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the framed page may speak for its address; any other window is ignored.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as {
        type?: unknown;
        url?: unknown;
        nonce?: unknown;
        channel?: unknown;
        key?: unknown;
        message?: unknown;
      } | null;
      if (!data || typeof data !== 'object') return;
      const channel = latest.current.channel;
      if (data.type === CHANNEL_MESSAGE_TYPE) {
        const ours = channelKey.current !== '' && data.key === channelKey.current;
        if (channel && ours && data.channel === channel.name && typeof data.message === 'string')
          channel.onMessage(data.message);
        return;
      }
      if (data.type !== URL_MESSAGE_TYPE || typeof data.url !== 'string') return;
      // A sandboxed page's origin is opaque, so only the nonce tells the document shown now from
      // one before it: an unasked post, or one answering an earlier load, is dropped. One answer
      // per load; a page of a real origin speaks only for an address of its own origin.
      if (asked.current === '' || data.nonce !== asked.current) return;
      asked.current = '';
      if (event.origin !== 'null' && originOf(data.url) !== originOf(event.origin)) return;
      latest.current.onUrlChanged?.(data.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const channelName = props.channel && CHANNEL_NAME.test(props.channel.name) ? props.channel.name : null;
  // A new key for every document written, so a page from an earlier load cannot speak either.
  const doc = useMemo(() => {
    const key = channelName ? secureRandom.randomUUID() : '';
    return { key, html: framedDocument(props.html, props.baseUrl, channelName ? { name: channelName, key } : null) };
  }, [props.html, props.baseUrl, channelName]);
  // The document goes in only once the frame is laid out. A sandboxed frame runs in a process of
  // its own, and one that starts loading before its box exists can keep the "not displayed" state
  // it started with: its page loads but is never drawn.
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    void el.offsetWidth;
    const raf = requestAnimationFrame(() => {
      given.current = true;
      channelKey.current = doc.key;
      asked.current = '';
      el.srcdoc = doc.html;
    });
    return () => cancelAnimationFrame(raf);
  }, [doc]);

  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      {React.createElement('iframe', {
        ref: frame,
        // Never the app's origin: a framed page (or one it navigates to on this origin) could read
        // the session otherwise. A page that talks through a channel runs scripts only; any other
        // (the payment page) also posts its forms. Messages to the parent work without an origin.
        sandbox: channelName ? 'allow-scripts' : 'allow-scripts allow-forms',
        allow: channelName ? 'autoplay; fullscreen' : undefined,
        title: 'web-view',
        'data-testid': props.testID ? `${props.testID}-frame` : undefined,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        onLoad: () => {
          if (!given.current) return;
          // The address is asked of the document just loaded, with a nonce that only it is told.
          const nonce = secureRandom.randomUUID();
          asked.current = nonce;
          frame.current?.contentWindow?.postMessage({ type: URL_ASK_TYPE, nonce }, '*');
          latest.current.onPageFinished?.(sameOriginAddress(frame.current));
        },
      })}
    </View>
  );
}

// A test build records the links instead of leaving the page, so browser tests can read them
// (window.__openedLinks).
const recordLinks = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

function recorded(): string[] {
  const w = window as unknown as { __openedLinks?: string[] };
  w.__openedLinks ??= [];
  return w.__openedLinks;
}

export const outsideApps: OutsideApps = {
  open: async (url) => {
    if (recordLinks) {
      recorded().push(url);
      return;
    }
    await Linking.openURL(url);
  },
  canOpen: async (url) => {
    if (recordLinks) return true;
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
