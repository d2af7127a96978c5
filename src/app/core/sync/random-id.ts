/** A random identifier of `bytes` bytes, in lower-case hex. */
export function randomId(bytes: number): string {
  const value = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(value, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
