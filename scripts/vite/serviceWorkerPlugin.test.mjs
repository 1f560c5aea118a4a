import { describe, expect, it } from 'vitest';
import { PRECACHE_TOKEN, serviceWorkerPlugin } from './serviceWorkerPlugin';

function bundleWith(workerCode) {
  return {
    'sw.js': { type: 'chunk', code: workerCode },
    'assets/startApp-CV124Km2.js': { type: 'chunk', code: '' },
    'assets/index-BvTHQx-b.js': { type: 'chunk', code: '' },
    'assets/index-BvTHQx-b.js.map': { type: 'asset' },
    'assets/app-Dq1x9Z_k.css': { type: 'asset' },
    'assets/images/icon.svg': { type: 'asset' },
    'index.html': { type: 'asset' },
  };
}

function generate(bundle) {
  const plugin = serviceWorkerPlugin();
  const context = { error: (message) => { throw new Error(message); } };
  plugin.generateBundle.handler.call(context, {}, bundle);
  return bundle['sw.js'].code;
}

describe('serviceWorkerPlugin', () => {
  it.each([`"${PRECACHE_TOKEN}"`, `'${PRECACHE_TOKEN}'`])('writes the hashed files, sorted, in place of %s', (literal) => {
    const code = generate(bundleWith(`const list=${literal};if(list.startsWith("["))go(JSON.parse(list));`));
    const list = JSON.parse(JSON.parse(/const list=(".*?[^\\]");/.exec(code)[1]));
    expect(list).toEqual(['assets/app-Dq1x9Z_k.css', 'assets/index-BvTHQx-b.js', 'assets/startApp-CV124Km2.js']);
  });

  it('fails the build when the worker shares code with the page', () => {
    const bundle = bundleWith(`const list="${PRECACHE_TOKEN}";`);
    bundle['sw.js'].imports = ['assets/Utils-DN_-aQR2.js'];
    expect(() => generate(bundle)).toThrow(/must not share code/);
  });

  it('fails the build when the worker has lost its placeholder', () => {
    expect(() => generate(bundleWith('const list="";'))).toThrow(/placeholder/);
  });
});
