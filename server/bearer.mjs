// The bearer token of a call, of which the relay keeps and compares only the SHA-256.
import { createHash } from 'node:crypto';
import { HttpError } from './http-error.mjs';

const TOKEN = /^Bearer ([A-Za-z0-9_-]{32,128})$/;

/** @param {string | undefined} authorization */
export function hashOf(authorization) {
  const token = TOKEN.exec(authorization ?? '')?.[1];
  if (!token) throw new HttpError(403, 'forbidden');
  return createHash('sha256').update(token).digest();
}
