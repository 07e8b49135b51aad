// A web view that loads one HTML document (optionally with a base URL) and reports what happens next:
// navigations it is about to make, pages starting and finishing, address changes and loading errors.
// Phone: react-native-webview. Browser: an iframe, which can neither ask before a navigation nor see
// a cross-origin address. There, after each load of the frame, the view posts
// `{ type: 'webview-url-ask', nonce }` (a fresh random nonce) to the frame's window, and a page that
// wants its address known answers its parent with `{ type: 'webview-url', url, nonce }` (an inline
// script). Only an answer from the frame's own window carrying the nonce of its latest load counts,
// once, and reaches `onUrlChanged` when it comes; an answer to an earlier load or an unasked post is
// dropped, and a page of a real origin may name only an address of that origin. A sandboxed frame's
// origin is opaque, so an answer is the address the shown page claims, not one the browser vouches for.
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewRequest {
  url: string;
  isMainFrame: boolean;
}

export interface WebViewLoadError {
  url: string | null;
  isMainFrame: boolean;
  description: string;
}

export interface HtmlWebViewProps {
  /** The document to load. */
  html: string;
  /** Asked before each navigation; false stops it. Not called where the platform cannot ask. */
  onShouldStartLoad: (request: WebViewRequest) => boolean;
  onPageStarted?: (url: string) => void;
  /** The shown address changed; null when the platform gives no address. */
  onUrlChanged?: (url: string | null) => void;
  onPageFinished?: (url: string | null) => void;
  onLoadError?: (error: WebViewLoadError) => void;
  /** The document's base URL: its relative addresses and its origin come from it. */
  baseUrl?: string;
  /**
   * A script object `window[name]` with `postMessage(text)`, there before the page's own scripts
   * run; each text from a page of one of its origins reaches `onMessage`. Only a view with a channel
   * has a bridge to the app at all. Browser: only the document the view wrote is heard, and a page
   * with a channel is sandboxed to running scripts.
   */
  channel?: WebViewChannel;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewChannel {
  /** A script identifier (letters, digits, "_", "$"; not starting with a digit). */
  name: string;
  /**
   * The origins ("https://host[:port]") whose pages may post on the channel; a message from any
   * other page or frame (one the view was sent to, an embedded frame) is dropped.
   */
  origins: readonly string[];
  onMessage: (message: string) => void;
}

/** A channel name that is safe to write into a script. */
export const CHANNEL_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** The origin of an address ("https://host[:port]"), or null for one without (about:blank, data:). */
export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin.toLowerCase();
  } catch {
    return null;
  }
}

/** Whether a message posted by the page at `url` (its address or its origin) is the channel's to hear. */
export function heardFrom(channel: WebViewChannel, url: string | null | undefined): boolean {
  const from = originOf(url);
  return from !== null && channel.origins.some((o) => originOf(o) === from);
}

/** The message a framed page's channel posts to its parent in the browser build. */
export const CHANNEL_MESSAGE_TYPE = 'webview-channel';

/** The message the browser build posts to a framed page after its load, asking its address. */
export const URL_ASK_TYPE = 'webview-url-ask';

/** The message a framed page answers that ask with, carrying its address and the ask's nonce. */
export const URL_MESSAGE_TYPE = 'webview-url';

export interface OutsideApps {
  /** Hands a link to the phone to open in another app; rejects when nothing opens it. */
  open(url: string): Promise<void>;
  /** Whether some app on the phone would open the link; false when that cannot be learnt. */
  canOpen(url: string): Promise<boolean>;
}
