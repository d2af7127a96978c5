#!/usr/bin/env bash
# Every check of the project: formatting, lint, the Android app's Java, the web
# build, the phone projects in step with the plugins, unit tests in two time zones
# and the browser tests. Ends with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh || exit 1
rm -rf test-reports && mkdir -p test-reports

status=0
step() {
  echo "== $*"
  "$@" || status=1
}
# A check that is not a test runner counts as one failed test when it fails, so
# that the summary line never reads "0 failed" for a run that did not pass.
check() {
  echo "== $*"
  "$@" || { status=1; echo "$*" >>test-reports/failed-checks.txt; }
}

check npx prettier --check "src/**/*.{ts,html,scss}" "e2e/**/*.ts" "scripts/**/*.mjs" "server/**/*.{mjs,ts,json}" "*.ts" --log-level warn
check npx eslint src e2e scripts server
check npx tsc --noEmit -p tsconfig.e2e.json
check npx tsc --noEmit -p tsconfig.spec.json
check npx tsc --noEmit -p server/tsconfig.json
check bash scripts/check-java.sh
check npm run build --silent
# A plugin added or removed without `npm run cap:sync` leaves the phone projects behind.
check bash scripts/check-phone-projects.sh
# The cloud's browser tests run against a build that takes a stand-in cloud from the page.
check env NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration production,stand-in-cloud
for zone in Europe/Moscow America/New_York; do
  step env TZ="$zone" npx vitest run --reporter=default --reporter=json \
    --outputFile="test-reports/unit-${zone//\//-}.json"
done
# The relay's tests once more, against Debian's PostgreSQL in place of PGlite.
step bash scripts/with-postgres.sh npx vitest run server --reporter=default --reporter=json \
  --outputFile=test-reports/unit-relay-postgresql.json
step npx ng test --watch=false --reporters=default --reporters=json \
  --output-file=test-reports/unit-render.json < /dev/null
step npx playwright test

node scripts/test-summary.mjs || status=1
exit $status
