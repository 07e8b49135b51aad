const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Views build the URI while they render, again on every render: each photo is encoded once.
const dataUris = new WeakMap<Uint8Array, string>();

/** The bytes in base64. */
export function base64Of(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

/** Image bytes as a data URI an image view can show (the type is sniffed from the first bytes). */
export function bytesToDataUri(bytes: Uint8Array): string {
  const known = dataUris.get(bytes);
  if (known !== undefined) return known;
  const out = base64Of(bytes);
  const mime =
    bytes[0] === 0x89 && bytes[1] === 0x50
      ? 'image/png'
      : bytes[0] === 0x52 && bytes[1] === 0x49
        ? 'image/webp'
        : 'image/jpeg';
  const uri = `data:${mime};base64,${out}`;
  dataUris.set(bytes, uri);
  return uri;
}
