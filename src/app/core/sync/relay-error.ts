// How a call to the relay failed, in the terms the app acts on.

/**
 * unreachable: no answer, a time-out or a relay error (the app says "Нет связи
 * с семьёй" and tries later); forbidden: the token is not the family's any more;
 * too-large: the relay refuses the size; rate-limited: wait `retryAfterMs`;
 * conflict: a compaction the log no longer allows; relay-full: the relay takes
 * no new family (the app says "Сервер семьи заполнен"); refused: any other answer.
 */
export type RelayFailure =
  | 'unreachable'
  | 'forbidden'
  | 'too-large'
  | 'rate-limited'
  | 'conflict'
  | 'relay-full'
  | 'refused';

export class RelayError extends Error {
  override readonly name = 'RelayError';
  constructor(
    readonly failure: RelayFailure,
    readonly status?: number,
    readonly retryAfterMs?: number,
  ) {
    super(status ? `relay answered ${status} (${failure})` : `relay ${failure}`);
  }
}

export function failureOfStatus(status: number, retryAfter: string | null): RelayError {
  switch (status) {
    case 403:
      return new RelayError('forbidden', status);
    case 409:
      return new RelayError('conflict', status);
    case 413:
      return new RelayError('too-large', status);
    case 507:
      return new RelayError('relay-full', status);
    case 429: {
      const seconds = Number(retryAfter);
      return new RelayError(
        'rate-limited',
        status,
        Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : undefined,
      );
    }
    default:
      return new RelayError(status >= 500 ? 'unreachable' : 'refused', status);
  }
}
