// In the browser a picked file is a blob: or data: address.
export async function readFileBase64(path: string): Promise<string> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`file not readable (${res.status})`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  let binary = '';
  // In slices: one call with a whole photo would overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
