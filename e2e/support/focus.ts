import type { Page } from '@playwright/test';

/** Where the keyboard focus is: the focused element's test id (or its tag), and the ids around it. */
export async function focusAt(page: Page): Promise<{ id: string; within: string[] }> {
  return page.evaluate(() => {
    const at = document.activeElement;
    const within: string[] = [];
    for (let el = at; el; el = el.parentElement) {
      const id = el.getAttribute('data-testid');
      if (id) within.push(id);
    }
    return { id: at?.getAttribute('data-testid') ?? at?.tagName.toLowerCase() ?? 'none', within };
  });
}
