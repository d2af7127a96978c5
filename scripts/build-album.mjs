// Builds the album viewer beside the web build: album.html with its own script and
// style in album/, for the browsers of older phones (Safari 15, Chrome 100: esbuild
// fails on anything it cannot lower for them). The build fails when the viewer takes
// in anything of the record app beyond the album's sealing, or when its scripts
// outgrow their budget. The viewer reads the first of the build's family relays.
//
//   node scripts/build-album.mjs www
import { build } from 'esbuild';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { appModule } from './app-module.mjs';
import { completePolicy } from './page-policy.mjs';

export const ALBUM_TARGETS = ['safari15', 'chrome100'];
/** Every script album.html loads, gzipped, together. */
export const ALBUM_SCRIPT_BUDGET = 30 * 1024;
/**
 * Methods the targets' browsers lack (Safari 15.0 has no Array.prototype.at, Chrome 100
 * no structuredClone in workers of every kind...), which esbuild does not lower: the
 * build fails on their names in the viewer's script.
 */
const NEWER_APIS = [
  '.at(',
  'structuredClone(',
  'Object.hasOwn(',
  '.findLast(',
  '.toSorted(',
  '.toReversed(',
];
/** What the viewer may take in: its own folder, the album's keys and items, the sealing. */
const ALLOWED = [
  'src/album-viewer/',
  'src/app/core/album/',
  'src/app/core/sync/seal.ts',
  'src/app/core/sync/seal-bytes.ts',
];

/** Writes album.html and its files into `out`, for the relays given; gives the scripts' gzip size. */
export async function buildAlbumViewer(out, relays) {
  const result = await build({
    entryPoints: ['src/album-viewer/main.ts', 'src/album-viewer/album.css'],
    bundle: true,
    format: 'esm',
    target: ALBUM_TARGETS,
    minify: true,
    write: false,
    metafile: true,
    outdir: join(out, 'album'),
    entryNames: 'viewer-[hash]',
    legalComments: 'none',
    logLevel: 'warning',
    define: { ALBUM_RELAY: JSON.stringify(relays[0]) },
  });

  const strays = Object.keys(result.metafile.inputs).filter(
    (input) => !ALLOWED.some((allowed) => input.startsWith(allowed)),
  );
  if (strays.length) {
    throw new Error(`the album viewer takes in more than the album: ${strays.join(', ')}`);
  }

  const newer = result.outputFiles
    .filter((file) => file.path.endsWith('.js'))
    .flatMap((file) => NEWER_APIS.filter((api) => file.text.includes(api)));
  if (newer.length) {
    throw new Error(`the album viewer uses what its older browsers lack: ${newer.join(', ')}`);
  }

  rmSync(join(out, 'album'), { recursive: true, force: true });
  mkdirSync(join(out, 'album'), { recursive: true });
  const files = {};
  let scriptBytes = 0;
  for (const file of result.outputFiles) {
    writeFileSync(file.path, file.contents);
    files[file.path.endsWith('.js') ? 'script' : 'style'] = `album/${basename(file.path)}`;
    if (file.path.endsWith('.js')) scriptBytes += gzipSync(file.contents, { level: 9 }).length;
  }
  if (scriptBytes > ALBUM_SCRIPT_BUDGET) {
    throw new Error(
      `the album viewer's scripts take ${scriptBytes} bytes gzipped, over ${ALBUM_SCRIPT_BUDGET}`,
    );
  }
  const page = readFileSync('src/album-viewer/album.html', 'utf8')
    .replace('%SCRIPT%', files.script)
    .replace('%STYLE%', files.style);
  writeFileSync(join(out, 'album.html'), completePolicy(page, false, relays));
  return { script: files.script, scriptBytes };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { environment } = await appModule('src/environments/environment.ts');
  const { script, scriptBytes } = await buildAlbumViewer(
    process.argv[2] ?? 'www',
    environment.familyRelays,
  );
  console.log(`album viewer: ${script}, ${scriptBytes} bytes of script gzipped`);
}
