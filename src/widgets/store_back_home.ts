import type { StackFlow } from '../core/navigation/page_flow';

/** Closes every page above the tab's first one: the stores' and insurance's "back to home". */
export function storeBackToHome(flow: StackFlow): void {
  const tab = flow.parent();
  if (tab?.canGoBack()) tab.popToTop();
  else if (flow.canGoBack()) flow.popToTop();
}
