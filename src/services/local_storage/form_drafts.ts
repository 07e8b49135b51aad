// Drafts of forms, so that a reload of the web build opens a form again with what was typed.
// The rules:
// - one draft a form and what it belongs to (`lrForm:fill:12`), written as the user types, read
//   when the form opens, removed once the form is sent, left by its own Back or close, or at
//   sign-out (`StoredData.clearAll`);
// - a draft is restored only into a form nobody has typed in since it opened;
// - it holds typed text and choices only: never a picked file (the leave-page question guards
//   those) and never an identity number;
// - all drafts are one record, read once and then kept in memory, so every write is in order.
import { compareStructural, reaction } from 'mobx';
import { isJsonObject, type JsonObject } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import { formDraftStore as store } from './form_draft_store';

export const FORM_DRAFTS_KEY = 'form_drafts';

let drafts: Promise<Map<string, JsonObject>> | null = null;
let writes: Promise<void> = Promise.resolve();

function all(): Promise<Map<string, JsonObject>> {
  drafts ??= store
    .getItem(FORM_DRAFTS_KEY)
    .then((text) => {
      const json: unknown = text ? JSON.parse(text) : null;
      const map = new Map<string, JsonObject>();
      if (isJsonObject(json)) for (const [k, v] of Object.entries(json)) if (isJsonObject(v)) map.set(k, v);
      return map;
    })
    .catch((e: unknown) => {
      log(`⚠️ form drafts not read: ${errorText(e)}`);
      return new Map<string, JsonObject>();
    });
  return drafts;
}

function persist(map: Map<string, JsonObject>): void {
  const text = map.size === 0 ? null : JSON.stringify(Object.fromEntries(map));
  writes = writes
    .then(() => (text === null ? store.removeItem(FORM_DRAFTS_KEY) : store.setItem(FORM_DRAFTS_KEY, text)))
    .catch((e: unknown) => log(`⚠️ form draft not kept: ${errorText(e)}`));
}

/** One form's draft. */
export class FormDraft {
  readonly key: string;

  constructor(form: string, ...owner: (string | number)[]) {
    this.key = [form, ...owner].join(':');
  }

  /** The stored draft, or null. */
  async read(): Promise<JsonObject | null> {
    return (await all()).get(this.key) ?? null;
  }

  save(value: JsonObject): void {
    void all().then((map) => {
      map.set(this.key, value);
      persist(map);
    });
  }

  /** Sent, or left by the user: nothing of it stays. */
  discard(): void {
    void all().then((map) => {
      if (map.delete(this.key)) persist(map);
    });
  }
}

/** The texts a draft holds under the given keys; a key it lacks, or holds as another kind, is left out. */
export function draftTexts<K extends string>(stored: JsonObject, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const k of keys) if (typeof stored[k] === 'string') out[k] = stored[k];
  return out;
}

/** A form's draft being kept: `restored` settles once the stored draft is in (or was not there). */
export interface DraftKeeper {
  readonly restored: Promise<void>;
  stop(): void;
}

/**
 * Keeps an observable form's draft: restores the stored one (unless the form has changed since this
 * call), then saves every change. The form stops it when it closes.
 */
export function keepDraft(
  draft: FormDraft,
  snapshot: () => JsonObject,
  restore: (stored: JsonObject) => void,
): DraftKeeper {
  const first = JSON.stringify(snapshot());
  let stopReaction: (() => void) | null = null;
  let stopped = false;
  const restored = draft.read().then((stored) => {
    if (stopped) return;
    if (JSON.stringify(snapshot()) !== first) draft.save(snapshot());
    else if (stored) restore(stored);
    stopReaction = reaction(snapshot, (value) => draft.save(value), { equals: compareStructural });
  });
  return {
    restored,
    stop() {
      stopped = true;
      stopReaction?.();
    },
  };
}

/** A keeper that keeps nothing, for a form before it starts. */
export const NO_DRAFT: DraftKeeper = { restored: Promise.resolve(), stop: () => {} };

export const FormDrafts = {
  /** At sign-out: no draft outlives the session it was typed in. */
  async clearAll(): Promise<void> {
    const map = await all();
    map.clear();
    persist(map);
    await writes;
  },

  /** Once every write asked for so far has reached the store. */
  settled(): Promise<void> {
    return all().then(() => writes);
  },
};
