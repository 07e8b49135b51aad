// What it needs of a page flow: the kit stands below navigation, so it names only that.
interface TopStack {
  canGoBack(): boolean;
  popToTop(): void;
  parent(): TopStack | null;
}

/** Closes every page above the tab's first one: the stores' and insurance's "back to home". */
export function storeBackToHome(flow: TopStack): void {
  const tab = flow.parent();
  if (tab?.canGoBack()) tab.popToTop();
  else if (flow.canGoBack()) flow.popToTop();
}
