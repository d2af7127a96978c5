// Completes the Content-Security-Policy of a built index.html for this build's
// deployment: when a cloud project is configured, the hosts of the cloud services
// the app talks to are added to connect-src. Without one, the page talks to
// nothing beyond itself.
//
//   node scripts/csp.mjs www/index.html
//
// A cloud project counts as configured when CLOUD_PROJECT_ID is set in the build's
// environment. Another cloud service is one more entry in CLOUD_HOSTS.
import { readFileSync, writeFileSync } from 'node:fs';

/** Remote Config (with the installations service it needs) and Firestore. */
export const CLOUD_HOSTS = [
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
  'https://firestore.googleapis.com',
];

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;

/** The policy with hosts added to one of its directives. */
export function withSources(policy, directive, sources) {
  return policy
    .split(';')
    .map((part) => part.trim())
    .map((part) => (part.split(/\s+/)[0] === directive ? [part, ...sources].join(' ') : part))
    .join('; ');
}

export function completePolicy(html, env = process.env) {
  const meta = META.exec(html);
  if (!meta) {
    throw new Error('index.html has no Content-Security-Policy');
  }
  const cloud = env.CLOUD_PROJECT_ID ? CLOUD_HOSTS : [];
  const policy = withSources(meta[2], 'connect-src', cloud);
  return html.replace(META, `$1${policy}$3`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const file = process.argv[2] ?? 'www/index.html';
  writeFileSync(file, completePolicy(readFileSync(file, 'utf8')));
}
