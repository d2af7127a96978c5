/** Where a delivered picture lies: its folder, ending in "/", and its file name. */
export interface PhotoLocation {
  folder: string;
  name: string;
}

/**
 * Splits the location a camera or picker delivered. An Android gallery pick comes
 * with the native path it resolved to: the folder is taken from that path and the
 * name from the delivered location, without the query it may carry.
 */
export function splitLocation(delivered: string, nativePath?: string): PhotoLocation {
  const nameStart = delivered.lastIndexOf('/') + 1;
  if (nativePath === undefined) {
    return { folder: delivered.slice(0, nameStart), name: delivered.slice(nameStart) };
  }
  const query = delivered.lastIndexOf('?');
  return {
    folder: nativePath.slice(0, nativePath.lastIndexOf('/') + 1),
    name: delivered.slice(nameStart, query >= nameStart ? query : undefined),
  };
}
