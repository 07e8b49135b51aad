import { useContext, useEffect } from 'react';
import { PageBackContext } from './page_back';

/**
 * A page that its address alone must not open again (a payment opens only from its own step):
 * reached by an address, it closes at once and the page beneath shows.
 */
export function ClosingPage() {
  const back = useContext(PageBackContext);
  useEffect(() => {
    if (back?.canGoBack()) back.goBack();
  }, [back]);
  return null;
}
