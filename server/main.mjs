// `npm run relay`: a relay with the settings of the environment (see README).
// The first SIGINT or SIGTERM stops it gently; a second one ends it at once.
import { logError, logInfo } from './log.mjs';
import { startRelay } from './relay.mjs';
import { readSettings } from './settings.mjs';

const settings = readSettings(process.env);
const relay = await startRelay(settings).catch((error) => {
  logError(`relay not started: ${error?.message}`);
  process.exit(1);
});
logInfo(`relay listening on ${relay.url}, storing in ${relay.db.describe}`);
let stopping = false;
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => {
    if (stopping) {
      logError(`${signal} again: stopping at once`);
      process.exit(1);
    }
    stopping = true;
    logInfo(`${signal}: finishing the requests under way (at most ${settings.stopSeconds} s)`);
    relay.close().then(
      () => {
        logInfo('relay stopped');
        process.exit(0);
      },
      (error) => {
        logError(`relay stopped with an error: ${error?.message}`);
        process.exit(1);
      },
    );
  });
}
