/**
 * The address in its normal form when it is absolute and uses one of the allowed
 * protocols (given as "https:"); nothing otherwise.
 */
export function allowedAddress(
  address: string | undefined,
  protocols: readonly string[],
): string | undefined {
  let url: URL;
  try {
    url = new URL(address ?? '');
  } catch {
    return undefined;
  }
  return protocols.includes(url.protocol) ? url.href : undefined;
}
