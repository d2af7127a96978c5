// The relay's tables, created on start. Each step runs once, in order, under a
// lock, so that relays started together on one database do not race.

import { ALBUM_TABLES } from './album-schema.mjs';

/** @typedef {import('./database.mjs').Database} Database */

const STEPS = [
  [
    `CREATE TABLE families (
      id text PRIMARY KEY,
      token_hash bytea NOT NULL,
      bytes bigint NOT NULL DEFAULT 0,
      created_at timestamptz NOT NULL DEFAULT now()
    )`,
    `CREATE TABLE docs (
      family text NOT NULL REFERENCES families (id) ON DELETE CASCADE,
      doc text NOT NULL,
      last_seq bigint NOT NULL DEFAULT 0,
      PRIMARY KEY (family, doc)
    )`,
    // kind: 0 an update frame, 1 a snapshot that stands for every frame up to its seq.
    `CREATE TABLE frames (
      family text NOT NULL,
      doc text NOT NULL,
      seq bigint NOT NULL,
      kind smallint NOT NULL,
      body bytea NOT NULL,
      PRIMARY KEY (family, doc, seq),
      FOREIGN KEY (family, doc) REFERENCES docs (family, doc) ON DELETE CASCADE
    )`,
    `CREATE TABLE chunks (
      family text NOT NULL REFERENCES families (id) ON DELETE CASCADE,
      id text NOT NULL,
      body bytea NOT NULL,
      PRIMARY KEY (family, id)
    )`,
    `CREATE TABLE request_counts (
      family text NOT NULL REFERENCES families (id) ON DELETE CASCADE,
      window_start bigint NOT NULL,
      count integer NOT NULL,
      PRIMARY KEY (family, window_start)
    )`,
  ],
  [
    // The key each push came with, so that one sent again is answered as the first.
    `CREATE TABLE push_keys (
      family text NOT NULL,
      doc text NOT NULL,
      key text NOT NULL,
      seq bigint NOT NULL,
      body_hash bytea NOT NULL,
      at bigint NOT NULL,
      PRIMARY KEY (family, doc, key),
      FOREIGN KEY (family, doc) REFERENCES docs (family, doc) ON DELETE CASCADE
    )`,
  ],
  ALBUM_TABLES,
];

/** @param {Database} db */
export async function createSchema(db) {
  await db.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock(80512173)');
    await tx.query('CREATE TABLE IF NOT EXISTS relay_schema (step integer PRIMARY KEY)');
    const done = new Set(
      (await tx.query('SELECT step FROM relay_schema')).rows.map((row) => Number(row['step'])),
    );
    for (const [index, statements] of STEPS.entries()) {
      if (done.has(index + 1)) continue;
      for (const sql of statements) await tx.query(sql);
      await tx.query('INSERT INTO relay_schema (step) VALUES ($1)', [index + 1]);
    }
  });
}
