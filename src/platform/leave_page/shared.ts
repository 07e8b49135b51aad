// The browser's own question before a page is left (a reload, a closed tab, another address):
// asked only while something the app cannot keep would be lost. The phone has no such leave.

export interface LeavePage {
  /** Asks before the page is left until the returned release is called; releases are counted. */
  hold(): () => void;
}
