// Runs every check in order and ends with one "N passed, N failed" line summing the
// unit and browser test runners' results.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { relative } from 'node:path';

const steps = [
  ['type check', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['unit tests', 'npm', ['run', '--silent', 'unit']],
  ['browser tests', 'npm', ['run', '--silent', 'e2e']],
];

// Reports left from an earlier run would otherwise be counted for a step that this run never
// reaches.
rmSync('reports', { recursive: true, force: true });
let failedStep = null;
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(cmd, args, { stdio: 'inherit' });
  // The status is null when the command could not start or was killed by a signal, so comparing
  // with 0 counts those as failures too.
  if (run.status !== 0) {
    failedStep = name;
    break;
  }
}

/**
 * A missing file, broken JSON or a shape that makes `read` throw all count as no tests.
 */
function report(file, read) {
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 0, names: [] };
  }
}
const unit = report('reports/unit.json', (r) => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests,
  names: r.testResults.flatMap((file) =>
    file.assertionResults
      .filter((test) => test.status === 'failed')
      .map((test) => [relative('.', file.name), ...test.ancestorTitles, test.title].join(' > ')),
  ),
}));
function failedSpecs(suite) {
  const own = (suite.specs ?? [])
    .filter((spec) => spec.tests.some((test) => test.status === 'unexpected'))
    .map((spec) => [`e2e/${spec.file}:${spec.line}`, ...suite.titles, spec.title].join(' > '));
  const inner = (suite.suites ?? []).flatMap((child) =>
    failedSpecs({
      ...child,
      titles: [...suite.titles, ...(child.file === child.title ? [] : [child.title])],
    }),
  );
  return [...own, ...inner];
}
const browser = report('reports/e2e.json', (r) => ({
  passed: r.stats.expected + r.stats.flaky,
  failed: r.stats.unexpected,
  names: r.suites.flatMap((suite) => failedSpecs({ ...suite, titles: [] })),
}));
const passed = unit.passed + browser.passed;
/**
 * A failed step with no failing test counts as one failure: a type error alone ends in "0 passed,
 * 1 failed".
 */
const failed = unit.failed + browser.failed + (failedStep && unit.failed + browser.failed === 0 ? 1 : 0);
if (failedStep) {
  console.log(`\n${failedStep} failed`);
  const names = [...unit.names, ...browser.names];
  for (const name of names) console.log(`  failed: ${name}`);
  if (names.length === 0) console.log('  no single test failed: see the errors printed above');
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedStep ? 1 : 0);
