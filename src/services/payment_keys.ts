// One Idempotency-Key per payment the owner means to make. A start whose answer failed or was
// lost (a 500 after the backend wrote, a time-out, a reload or a restart while it was on its way)
// is retried with the same key, so the backend answers with the payment it already made instead of
// making a second one. A new key is made only once the backend has settled the payment (paid,
// failed, expired) or what is paid for changed.
// A key carries one body: its subject is all that the request sends, so a changed request is never
// sent under a kept key (idempotent backends refuse that). Before a changed request goes out under
// a new key, the caller learns from the backend whether the kept key's request went through
// (`pending`, and the memo it kept with the key).
// The keys are kept in memory and in the app's storage (the browser's local storage, which every
// tab of it shares, so a second tab repeats the first one's payment; the app's own storage on the
// phone), written before the paying call goes out and read again at every use. They are read
// where a payment is made, never at start-up. Each use holds a lock the tabs share, so two tabs
// pressing Pay at once do not both find no key and each make one. They belong to the account that
// made them: signing out drops them, a session that ended keeps them for the same owner to sign in
// again, and another account never reads them.
import { log } from '../core/utils/logger';
import { deviceSettingsStore, type KeyValueStore } from '../platform/preferences';
import { hexOf, secureRandom } from '../platform/random';
import { tabLock, type TabLock } from '../platform/tab_lock';
import { TokenService } from './authservice/token_service';
import { PrefKey, StoredData } from './local_storage/stored_data';

/** 16 secure random bytes as 32 lowercase hex digits. */
export function newPaymentKey(): string {
  return hexOf(secureRandom.randomBytes(16));
}

/** The storage entry that holds the pending keys of one owner; a sign-out by the user removes it. */
export const PENDING_KEYS_ENTRY = PrefKey.pendingPaymentKeys;

export interface Held {
  subject: string;
  key: string;
  /** What the caller kept with a new key, to learn later whether its request went through. */
  memo?: string;
}

export interface PaymentKeyStorage {
  store: KeyValueStore;
  /** Who is signed in; null when nobody is. */
  owner: () => Promise<string | null>;
  /** Held by each use, across every run that shares `store`. */
  lock?: TabLock;
}

const LOCK_NAME = 'payment-keys';

/** Every owner's stored keys as written, by owner; anything unreadable is no key at all. */
function readOwners(text: string | null): Record<string, unknown> {
  if (!text) return {};
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof json !== 'object' || json === null) return {};
  const { owner, keys, owners } = json as { owner?: unknown; keys?: unknown; owners?: unknown };
  if (typeof owners === 'object' && owners !== null) return { ...(owners as Record<string, unknown>) };
  // The entry of one owner, as an earlier version wrote it.
  return typeof owner === 'string' ? { [owner]: keys } : {};
}

/** The stored keys of one owner; anything of another shape is no key. */
function readKeys(keys: unknown): [string, Held][] {
  if (typeof keys !== 'object' || keys === null) return [];
  return Object.entries(keys as Record<string, unknown>).flatMap(([scope, v]) => {
    const { subject, key, memo } = (v ?? {}) as Partial<Record<keyof Held, unknown>>;
    if (typeof subject !== 'string' || typeof key !== 'string' || key === '') return [];
    return [[scope, typeof memo === 'string' ? { subject, key, memo } : { subject, key }]];
  });
}

export class PaymentKeys {
  private readonly held = new Map<string, Held>();
  /** The owner whose stored keys `held` holds. */
  private opened: string | null = null;
  /** The other owners' stored keys as last read (two tabs may be signed in as two owners): kept as they are. */
  private others: Record<string, unknown> = {};
  /** The last write failed: the memory copy is ahead of storage and serves this run. */
  private unsaved = false;
  /** Uses run one after another, so a read and the write after it are not split by another use. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly make: () => string = newPaymentKey,
    private readonly storage: PaymentKeyStorage | null = null,
  ) {}

  /**
   * The key of the payment `scope` names (one booking's step, the plan checkout); `subject` is
   * what it pays for (the amount, the package and its price). A changed subject is a new payment.
   * A new key is stored before it is handed out.
   */
  keyFor(scope: string, subject: string, memo?: string): Promise<string> {
    return this.inTurn(async () => {
      const held = this.held.get(scope);
      if (held && held.subject === subject) return held.key;
      const key = this.make();
      this.held.set(scope, memo === undefined ? { subject, key } : { subject, key, memo });
      await this.save();
      return key;
    });
  }

  /** The key kept for `scope`, with its subject and memo; null when none is. */
  pending(scope: string): Promise<Held | null> {
    return this.inTurn(async () => {
      const held = this.held.get(scope);
      return held ? { ...held } : null;
    });
  }

  /** The backend settled the payment of `scope`: the next one is a new payment. */
  settle(scope: string): Promise<void> {
    return this.inTurn(async () => {
      if (this.held.delete(scope)) await this.save();
    });
  }

  /** Drops every key, in memory at once and then in storage. */
  async clear(): Promise<void> {
    this.held.clear();
    this.others = {};
    this.opened = null;
    this.unsaved = false;
    try {
      await this.storage?.store.removeItem(PENDING_KEYS_ENTRY);
    } catch (e) {
      log(`❌ payment keys: clearing the stored keys failed: ${String(e)}`);
    }
  }

  /** Runs `task` after the uses before it (in every tab), on the keys as storage holds them now. */
  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    const step = async () => {
      await this.open();
      return task();
    };
    const lock = this.storage?.lock;
    const run = this.queue.then(() => (lock ? lock.run(LOCK_NAME, step) : step()));
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Reads the signed-in owner's stored keys: another tab may have made or settled one since. */
  private async open(): Promise<void> {
    if (!this.storage) return;
    const owner = (await this.storage.owner()) ?? '';
    if (this.opened !== owner) {
      this.held.clear();
      this.unsaved = false;
    }
    this.opened = owner;
    // Nobody signed in pays nothing: such keys stay in memory.
    if (owner === '' || this.unsaved) return;
    let text: string | null;
    try {
      text = (await this.storage.store.getItem(PENDING_KEYS_ENTRY)) ?? null;
    } catch (e) {
      log(`❌ payment keys: reading the stored keys failed: ${String(e)}`);
      return;
    }
    const owners = readOwners(text);
    this.held.clear();
    for (const [scope, held] of readKeys(owners[owner])) this.held.set(scope, held);
    delete owners[owner];
    this.others = owners;
  }

  private async save(): Promise<void> {
    if (!this.storage || !this.opened) return;
    const store = this.storage.store;
    try {
      const owners = { ...this.others };
      if (this.held.size > 0) owners[this.opened] = Object.fromEntries(this.held);
      if (Object.keys(owners).length === 0) await store.removeItem(PENDING_KEYS_ENTRY);
      else await store.setItem(PENDING_KEYS_ENTRY, JSON.stringify({ owners }));
      this.unsaved = false;
    } catch (e) {
      this.unsaved = true;
      // The memory copy still serves this run.
      log(`❌ payment keys: storing the keys failed: ${String(e)}`);
    }
  }
}

async function signedInOwner(): Promise<string | null> {
  try {
    return (await StoredData.getTokenModel())?.userIdOrNull ?? null;
  } catch {
    return null;
  }
}

export const paymentKeys = new PaymentKeys(newPaymentKey, {
  store: deviceSettingsStore,
  owner: signedInOwner,
  lock: tabLock,
});
// A session that ended on its own keeps the keys: its owner signing in again resumes the payment.
// The stored entry goes with the user's other records (also in a run that has not loaded this file).
TokenService.instance.onLoggedOut(({ byUser }) => {
  if (byUser) void paymentKeys.clear();
});
