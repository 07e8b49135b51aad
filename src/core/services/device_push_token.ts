// The push device token, as the sign-in screens need it; start-up installs the source.
let source: () => Promise<string | null> = async () => null;

export function setDevicePushTokenSource(next: () => Promise<string | null>): void {
  source = next;
}

export function getDevicePushToken(): Promise<string | null> {
  return source();
}
