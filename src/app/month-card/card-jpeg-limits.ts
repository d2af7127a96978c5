/** What the common messengers send on without recompressing it much. */
export const CARD_MAX_BYTES = 600 * 1024;
/** Tried in turn: the best that keeps the card within CARD_MAX_BYTES. */
export const CARD_QUALITIES = [0.9, 0.82, 0.74, 0.66, 0.58, 0.5];
