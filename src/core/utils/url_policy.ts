// The one rule for every address the app opens, shows or loads from outside. A web address is
// https with a host, or, in a development build only, http on this device's loopback (the local
// backend and the stand-in gateway); it never carries a user-info part, since
// "https://bank.in@evil.test" reads as one host and goes to another. Dialler, e-mail and payment-app links pass only where the caller says the
// feature is such a link.

import { developmentBuild, LOOPBACK_HOSTS } from '../../config/build_config';

/** A kind of link a feature may hand on besides web addresses. */
export type LinkKind = 'tel' | 'mailto' | 'payment';

// Schemes of UPI and the UPI apps gateways link to, direct or inside an Android intent link.
const PAYMENT_SCHEMES = new Set(['upi', 'phonepe', 'paytmmp', 'paytm', 'tez', 'gpay', 'bhim', 'credpay']);

// Android packages of UPI apps an intent link may name.
const PAYMENT_PACKAGES = new Set([
  'com.google.android.apps.nbu.paisa.user',
  'com.phonepe.app',
  'net.one97.paytm',
  'in.org.npci.upiapp',
  'in.amazon.mshop.android.shopping',
  'com.dreamplug.androidapp',
  'com.mobikwik_new',
  'com.axis.mobile',
  'com.sbi.upi',
  'com.csam.icici.bank.imobile',
  'com.freecharge.android',
]);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The lower-case scheme of an address ("https"), or null when it has none. */
export function schemeOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}

export interface WebAddressRule {
  /** Plain http to this device's loopback (development builds only); off for links meant for other people. */
  loopbackHttp?: boolean;
}

/** https with a host and no user-info; http only on loopback in a development build (unless turned off). */
export function isWebAddress(url: unknown, rule: WebAddressRule = {}): url is string {
  if (typeof url !== 'string' || url.trim() !== url || url === '') return false;
  const u = parse(url);
  if (!u || u.hostname === '' || u.username !== '' || u.password !== '') return false;
  // The text itself must read as "scheme://host": the parser forgives "https:///host" and
  // backslashes, and drops an empty user-info ("https://@evil.test").
  if (!/^[a-z][a-z0-9+.-]*:\/\/[^/?#\\@]+([/?#]|$)/i.test(url)) return false;
  if (u.protocol === 'https:') return true;
  if (u.protocol !== 'http:' || rule.loopbackHttp === false || !developmentBuild()) return false;
  return LOOPBACK_HOSTS.has(u.hostname.toLowerCase());
}

/** A picture's address: never plain http from any other host. */
export function isPictureAddress(url: unknown): url is string {
  return isWebAddress(url);
}

function isTelLink(url: string): boolean {
  return /^tel:\+?[0-9]{1,20}$/i.test(url);
}

function isMailtoLink(url: string): boolean {
  return /^mailto:[^\s@/:]+@[^\s@/:?]+(\?[^\s]*)?$/i.test(url);
}

/** The "key=value" parts after "#Intent;" up to "end"; null when malformed or a key repeats. */
function intentParams(url: string): Map<string, string> | null {
  const marker = url.indexOf('#Intent;');
  if (marker < 0) return null;
  const parts = url.slice(marker + '#Intent;'.length).split(';');
  if (parts[parts.length - 1] === '') parts.pop();
  if (parts.pop() !== 'end') return null;
  const params = new Map<string, string>();
  for (const part of parts) {
    const eq = part.indexOf('=');
    if (eq <= 0) return null;
    const key = part.slice(0, eq);
    if (params.has(key)) return null;
    let value: string;
    try {
      value = decodeURIComponent(part.slice(eq + 1));
    } catch {
      return null;
    }
    params.set(key, value);
  }
  return params;
}

/**
 * An Android intent link to a payment app: its scheme is a UPI scheme, the package it names (if
 * any) is a UPI app, and its fallback address (if any) passes the web rule.
 */
export function isPaymentIntent(url: string): boolean {
  if (schemeOf(url) !== 'intent') return false;
  const params = intentParams(url);
  if (!params) return false;
  const scheme = params.get('scheme')?.toLowerCase();
  if (scheme === undefined || !PAYMENT_SCHEMES.has(scheme)) return false;
  const pkg = params.get('package');
  if (pkg !== undefined && !PAYMENT_PACKAGES.has(pkg.toLowerCase())) return false;
  const fallback = params.get('S.browser_fallback_url');
  return fallback === undefined || isWebAddress(fallback);
}

/** A UPI or UPI app link, direct or as an intent link. */
export function isPaymentAppLink(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === null) return false;
  if (PAYMENT_SCHEMES.has(scheme)) return parse(url) !== null;
  return scheme === 'intent' && isPaymentIntent(url);
}

/** A web address, or a link of one of the kinds the feature names. */
export function isAllowedLink(url: unknown, kinds: readonly LinkKind[] = [], rule: WebAddressRule = {}): url is string {
  if (typeof url !== 'string') return false;
  if (isWebAddress(url, rule)) return true;
  switch (schemeOf(url)) {
    case 'tel':
      return kinds.includes('tel') && isTelLink(url);
    case 'mailto':
      return kinds.includes('mailto') && isMailtoLink(url);
    default:
      return kinds.includes('payment') && isPaymentAppLink(url);
  }
}
