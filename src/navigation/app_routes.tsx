import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { NotFoundPage } from './not_found_page';
import { isPageName, NOT_FOUND_PAGE, PAGE_NAMES, type PageName } from './page_names';

/** What a named page receives: its arguments as given to the navigator. */
export interface PageProps {
  args: Record<string, unknown>;
}

export type PageView = React.ComponentType<PageProps>;

/** A page of the root navigator itself: it reads its route as the navigator gives it. */
export type RootPageView = React.ComponentType<NativeStackScreenProps<Record<string, object | undefined>>>;

export interface PageEntry {
  name: string;
  view: PageView;
}

export type { PageName };

const registered: Partial<Record<PageName, PageView>> = { '/errorScreen': () => React.createElement(NotFoundPage) };

export function registerPageView(name: PageName, view: PageView): void {
  registered[name] = view;
}

export class AppRoute {
  static get pages(): PageEntry[] {
    return PAGE_NAMES.map((name) => ({ name, view: AppRoute.viewOf(name) }));
  }

  static viewOf(name: PageName): PageView {
    return registered[name] ?? NotFoundPage;
  }

  static isPage(name: string): name is PageName {
    return isPageName(name);
  }

  static readonly notFound = NOT_FOUND_PAGE;
}
