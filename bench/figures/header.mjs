// Header: a finger drags the full-screen header up to its strip; frames that come over 25 ms after
// the one before (a frame missed at 60 Hz) while it moves, and until it has settled.
import { percent } from '../lib/Report.mjs';
import { recordFrames, stopFrames } from '../lib/probes.mjs';

export default {
  name: 'header',
  order: 50,
  about: 'frames over 25 ms while a finger drags the header from full screen to its strip',
  async run(bench) {
    const runs = await bench.repeat(async () => {
      const phone = await bench.phone();
      try {
        await phone.visit(bench.urls.app);
        await phone.paint((p) => p.kind === 'element' && p.what.startsWith('section:人物'));
        await bench.link.idle(1000);
        await phone.page.evaluate(recordFrames);
        await phone.swipe({ x: 200, y: 780 }, -720, 750);
        await new Promise((ok) => setTimeout(ok, 600));
        const frames = await phone.page.evaluate(stopFrames);
        return { frames: frames.length, late: frames.filter((d) => d > 25).length };
      } finally {
        await phone.close();
      }
    });
    const frames = runs.reduce((n, r) => n + r.frames, 0);
    const late = runs.reduce((n, r) => n + r.late, 0);
    bench.report.figure(`header: frames over 25 ms while dragging (${late} of ${frames} in all)`, {
      runs: runs.map((r) => (100 * r.late) / Math.max(1, r.frames)),
      format: percent,
      budget: '≤ 2 %',
      ok: (share) => share <= 2,
    });
  },
};
