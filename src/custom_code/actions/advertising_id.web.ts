// The tracking library has no browser module (importing it there fails at load), and a browser
// has no advertising id.
export function readAdvertisingId(): string | null {
  return null;
}
