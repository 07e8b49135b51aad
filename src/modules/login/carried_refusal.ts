// A refusal decided after the one-time code: the sign-out that follows replaces the pages with a
// new sign-in page, which must still show why. Kept until the next attempt. Apart from the sign-in
// controller, which loads the code page's chunk, so that the code page need not import it.
let carried = '';

export function carryRefusalToSignIn(text: string): void {
  carried = text;
}

export function carriedRefusal(): string {
  return carried;
}
