// Prints "N passed, N failed" over the whole run: each test of jest and Playwright, and the type-check,
// format and lint steps (the browser build's circles too) as one check each. Exits non-zero when anything failed.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'test-results';
let passed = 0;
let failed = 0;
const failures = [];

function readJson(name) {
  const path = join(dir, name);
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

for (const file of readdirSync(dir).filter((f) => f.endsWith('.step'))) {
  const step = file.replace(/\.step$/, '');
  const ok = readFileSync(join(dir, file), 'utf8').trim() === 'pass';
  if (['typecheck', 'format', 'lint', 'lint-web'].includes(step)) {
    if (ok) passed++;
    else {
      failed++;
      failures.push(step);
    }
  } else if (!ok) {
    failures.push(step);
  }
}

const jest = readJson('jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that cannot even load has no tests to count.
  failed += jest.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
} else if (failures.includes('unit')) {
  failed++;
}

const pw = readJson('playwright.json');
if (pw) {
  passed += pw.stats.expected + pw.stats.flaky;
  failed += pw.stats.unexpected;
  // Errors outside any test (a web server that did not start) count as a failure too.
  if (pw.errors?.length && pw.stats.unexpected === 0) failed += pw.errors.length;
} else if (failures.includes('browser')) {
  failed++;
}

if (failures.length) console.log(`failed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failures.length > 0 ? 1 : 0);
