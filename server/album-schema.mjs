// The tables of the albums a phone shares with the family's relatives. An album
// holds sealed items by id; the relay keeps the hashes of its two tokens (one to
// write, one to read), its expiry and its size, and deletes it once it expires.

export const ALBUM_TABLES = [
  `CREATE TABLE albums (
    id text PRIMARY KEY,
    write_hash bytea NOT NULL,
    read_hash bytea NOT NULL,
    expires_at bigint,
    bytes bigint NOT NULL DEFAULT 0,
    window_start bigint NOT NULL DEFAULT 0,
    calls integer NOT NULL DEFAULT 0,
    created_at bigint NOT NULL
  )`,
  'CREATE INDEX albums_expiry ON albums (expires_at) WHERE expires_at IS NOT NULL',
  `CREATE TABLE album_items (
    album text NOT NULL REFERENCES albums (id) ON DELETE CASCADE,
    id text NOT NULL,
    seq bigint GENERATED ALWAYS AS IDENTITY,
    body bytea NOT NULL,
    PRIMARY KEY (album, id)
  )`,
];
