// The page a horizontal pager is left on. A phone reports the end of a swipe's momentum; the web
// build reports no such end, so there a scroll that comes to rest on a page stands for it. While the
// pager slides to a page by itself, the pages it starts from and passes are not the owner's choice.
import { useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** Longer than any slide the pager makes by itself: a slide cut short never holds the reports back. */
const SLIDE_MS = 1000;

export interface PagerRest {
  scrollEventThrottle: number;
  onScroll(e: ScrollEvent): void;
  onMomentumScrollEnd(e: ScrollEvent): void;
  onScrollBeginDrag(): void;
  /** Said before the pager is scrolled to a page with an animation. */
  slidingTo(page: number): void;
}

/** The page at an offset; with `exact`, only when the offset is on the page to within a pixel. */
export function pageAtOffset(x: number, pageWidth: number, count: number, exact: boolean): number | null {
  if (pageWidth <= 0) return null;
  const page = Math.round(x / pageWidth);
  if (exact && Math.abs(x - page * pageWidth) >= 1) return null;
  return page >= 0 && page < count ? page : null;
}

/** The pager's scroll handlers; `onPage` hears each page a swipe leaves the pager on. */
export function usePagerRest(pageWidth: number, count: number, onPage: (page: number) => void): PagerRest {
  const latest = useRef({ pageWidth, count, onPage });
  useLayoutEffect(() => {
    latest.current = { pageWidth, count, onPage };
  });
  const [handlers] = useState<PagerRest>(() => {
    let slide: { page: number; until: number } | null = null;
    const settle = (x: number, exact: boolean) => {
      const now = latest.current;
      const page = pageAtOffset(x, now.pageWidth, now.count, exact);
      if (page === null) return;
      if (slide && Date.now() < slide.until && page !== slide.page) return;
      slide = null;
      now.onPage(page);
    };
    return {
      scrollEventThrottle: 16,
      onScroll: (e) => settle(e.nativeEvent.contentOffset.x, true),
      onMomentumScrollEnd: (e) => {
        slide = null;
        settle(e.nativeEvent.contentOffset.x, false);
      },
      // A finger on the pager takes over from a slide.
      onScrollBeginDrag: () => {
        slide = null;
      },
      slidingTo: (page) => {
        slide = { page, until: Date.now() + SLIDE_MS };
      },
    };
  });
  return handlers;
}
