// One Idempotency-Key per payment the owner means to make. A start whose answer failed or was
// lost (a 500 after the backend wrote, a time-out, a reload or a restart while it was on its way)
// is retried with the same key, so the backend answers with the payment it already made instead of
// making a second one. A new key is made only once the backend has settled the payment (paid,
// failed, expired) or what is paid for changed.
// The keys are kept in memory and in the app's storage (the tab's session storage on the web, the
// app's own storage on the phone), written before the paying call goes out. They are read where a
// payment is made, never at start-up. They belong to the account that made them: signing out drops
// them, a session that ended keeps them for the same owner to sign in again, and another account
// never reads them.
import { log } from '../core/utils/logger';
import { preferencesStore, type KeyValueStore } from '../platform/preferences';
import { hexOf, secureRandom } from '../platform/random';
import { TokenService } from './authservice/token_service';
import { PrefKey, StoredData } from './local_storage/stored_data';

/** 16 secure random bytes as 32 lowercase hex digits. */
export function newPaymentKey(): string {
  return hexOf(secureRandom.randomBytes(16));
}

/** The storage entry that holds the pending keys of one owner; a sign-out by the user removes it. */
export const PENDING_KEYS_ENTRY = PrefKey.pendingPaymentKeys;

interface Held {
  subject: string;
  key: string;
}

export interface PaymentKeyStorage {
  store: KeyValueStore;
  /** Who is signed in; null when nobody is. */
  owner: () => Promise<string | null>;
}

/** The stored keys of `owner`; anything unreadable or another owner's is no key at all. */
function readEntry(text: string | null, owner: string): [string, Held][] {
  if (!text) return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  if (typeof json !== 'object' || json === null) return [];
  const { owner: of, keys } = json as { owner?: unknown; keys?: unknown };
  if (of !== owner || typeof keys !== 'object' || keys === null) return [];
  return Object.entries(keys as Record<string, unknown>).flatMap(([scope, v]) => {
    const { subject, key } = (v ?? {}) as Partial<Record<keyof Held, unknown>>;
    return typeof subject === 'string' && typeof key === 'string' && key !== '' ? [[scope, { subject, key }]] : [];
  });
}

export class PaymentKeys {
  private readonly held = new Map<string, Held>();
  /** The owner whose stored keys `held` was filled from, and that read. */
  private opened: { owner: string; done: Promise<void> } | null = null;

  constructor(
    private readonly make: () => string = newPaymentKey,
    private readonly storage: PaymentKeyStorage | null = null,
  ) {}

  /**
   * The key of the payment `scope` names (one booking's step, the plan checkout); `subject` is
   * what it pays for (the amount, the package and its price). A changed subject is a new payment.
   * A new key is stored before it is handed out.
   */
  async keyFor(scope: string, subject: string): Promise<string> {
    await this.open();
    const held = this.held.get(scope);
    if (held && held.subject === subject) return held.key;
    const key = this.make();
    this.held.set(scope, { subject, key });
    await this.save();
    return key;
  }

  /** The backend settled the payment of `scope`: the next one is a new payment. */
  async settle(scope: string): Promise<void> {
    await this.open();
    if (this.held.delete(scope)) await this.save();
  }

  /** Drops every key, in memory at once and then in storage. */
  async clear(): Promise<void> {
    this.held.clear();
    this.opened = null;
    try {
      await this.storage?.store.removeItem(PENDING_KEYS_ENTRY);
    } catch (e) {
      log(`❌ payment keys: clearing the stored keys failed: ${String(e)}`);
    }
  }

  /** Reads the signed-in owner's stored keys once; every caller waits for the same read. */
  private async open(): Promise<void> {
    if (!this.storage) return;
    const owner = (await this.storage.owner()) ?? '';
    if (this.opened?.owner !== owner) this.opened = { owner, done: this.read(owner) };
    await this.opened.done;
  }

  private async read(owner: string): Promise<void> {
    this.held.clear();
    // Nobody signed in pays nothing: such keys stay in memory.
    if (owner === '') return;
    let text: string | null = null;
    try {
      text = (await this.storage?.store.getItem(PENDING_KEYS_ENTRY)) ?? null;
    } catch (e) {
      log(`❌ payment keys: reading the stored keys failed: ${String(e)}`);
    }
    for (const [scope, held] of readEntry(text, owner)) this.held.set(scope, held);
  }

  private async save(): Promise<void> {
    if (!this.storage || !this.opened || this.opened.owner === '') return;
    const store = this.storage.store;
    try {
      if (this.held.size === 0) await store.removeItem(PENDING_KEYS_ENTRY);
      else
        await store.setItem(
          PENDING_KEYS_ENTRY,
          JSON.stringify({ owner: this.opened.owner, keys: Object.fromEntries(this.held) }),
        );
    } catch (e) {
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

export const paymentKeys = new PaymentKeys(newPaymentKey, { store: preferencesStore, owner: signedInOwner });
// A session that ended on its own keeps the keys: its owner signing in again resumes the payment.
// The stored entry goes with the user's other records (also in a run that has not loaded this file).
TokenService.instance.onLoggedOut(({ byUser }) => {
  if (byUser) void paymentKeys.clear();
});
