import React from 'react';

/** The way back from a page: its navigator's, or the sign-in road's stack. */
export interface PageBack {
  canGoBack(): boolean;
  goBack(): void;
}

export const PageBackContext = React.createContext<PageBack | null>(null);
