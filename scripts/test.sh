#!/usr/bin/env bash
# Every check of the project: formatting, lint, the web build, unit tests in two
# time zones and the browser tests. Ends with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh || exit 1
rm -rf test-reports && mkdir -p test-reports

status=0
step() {
  echo "== $*"
  "$@" || status=1
}

step npx prettier --check "src/**/*.{ts,html,scss}" "e2e/**/*.ts" "scripts/**/*.mjs" "*.ts" --log-level warn
step npx eslint src e2e scripts
step npx tsc --noEmit -p tsconfig.e2e.json
step npm run build --silent
for zone in Europe/Moscow America/New_York; do
  step env TZ="$zone" npx vitest run --reporter=default --reporter=json \
    --outputFile="test-reports/unit-${zone//\//-}.json"
done
step npx playwright test

node scripts/test-summary.mjs || status=1
exit $status
