// What the relay keeps of a real year, read back byte for byte: its tables and
// PGlite's files hold nothing of the record or the photo in the clear.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { BabyRecord } from '../../src/app/core/record/baby-record';
import { sealChunk, sealFrame, splitIntoChunks } from '../../src/app/core/sync/seal';
import { randomId } from '../../src/app/core/sync/seal-bytes';
import type { Database } from '../database.mjs';
import { bytes, newFamily, startTestRelay, type TestFamily } from './relay-fixture';

const record: BabyRecord = {
  id: 1741910400000,
  name: 'Мирослава',
  birthday: '2025-03-14',
  data: [
    { month: 0, height: 51, weight: 3350, allergens: null, allergyNotes: null, troubles: null },
    {
      month: 5,
      height: 66.5,
      weight: 7200,
      allergens: ['Пшеница', 'Куриное яйцо'],
      allergyNotes: 'Сыпь на щеках после творога',
      troubles: 'Плохо спала, режутся зубки',
    },
  ],
  teeth: [{ letter: 'A', date: '2025-09-02' }],
};

// A picture-like file of 3 MB: a JPEG start and bytes that do not repeat.
const photo = new Uint8Array(3 * 1024 * 1024 + 4321);
photo.set([0xff, 0xd8, 0xff, 0xe0]);
for (let i = 4, x = 12345; i < photo.length; i++)
  photo[i] = (x = (x * 1103515245 + 12345) >>> 0) >>> 24;

const markers: Record<string, Uint8Array> = {
  name: bytes('Мирослава'),
  note: bytes('режутся зубки'),
  allergy: bytes('Сыпь на щеках'),
  birthday: bytes('2025-03-14'),
  weightField: bytes('weight'),
  allergyNotesField: bytes('allergyNotes'),
  troublesField: bytes('troubles'),
  photoSlice: photo.slice(1_500_000, 1_500_064),
};

/** A year's sync as the app makes it: a snapshot, one-field changes, the photo in chunks. */
async function storeYear({ keys, client }: TestFamily, sealed: boolean) {
  const doc = randomId();
  const frame = (kind: 'update' | 'snapshot', data: unknown) => {
    const plain = bytes(JSON.stringify(data));
    return sealed ? sealFrame(keys, doc, kind, plain) : Promise.resolve(plain);
  };
  await client.push(doc, await frame('update', record));
  await client.push(doc, await frame('update', { month: 5, weight: 7250 }));
  await client.push(
    doc,
    await frame('update', { month: 5, troubles: `${record.data?.[1].troubles}, режутся зубки` }),
  );
  await client.compact(doc, 2, await frame('snapshot', record));
  for (const [index, part] of splitIntoChunks(photo).entries()) {
    const id = `${randomId()}${index}`;
    await client.putChunk(id, sealed ? await sealChunk(keys, id, part) : part);
  }
}

async function tableBytes(db: Database): Promise<Buffer[]> {
  const tables = await db.query(
    "SELECT table_name FROM information_schema.tables WHERE table_schema = 'public' AND table_type = 'BASE TABLE'",
  );
  const out: Buffer[] = [];
  for (const table of tables.rows) {
    for (const row of (await db.query(`SELECT * FROM "${table['table_name']}"`)).rows) {
      for (const value of Object.values(row)) {
        out.push(value instanceof Uint8Array ? Buffer.from(value) : Buffer.from(String(value)));
      }
    }
  }
  return out;
}

async function fileBytes(dir: string): Promise<Buffer[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return Promise.all(
    entries.filter((e) => e.isFile()).map((e) => readFile(join(e.parentPath, e.name))),
  );
}

function count(stored: Buffer[], marker: Uint8Array): number {
  let n = 0;
  for (const data of stored)
    for (let at = data.indexOf(marker); at >= 0; at = data.indexOf(marker, at + 1)) n++;
  return n;
}

/**
 * The markers found more often than in the baseline: PostgreSQL's own catalogs
 * already hold words such as "weight" (setweight) before the relay stores anything.
 */
function found(stored: Buffer[], baseline: Buffer[] = []): string[] {
  return Object.entries(markers)
    .filter(([, marker]) => count(stored, marker) > count(baseline, marker))
    .map(([what]) => what);
}

/** The files of a relay that has stored nothing yet. */
async function emptyRelayFiles() {
  const dataDir = await scratchDir();
  await (await startTestRelay({ dataDir, databaseUrl: undefined })).close();
  return fileBytes(dataDir);
}

const dirs: string[] = [];
async function scratchDir() {
  const dir = await mkdtemp(join(tmpdir(), 'relay-scan-'));
  dirs.push(dir);
  return dir;
}
afterAll(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

describe('what the relay stores', { timeout: 60_000 }, () => {
  it('holds no name, note, field name, birth date or slice of the photo', async () => {
    const dataDir = await scratchDir();
    const relay = await startTestRelay({ dataDir });
    await storeYear(await newFamily(relay), true);
    const stored = await tableBytes(relay.db);
    await relay.close();
    expect(stored.reduce((sum, data) => sum + data.length, 0)).toBeGreaterThan(photo.length);
    expect(found(stored)).toEqual([]);
    if (!process.env['DATABASE_URL'])
      expect(found(await fileBytes(dataDir), await emptyRelayFiles())).toEqual([]);
  });

  it('would show every marker if the app sent them in the clear, so the scan can see them', async () => {
    const dataDir = await scratchDir();
    const relay = await startTestRelay({ dataDir, databaseUrl: undefined });
    await storeYear(await newFamily(relay), false);
    const tables = await tableBytes(relay.db);
    await relay.close();
    expect(found(tables)).toEqual(Object.keys(markers));
    expect(found(await fileBytes(dataDir), await emptyRelayFiles())).toEqual(Object.keys(markers));
  });
});
