// npm test: typecheck, lint, unit and component tests, then the browser tests
// against the stand-in; ends with one line "N passed, N failed" over all runners.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { runE2e, slotEnv } from './e2e.mjs';

/**
 * Totals for the whole run: step adds one per command, the count functions add a runner's own
 * numbers, and the exit code follows from failed.
 */
let passed = 0;
let failed = 0;

function run(cmd, args, env = {}) {
  return new Promise((ok) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    // The code is null when a signal ended the child; that becomes 1, a failure.
    child.on('exit', (code) => ok(code ?? 1));
  });
}

async function step(name, cmd, args) {
  console.log(`\n== ${name}`);
  const code = await run(cmd, args);
  if (code === 0) passed++;
  else failed++;
}

function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  const debian = existsSync('/etc/debian_version');
  // getuid does not exist on Windows, where the optional call gives undefined and the install is
  // skipped.
  if (debian && process.getuid?.() === 0) {
    console.log('Installing Debian chromium and fonts-noto-cjk …');
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // The exit codes of apt-get are not looked at; finding the browser now is what counts.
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
// Without this, a runner that dies before writing its report would be counted by the numbers of
// the run before.
rmSync('test-results', { recursive: true, force: true });
// The exit code is dropped here, since countVitest takes the outcome from the JSON report.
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
  failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

/**
 * Called further up, before this line is reached: function declarations are hoisted.
 */
function countVitest(file) {
  if (!existsSync(file)) {
    failed++;
    return;
  }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
  // A run can fail with no failed test; one is added so that the total cannot end at 0.
  if (r.success === false && (r.numFailedTests ?? 0) === 0) failed++;
}

function countPlaywright(file) {
  if (!existsSync(file)) {
    failed++;
    return;
  }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  const s = r.stats ?? {};
  // A flaky test passed on a retry and counts as passed: 10 expected and 1 flaky add 11.
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += (s.unexpected ?? 0);
  // Errors outside the tests add one failure together, however many there are.
  if ((r.errors ?? []).length > 0) failed++;
}
