// What the family-sync engine sends and keeps, and what it weighs:
//   - the update of a one-field change (a weight) of a record of 104 KB;
//   - a year of 2000 whole-record saves: the record, the updates one by one as a relay's
//     log would hold them, and the document compacted into one state update
//     (Yjs' first encoding, and its second, denser one);
//   - the engine bundled with yjs, minified, and gzipped (it is meant to be a lazy chunk).
//
//   node scripts/bench-sync-doc.mjs
import { build } from 'esbuild';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { appModule } from './app-module.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const { syncDocFigures } = await appModule('src/testing/sync-doc-figures.ts');
const figures = syncDocFigures();

const engine = ['record-doc', 'merge', 'family-index', 'record-doc-photos']
  .map((file) => `export * from './src/app/core/sync/${file}';`)
  .join('\n');
const { outputFiles } = await build({
  stdin: { contents: engine, resolveDir: root, loader: 'ts' },
  bundle: true,
  minify: true,
  format: 'esm',
  write: false,
});
const bundle = outputFiles[0].contents;

console.log(`record of ${kb(figures.record)}: whole document ${kb(figures.recordState)}`);
console.log(`  one-field change (a weight): ${figures.oneFieldUpdate} B`);
console.log(`a year of ${figures.yearSaves} saves: record ${kb(figures.yearRecord)}`);
console.log(`  updates one by one: ${kb(figures.yearLog)}`);
console.log(`  compacted: ${kb(figures.yearState)} (second encoding ${kb(figures.yearStateV2)})`);
console.log(`engine with yjs: ${kb(bundle.length)} minified, ${kb(gzipSync(bundle).length)} gzip`);
