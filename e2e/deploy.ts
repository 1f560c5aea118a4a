import type { Page } from '@playwright/test';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { serveDist } from '../scripts/serve.mjs';

const HASHED = /^(.+)-([A-Za-z0-9_-]{8,})(\.[a-z0-9]+)$/i;
const TEXT = new Set(['.js', '.css', '.html', '.json', '.webmanifest']);

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * The next build, as a deploy brings it: a copy of `dir` whose content-hashed
 * files all carry new names (and every reference to them follows), so none of
 * the old build's hashed files is on the server any more.
 */
export function nextBuild(dir: string): { dir: string; renamed: Map<string, string>; remove: () => void } {
  const out = mkdtempSync(join(tmpdir(), 'next-build-'));
  cpSync(dir, out, { recursive: true });
  const renamed = new Map<string, string>();
  for (const path of files(join(out, 'assets'))) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const match = HASHED.exec(name);
    if (!match) continue;
    const [, stem, hash, ext] = match;
    const next = `${stem}-${[...hash!].reverse().join('')}n${ext}`;
    renamed.set(name, next);
    renameSync(path, path.slice(0, -name.length) + next);
  }
  for (const path of files(out)) {
    if (!TEXT.has(extname(path))) continue;
    let text = readFileSync(path, 'utf8');
    for (const [from, to] of renamed) text = text.split(from).join(to);
    writeFileSync(path, text);
  }
  return { dir: out, renamed, remove: () => rmSync(out, { recursive: true, force: true }) };
}

/** A server for one origin whose build can be replaced, as a deploy does, or stopped, as a lost connection does; it lists what it was asked for. */
export async function serveBuilds(first: string) {
  let root = first;
  const requests: string[] = [];
  let server: Awaited<ReturnType<typeof serveDist>> | null = await serveDist({
    root: () => root,
    immutable: false,
    onRequest: ({ path }: { path: string }) => requests.push(path),
  });
  return {
    url: server.url,
    /** The paths asked for so far, oldest first. */
    requests,
    deploy(dir: string) {
      root = dir;
    },
    async stop() {
      await server?.close();
      server = null;
    },
  };
}

/** Waits until the page is controlled by an active worker, whose install has stored the build. */
export async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
  });
}

/** Asks the browser to look for a new worker now and waits until one has taken over the page and finished activating. */
export async function updateWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    const changed = new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
    await registration.update();
    await changed;
    // The controller changes as activation starts; its clean-up runs after that.
    const worker = navigator.serviceWorker.controller!;
    while (worker.state !== 'activated') await new Promise((done) => worker.addEventListener('statechange', done, { once: true }));
  });
}
