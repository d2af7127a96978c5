// Completes the Content-Security-Policy of a built index.html for this build's
// deployment: when a cloud project is configured, the hosts of the cloud services
// the app talks to are added to connect-src. Without one, the page talks to
// nothing beyond itself.
//
//   node scripts/csp.mjs www/index.html
//
// A cloud project counts as configured when the build settings
// (src/environments/environment.ts) name one. Another cloud service is one more
// entry in CLOUD_HOSTS.
import { readFileSync, writeFileSync } from 'node:fs';
import { appModule } from './app-module.mjs';

/** Remote Config (with the installations service it needs) and Firestore. */
const CLOUD_HOSTS = [
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
  'https://firestore.googleapis.com',
];

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;

/** The policy with hosts added to one of its directives. */
function withSources(policy, directive, sources) {
  return policy
    .split(';')
    .map((part) => part.trim())
    .map((part) => (part.split(/\s+/)[0] === directive ? [part, ...sources].join(' ') : part))
    .join('; ');
}

/** The built page's policy, opened to the cloud hosts when `cloudConfigured`. */
function completePolicy(html, cloudConfigured) {
  const meta = META.exec(html);
  if (!meta) {
    throw new Error('index.html has no Content-Security-Policy');
  }
  const cloud = cloudConfigured ? CLOUD_HOSTS : [];
  const policy = withSources(meta[2], 'connect-src', cloud);
  return html.replace(META, `$1${policy}$3`);
}

const file = process.argv[2] ?? 'www/index.html';
const { environment } = await appModule('src/environments/environment.ts');
writeFileSync(file, completePolicy(readFileSync(file, 'utf8'), environment.cloudProject !== null));
