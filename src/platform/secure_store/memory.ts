/*
 * In-memory store that logs each call before it can fail, so the log also holds failed attempts.
 * Entries, log and failure counts are module state and carry over between tests until cleared.
 */
import type { SecureStore } from './shared';

export const memory = new Map<string, string>();
/** Tests make the next operations of a kind fail. */
export const failures = { get: 0, set: 0, delete: 0 };
export const calls: string[] = [];

export const secureStore: SecureStore = {
  async getItem(k) {
    calls.push(`get:${k}`);
    // The count is tested before it is lowered, so it stops at 0: from 2, two reads throw and the
    // third answers.
    if (failures.get > 0 && failures.get--) throw new Error('secure read failed');
    return memory.get(k) ?? null;
  },
  async setItem(k, v) {
    calls.push(`set:${k}`);
    if (failures.set > 0 && failures.set--) throw new Error('secure write failed');
    memory.set(k, v);
  },
  async deleteItem(k) {
    calls.push(`delete:${k}`);
    if (failures.delete > 0 && failures.delete--) throw new Error('secure delete failed');
    memory.delete(k);
  },
  async wipe() {
    calls.push('wipe');
    memory.clear();
  },
};
