// Which addresses the checkout's web view may load, which go to an outside (payment) app, and which
// are refused. Only payment apps get links handed over, and only web addresses of the app's URL
// rule load once the form is posted.
import { isPaymentAppLink, isWebAddress, schemeOf } from '../../core/utils/url_policy';

export type LinkVerdict = 'load' | 'outside' | 'refuse';

/**
 * What to do with a navigation. Until the inline form document has loaded, that document itself
 * (about: or data:) may load; afterwards only secure pages and the blank documents of frames.
 */
export function linkVerdict(url: string, inlineDocumentLoaded: boolean): LinkVerdict {
  const scheme = schemeOf(url);
  if (scheme === null) return 'refuse';
  if (scheme === 'http' || scheme === 'https') return isWebAddress(url) ? 'load' : 'refuse';
  if (scheme === 'about') {
    if (!inlineDocumentLoaded) return 'load';
    const rest = url.slice('about:'.length).toLowerCase();
    return rest === 'blank' || rest === 'srcdoc' ? 'load' : 'refuse';
  }
  if (scheme === 'data') return inlineDocumentLoaded ? 'refuse' : 'load';
  return isPaymentAppLink(url) ? 'outside' : 'refuse';
}
