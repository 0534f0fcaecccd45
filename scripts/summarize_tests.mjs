// Sums the runners' own reports into the one line CI reads: "tests: N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let missing = false;

function read(path) {
  if (!existsSync(path)) {
    console.log(`summary: no report at ${path}`);
    missing = true;
    return undefined;
  }
  return JSON.parse(readFileSync(path, 'utf8'));
}

const jest = read('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to load has no test results but must still count as a failure.
  failed += jest.testResults.filter((suite) => suite.status === 'failed' && suite.assertionResults.length === 0).length;
}

const playwright = read('test-results/playwright.json');
if (playwright) {
  passed += playwright.stats.expected + playwright.stats.flaky;
  failed += playwright.stats.unexpected;
  // A run that stopped before its tests (a web server that would not start, a broken config) reports
  // only its errors; one that found no test at all ran nothing. Either is a failure, not a pass.
  failed += (playwright.errors ?? []).length;
  if (playwright.stats.expected + playwright.stats.flaky + playwright.stats.unexpected === 0) failed += 1;
}

if (missing) failed += 1;
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
