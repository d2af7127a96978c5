import { sha256 } from '../core/common/sha256';

/** The SHA-256 of some bytes as lowercase hex. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  return Array.from(await sha256(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
