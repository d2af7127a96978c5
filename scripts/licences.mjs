// Adds the notices of data files packaged with the app (src/assets/*.LICENSE.txt) to
// the third-party licences of a build, which list only the packages in the bundles.
//
//   node scripts/licences.mjs www
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RULE = '-'.repeat(80);
const build = process.argv[2];
const file = join(build, '3rdpartylicenses.txt');

let licences = readFileSync(file, 'utf8');
for (const name of readdirSync('src/assets').filter((entry) => entry.endsWith('.LICENSE.txt'))) {
  const notice = readFileSync(join('src/assets', name), 'utf8').trim();
  if (!licences.includes(notice)) {
    licences = `${licences.trimEnd()}\n${notice}\n${RULE}\n`;
  }
}
writeFileSync(file, licences);
