// The blank tabs app that start-up is measured against, built once into a scratch
// folder outside the project with this project's own installed Angular and Ionic
// packages (its node_modules is a link to ours), and kept there while neither its
// source nor our package lock changes.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const SOURCE = resolve(process.env.BLANK_APP ?? '../shared/baseline-tabs-app');

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && !entry.parentPath.includes('node_modules'))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** A name for the build made from everything that goes into it. */
function buildKey() {
  const hash = createHash('sha256');
  for (const file of filesUnder(SOURCE))
    hash.update(file.slice(SOURCE.length)).update(readFileSync(file));
  hash.update(readFileSync('package-lock.json'));
  return hash.digest('hex').slice(0, 16);
}

/** The blank app's web build folder, built first when there is none for this source yet. */
export function blankAppBuild() {
  if (!existsSync(`${SOURCE}/package.json`)) {
    throw new Error(`no blank app in ${SOURCE}: set BLANK_APP to its folder`);
  }
  const folder = join(tmpdir(), `tumbalo-blank-app-${buildKey()}`);
  const www = join(folder, 'www');
  if (existsSync(join(www, 'index.html'))) return www;
  rmSync(folder, { recursive: true, force: true });
  cpSync(SOURCE, folder, { recursive: true, filter: (path) => !path.includes('node_modules') });
  symlinkSync(resolve('node_modules'), join(folder, 'node_modules'));
  const built = spawnSync('npx', ['ng', 'build'], { cwd: folder, stdio: 'inherit' });
  if (built.status !== 0) throw new Error(`the blank app did not build in ${folder}`);
  return www;
}
