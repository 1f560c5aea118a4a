/*
 * Starts scripts/start.mjs in child processes and checks them from outside, by their output, exit
 * code, folders and the page they serve. A run picks its own port, so a test first waits for the
 * printed address, and derives both the page to open and the build folder from it. Folders noted
 * in a shared list are removed after each test, once the runs have been stopped.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Settings of the machine running the tests stay out of the runs started here.
const OWN_SETTINGS = ['TMDB_API_KEY', 'TMDB_API_BASE', 'TMDB_IMAGE_BASE', 'RESOURCE_API_BASE', 'RESOURCE_RELAY', 'MEDIA_SOURCES', 'CONTACT_EMAIL', 'HOST', 'PORT', 'STANDIN_PORT'];

/**
 * Handle on one started process. The exit code is null when a signal ended it, and stop resolves
 * only after the process is gone.
 */
interface Run {
  output: () => string;
  exited: Promise<number | null>;
  stop: () => Promise<void>;
}

/** `npm start` as a user runs it, in a process group of its own. */
function npmStart(settings: Record<string, string>): Run {
  // The inherited environment is filtered first and the test's settings are spread over it later,
  // so only values given by the test reach the script under these names.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !OWN_SETTINGS.includes(name)));
  // Detached makes the child the leader of a new process group, which lets stop reach the
  // processes it starts as well.
  const child = spawn('node', ['scripts/start.mjs'], { env: { ...env, ...settings }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  return {
    output: () => output,
    exited,
    stop: async () => {
      // A negative pid signals the whole group. A run that has already exited with a code is
      // skipped, since signalling a group that is gone throws.
      if (child.exitCode === null) process.kill(-child.pid!, 'SIGTERM');
      await exited;
    },
  };
}

/** The address the run prints once it serves. */
async function printedAddress(run: Run): Promise<string> {
  // The pattern yields undefined until a full "Open http..." line is there, so the poll goes on.
  // Output only grows, so the second match below cannot fail.
  await expect.poll(() => /^Open (http\S+)$/m.exec(run.output())?.[1], { timeout: 120_000 }).toBeDefined();
  return /^Open (http\S+)$/m.exec(run.output())![1];
}

/**
 * The listener is attached before the page loads, so the very first request counts too. The set
 * keeps each origin once.
 */
async function listsAndContact(page: Page, address: string) {
  const asked = new Set<string>();
  page.on('request', (request) => void asked.add(new URL(request.url()).origin));
  await page.goto(address);
  await expect(page.getByText('山海往事').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByTestId('home-drawer').getByText('邮 箱').click();
  const contact = await page.getByRole('dialog').textContent();
  // The stand-in is reached on the page's own origin: nothing asked the phone itself, nor any other host.
  return { contact, asked: [...asked] };
}

test.describe('npm start', () => {
  // Longer than the 120 s wait for the address, which leaves time for the page checks.
  test.describe.configure({ timeout: 180_000 });
  const folders: string[] = [];
  test.afterEach(() => {
    // splice(0) empties the list while handing over its content, so the next test starts with
    // none.
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  test('two runs in one checkout each serve their own build, with working lists at the address each prints (HOST=127.0.0.2 too)', async ({ browser }) => {
    const runs = [
      npmStart({ HOST: '127.0.0.2', PORT: '0', STANDIN_PORT: '0', CONTACT_EMAIL: 'first@start.test' }),
      npmStart({ PORT: '0', STANDIN_PORT: '0', CONTACT_EMAIL: 'second@start.test' }),
    ];
    try {
      const addresses = await Promise.all(runs.map(printedAddress));
      expect(addresses[0]).toMatch(/^http:\/\/127\.0\.0\.2:\d+$/);
      expect(addresses[1]).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      // The folder is named after the port: an address ending in :4321 gives dist-start/4321.
      folders.push(...addresses.map((address) => `dist-start/${new URL(address).port}`));
      for (const [i, address] of addresses.entries()) {
        // On the page's own origin, the services need no host of their own in the policy.
        const policy = (await fetch(address)).headers.get('content-security-policy');
        expect(policy).toMatch(/img-src 'self' data:; media-src 'self' blob:; connect-src 'self';/);
        const page = await browser.newPage();
        const { contact, asked } = await listsAndContact(page, address);
        // The two contacts differ, so a build overwritten by the other run would show the wrong
        // one.
        expect(contact).toBe(['first@start.test', 'second@start.test'][i]);
        expect(asked).toEqual([new URL(address).origin]);
        await page.close();
      }
    } finally {
      await Promise.all(runs.map((run) => run.stop()));
    }
  });

  test('a taken port ends the run with one line naming it, before anything is built or replaced', async () => {
    const holder = createServer();
    await new Promise<void>((ok) => holder.listen(0, '127.0.0.1', ok));
    const port = (holder.address() as { port: number }).port;
    const folder = `dist-start/${port}`;
    folders.push(folder);
    mkdirSync(folder, { recursive: true });
    writeFileSync(`${folder}/index.html`, 'the build being served');
    try {
      const run = npmStart({ PORT: String(port), STANDIN_PORT: '0' });
      expect(await run.exited).toBe(1);
      // Output and errors are collected together, so one extra line from either stream makes the
      // array longer and fails the check.
      expect(run.output().trim().split('\n')).toEqual([`Port ${port} (PORT) is already in use on 127.0.0.1: stop what holds it or set PORT to a free port.`]);
      expect(readFileSync(`${folder}/index.html`, 'utf8')).toBe('the build being served');
      expect(existsSync(`${folder}/assets`)).toBe(false);
    } finally {
      await new Promise((ok) => holder.close(ok));
    }
  });
});
