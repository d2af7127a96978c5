/** The family key the stand-in makes: always the same, so that pictures of the screens stay the same. */
export const STAND_IN_KEY = Uint8Array.from({ length: 32 }, (_, i) => (i * 37 + 11) % 256);

/** The family the stand-in makes, and keeps when a scene starts it on without a pairing of its own. */
export const STAND_IN_FAMILY = {
  relay: 'https://relay.example.org',
  familyId: 'stand-in-family-00000A',
};
