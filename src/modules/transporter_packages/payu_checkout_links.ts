// Which addresses the checkout's web view may load, which go to an outside (payment) app, and which
// are refused. Only payment apps get links handed over, and only secure pages load once the form is
// posted; plain http is kept for loopback hosts, where the development stand-in gateway lives.

export type LinkVerdict = 'load' | 'outside' | 'refuse';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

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

function schemeOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}

function isLoopback(u: URL): boolean {
  return LOOPBACK_HOSTS.has(u.hostname.toLowerCase());
}

/** https, or http on a loopback host. */
export function isSecurePage(url: string): boolean {
  const u = parse(url);
  if (!u) return false;
  if (u.protocol === 'https:') return u.hostname !== '';
  return u.protocol === 'http:' && isLoopback(u);
}

/**
 * An Android intent link ("intent://…#Intent;scheme=upi;package=com.phonepe.app;end") counts as a
 * payment link when the scheme it carries is UPI or a UPI app's, or the package it names is a UPI app.
 */
export function isPaymentIntent(url: string): boolean {
  if (schemeOf(url) !== 'intent') return false;
  const marker = url.indexOf('#Intent;');
  if (marker < 0) return false;
  const params = new Map<string, string>();
  for (const part of url.slice(marker + '#Intent;'.length).split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) params.set(part.slice(0, eq), part.slice(eq + 1));
  }
  const scheme = params.get('scheme')?.toLowerCase();
  const pkg = params.get('package')?.toLowerCase();
  return (scheme !== undefined && PAYMENT_SCHEMES.has(scheme)) || (pkg !== undefined && PAYMENT_PACKAGES.has(pkg));
}

/**
 * What to do with a navigation. Until the inline form document has loaded, that document itself
 * (about: or data:) may load; afterwards only secure pages and the blank documents of frames.
 */
export function linkVerdict(url: string, inlineDocumentLoaded: boolean): LinkVerdict {
  const scheme = schemeOf(url);
  if (scheme === null) return 'refuse';
  if (scheme === 'http' || scheme === 'https') return isSecurePage(url) ? 'load' : 'refuse';
  if (scheme === 'about') {
    if (!inlineDocumentLoaded) return 'load';
    const rest = url.slice('about:'.length).toLowerCase();
    return rest === 'blank' || rest === 'srcdoc' ? 'load' : 'refuse';
  }
  if (scheme === 'data') return inlineDocumentLoaded ? 'refuse' : 'load';
  if (PAYMENT_SCHEMES.has(scheme)) return 'outside';
  if (scheme === 'intent') return isPaymentIntent(url) ? 'outside' : 'refuse';
  return 'refuse';
}
