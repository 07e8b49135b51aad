import { StackActions } from '@react-navigation/native';
import type { NavigationContext } from '@react-navigation/native';
import type React from 'react';

type Nav = NonNullable<React.ContextType<typeof NavigationContext>>;

/** Closes every page above the tab's first one: the stores' and insurance's "back to home". */
export function storeBackToHome(nav: Nav): void {
  const tab = nav.getParent();
  if (tab?.canGoBack()) tab.dispatch(StackActions.popToTop());
  else if (nav.canGoBack()) nav.dispatch(StackActions.popToTop());
}
