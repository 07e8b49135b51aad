// Secure random values: idempotency keys and order-draft keys must not be guessable or repeat.

export interface SecureRandom {
  /** `n` bytes from the platform's cryptographically secure generator. */
  randomBytes(n: number): Uint8Array;
  /** A random (version 4) UUID in its usual lower-case text form. */
  randomUUID(): string;
}

/** The bytes as lowercase hexadecimal, two digits each, without a separator. */
export function hexOf(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}
