import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { NotFoundPage } from './not_found_page';
import { WaitingView } from './waiting_view';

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

// The named pages, in table order. Pages of features not in this build show the waiting view
// until their feature registers its view.
export const PAGE_NAMES = [
  '/',
  '/login',
  '/otpScreen',
  '/languageSelection',
  '/dashboard',
  '/my-loads',
  '/profile',
  '/load-list',
  '/vehicle-list',
  '/vehicle-type-search',
  '/post-load',
  '/load-list-filter',
  '/find-load',
  '/add-vehicle',
  '/add-vehicle-form',
  '/driver-list',
  '/addDriver',
  '/my-trips',
  '/owner-my-loads',
  '/owner-bookings',
  '/owner-interest-progress',
  '/shipper-kyc',
  '/owner-kyc',
  '/transporter-kyc',
  '/transporter-packages',
  '/review-ratings',
  '/owner-ratings',
  '/terms-conditions',
  '/contact-velmora',
  '/help-support',
  '/help-topic',
  '/my-transporter-reviews',
  '/favorite-transporters',
  '/blocked-transporters',
  '/my-public-profile',
  '/ratings-from-owners',
  '/insurance',
  '/insurance-requests',
  '/insurance-request',
  '/gps-devices',
  '/vehicle-tracking',
  '/device-orders',
  '/device-order',
  '/fastag-store',
  '/fastag-orders',
  '/fastag-order',
  '/fuel-cards',
  '/fuel-card-orders',
  '/fuel-card-order',
  '/errorScreen',
  // Pages opened from a page, named so that the web build's address reopens them.
  '/lr-form',
  '/lr-settings',
  '/lr-parties',
  '/checkout',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

const registered: Partial<Record<PageName, PageView>> = { '/errorScreen': () => React.createElement(NotFoundPage) };

export function registerPageView(name: PageName, view: PageView): void {
  registered[name] = view;
}

// The root navigator's own pages (root_page_names.ts), whose code is in chunks the navigator's own
// chunk must not import: the table that loads both registers them here.
const rootRegistered = new Map<string, RootPageView>();

export function registerRootPageView(name: string, view: RootPageView): void {
  rootRegistered.set(name, view);
}

export class AppRoute {
  static get pages(): PageEntry[] {
    return PAGE_NAMES.map((name) => ({ name, view: AppRoute.viewOf(name) }));
  }

  static viewOf(name: PageName): PageView {
    return registered[name] ?? WaitingView;
  }

  static rootViewOf(name: string): RootPageView {
    return rootRegistered.get(name) ?? WaitingView;
  }

  static isPage(name: string): name is PageName {
    return (PAGE_NAMES as readonly string[]).includes(name);
  }

  static readonly notFound = '/404';
}
