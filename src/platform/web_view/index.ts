// A web view that loads one HTML document (without a base URL) and reports what happens next:
// navigations it is about to make, pages starting and finishing, address changes and loading errors.
// Phone: react-native-webview. Browser: an iframe, which can neither ask before a navigation nor see
// a cross-origin address; there a framed page reports its own address by posting
// `{ type: 'webview-url', url }` to its parent window.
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
  /** The document to load; it has no base URL. */
  html: string;
  /** Asked before each navigation; false stops it. Not called where the platform cannot ask. */
  onShouldStartLoad: (request: WebViewRequest) => boolean;
  onPageStarted?: (url: string) => void;
  /** The shown address changed; null when the platform gives no address. */
  onUrlChanged?: (url: string | null) => void;
  onPageFinished?: (url: string | null) => void;
  onLoadError?: (error: WebViewLoadError) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The message a framed page posts to tell the browser build its address. */
export const URL_MESSAGE_TYPE = 'webview-url';

export interface OutsideApps {
  /** Hands a link to the phone to open in another app; rejects when nothing opens it. */
  open(url: string): Promise<void>;
}

export { HtmlWebView, outsideApps } from './impl';
