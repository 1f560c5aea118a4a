/*
 * Runs the plugin's generateBundle handler on a hand-made bundle and checks which chunks come out
 * with the hint as their first line. The handler changes the chunk objects in place, so the test
 * reads the result from its own list.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, compileHintsPlugin } from './compileHintsPlugin';

/**
 * The code is a comment holding the file name, so the test can tell that the hint stands directly
 * before the original text.
 */
const chunk = (fileName, { entry = false, facade = null, modules = [], imports = [] } = {}) => ({ type: 'chunk', fileName, isEntry: entry, facadeModuleId: facade, moduleIds: modules, imports, code: `/* ${fileName} */` });

describe('compileHintsPlugin', () => {
  it('marks the page entry, the views chunk and what they import first thing; nothing else', () => {
    const files = [
      chunk('assets/index-A.js', { entry: true, facade: '/app/index.html', modules: ['/app/src/main.tsx'], imports: ['assets/shared-B.js'] }),
      chunk('assets/startApp-C.js', { modules: ['/app/src/startApp.tsx', '/app/src/MyApp.tsx'], imports: ['assets/shared-B.js', 'assets/react-D.js'] }),
      chunk('assets/shared-B.js'),
      chunk('assets/react-D.js'),
      chunk('assets/HomeDrawer-E.js', { imports: ['assets/shared-B.js'] }),
      chunk('assets/harness-player-F.js', { entry: true, facade: '/app/e2e/harness/player.html' }),
      chunk('sw.js', { entry: true, facade: '/app/src/sw/sw.ts' }),
    ];
    const bundle = Object.fromEntries(files.map((c) => [c.fileName, c]));
    compileHintsPlugin({ viewsEntry: 'src/startApp.tsx' }).generateBundle.handler({}, bundle);
    const hinted = files.filter((c) => c.code.startsWith(`${COMPILE_ALL_HINT}\n/* `)).map((c) => c.fileName);
    expect(hinted.sort()).toEqual(['assets/index-A.js', 'assets/react-D.js', 'assets/shared-B.js', 'assets/startApp-C.js']);
    // Splitting gives one part more than there are hints, so 2 parts mean one hint. The shared
    // chunk is imported by both starting chunks and must still be marked once.
    expect(files.every((c) => c.code.split(COMPILE_ALL_HINT).length <= 2)).toBe(true);
  });
});
