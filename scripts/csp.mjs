// Completes the Content-Security-Policy of a built index.html for this build's
// deployment (scripts/page-policy.mjs): a cloud project counts as configured when
// the build settings (src/environments/environment.ts) name one; the family relays
// they name are the only other hosts the page may connect to.
//
//   node scripts/csp.mjs www/index.html
import { readFileSync, writeFileSync } from 'node:fs';
import { appModule } from './app-module.mjs';
import { completePolicy } from './page-policy.mjs';

const file = process.argv[2] ?? 'www/index.html';
const { environment } = await appModule('src/environments/environment.ts');
writeFileSync(
  file,
  completePolicy(
    readFileSync(file, 'utf8'),
    environment.cloudProject !== null,
    environment.familyRelays,
  ),
);
