// `npm run relay`: a relay with the settings of the environment (see README).
import { startRelay } from './relay.mjs';
import { readSettings } from './settings.mjs';

const settings = readSettings(process.env);
const relay = await startRelay(settings);
console.log(`relay listening on ${relay.url}, storing in ${relay.db.describe}`);
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.once(signal, () => {
    relay.close().then(() => process.exit(0));
  });
}
