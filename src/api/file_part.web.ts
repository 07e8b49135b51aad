// The browser's multipart file part: a picked file arrives as a blob: or data: address.
export async function appendFilePart(form: FormData, field: string, path: string, fileName: string): Promise<void> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`file not readable (${res.status})`);
  form.append(field, await res.blob(), fileName);
}
