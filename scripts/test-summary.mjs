// Sums the runners' JSON reports in test-reports/, and the checks that failed, into "N passed, N failed".
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const dir = 'test-reports';
const reports = existsSync(dir)
  ? readdirSync(dir).filter((f) => /^(unit-.*|e2e)\.json$/.test(f))
  : [];
let passed = 0;
let failed = 0;
for (const file of reports) {
  const report = JSON.parse(readFileSync(`${dir}/${file}`, 'utf8'));
  if (file === 'e2e.json') {
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected + (report.errors?.length ?? 0);
  } else {
    passed += report.numPassedTests;
    // A file that fails to load fails no test but leaves the run unsuccessful.
    failed += Math.max(report.numFailedTests, report.success ? 0 : 1);
  }
}
const checks = `${dir}/failed-checks.txt`;
if (existsSync(checks)) {
  failed += readFileSync(checks, 'utf8').trim().split('\n').length;
}
console.log(`${passed} passed, ${failed} failed`);
// A runner that wrote no report failed before it could count anything.
process.exit(failed || reports.length < 3 ? 1 : 0);
