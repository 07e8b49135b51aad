// Test builds only: browser tests make a page throw while drawing, to see what the owner sees then.
// Outside a test build the hooks are not registered and nothing ever throws.
import { registerTestHook } from '../core/test_hooks';

const broken = new Set<string>();
registerTestHook('breakPage', (path: string) => void broken.add(path));
registerTestHook('mendPage', (path: string) => void broken.delete(path));

/** Throws while drawing when a test broke the page at `path`; draws nothing otherwise. */
export function PageDrawFault({ path }: { path: string | undefined }): null {
  if (path !== undefined && broken.has(path)) throw new Error(`the page ${path} was made to fail`);
  return null;
}
