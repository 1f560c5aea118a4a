// npm test: typecheck, lint, unit and component tests, then the browser tests
// against the stand-in; ends with one line "N passed, N failed" over all runners.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { relative } from 'node:path';
import { findChromium } from './chromium.mjs';
import { runE2e, slotEnv } from './e2e.mjs';

/**
 * Typecheck and lint add one each to these totals, the test runners one per test; `failed` alone
 * decides the exit code.
 */
let passed = 0;
let failed = 0;
// Tests that failed first and passed on their retry: counted as passed, named so they get mended.
const onRetry = [];

/**
 * Resolves with the exit code and does not reject on a failing command; a child killed by a signal
 * has a null code, which becomes 1.
 */
function run(cmd, args, env = {}) {
  return new Promise((ok) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => ok(code ?? 1));
  });
}

async function step(name, cmd, args) {
  console.log(`\n== ${name}`);
  const code = await run(cmd, args);
  if (code === 0) passed++;
  else failed++;
}

/**
 * Returns a falsy value when no browser is found, even after the install that is tried only on
 * Debian as root. The result of apt-get is not checked: the second search decides.
 */
function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  const debian = existsSync('/etc/debian_version');
  if (debian && process.getuid?.() === 0) {
    console.log('Installing Debian chromium and fonts-noto-cjk …');
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    path = findChromium();
  }
  if (!path) {
    console.log(
      'Chromium is missing. Install it (Debian: `sudo apt-get install chromium fonts-noto-cjk`) ' +
        'or set CHROMIUM_PATH to a Chromium binary, then run npm test again.',
    );
  }
  return path;
}

await step('typecheck', 'npm', ['run', '--silent', 'typecheck']);
await step('lint', 'npm', ['run', '--silent', 'lint', '--', '--max-warnings=0']);

console.log('\n== unit and component tests');
// Without this, a run that dies before writing its report would be counted with the numbers of the
// previous one.
rmSync('test-results', { recursive: true, force: true });
// The exit code is dropped here, as the report read next supplies the counts.
await run('node_modules/.bin/vitest', ['run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']);
countVitest('test-results/unit.json');

console.log('\n== browser tests');
if (ensureChromium()) {
  try {
    await runE2e();
    countPlaywright(slotEnv().E2E_RESULTS);
  } catch (e) {
    console.log(String(e));
    failed++;
  }
} else {
  // No browser counts as one failure, so skipped browser tests cannot end in exit code 0.
  failed++;
}

if (onRetry.length > 0) {
  console.log(`\n${onRetry.length} passed only on retry:`);
  for (const name of onRetry) console.log(`  ${name}`);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

function countVitest(file) {
  if (!existsSync(file)) {
    failed++;
    return;
  }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
  // Catches a run that failed for a reason other than a failing test. With two failed tests
  // nothing is added here, as they are already counted.
  if (r.success === false && (r.numFailedTests ?? 0) === 0) failed++;
  // A passed test that still carries failure messages failed before its retry.
  for (const file of r.testResults ?? []) {
    for (const t of file.assertionResults ?? []) {
      if (t.status === 'passed' && t.failureMessages?.length > 0) onRetry.push(`${relative(process.cwd(), file.name)} › ${t.fullName}`);
    }
  }
}

/**
 * A flaky test counts as passed: 10 expected, 2 flaky and 1 unexpected give 12 passed, 1 failed.
 * Run-level errors add one failure together, however many there are.
 */
function countPlaywright(file) {
  if (!existsSync(file)) {
    failed++;
    return;
  }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  const s = r.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += (s.unexpected ?? 0);
  if ((r.errors ?? []).length > 0) failed++;
  // Walks nested suites, with `titles` holding those above the spec. The outermost suite's title
  // is left out because the walk starts with an empty list; the line begins with the spec's file
  // instead.
  const visit = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      if (spec.tests?.some((t) => t.status === 'flaky')) onRetry.push(`e2e/${spec.file} › ${[...titles, spec.title].join(' › ')}`);
    }
    for (const child of suite.suites ?? []) visit(child, [...titles, child.title]);
  };
  for (const suite of r.suites ?? []) visit(suite, []);
}
