/** Registration numbers are compared and sent with everything but letters and digits removed, upper-cased. */
export function plate(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
}
