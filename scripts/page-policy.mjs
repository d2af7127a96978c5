// The page's Content-Security-Policy for a deployment. With a cloud project the page
// may talk to the cloud services' hosts (connect-src) and show the app-links icons,
// pictures at https addresses that the cloud list names (img-src). Without one the
// page talks to nothing beyond itself. Another cloud service is one more entry in
// CLOUD_HOSTS. The family relays the build names (connect-src) are added either way:
// a family syncs only through one of them.

/** Remote Config (with the installations service it needs) and Firestore. */
const CLOUD_HOSTS = [
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
  'https://firestore.googleapis.com',
];

/** Where the app-links icons may come from: any https address, as the list is data. */
const ICON_SOURCES = ['https:'];

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;

/** The policy with sources added to one of its directives. */
function withSources(policy, directive, sources) {
  return policy
    .split(';')
    .map((part) => part.trim())
    .map((part) => (part.split(/\s+/)[0] === directive ? [part, ...sources].join(' ') : part))
    .join('; ');
}

/** The origin of a relay address; anything else than http(s) is refused. */
function relayOrigin(address) {
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`a family relay must be an http(s) address: ${address}`);
  }
  return url.origin;
}

/** The page `html` with its policy opened to the cloud when `cloudConfigured`, and to the family relays. */
export function completePolicy(html, cloudConfigured, familyRelays = []) {
  const meta = META.exec(html);
  if (!meta) {
    throw new Error('index.html has no Content-Security-Policy');
  }
  let policy = withSources(meta[2], 'connect-src', familyRelays.map(relayOrigin));
  if (cloudConfigured) {
    policy = withSources(withSources(policy, 'connect-src', CLOUD_HOSTS), 'img-src', ICON_SOURCES);
  }
  return html.replace(META, `$1${policy}$3`);
}
