// In-page measuring helpers: plain functions handed to addInitScript / page.evaluate. They report
// through console lines starting with "bench " (see Phone.paints): waiting on the page from the
// driver would inject the driver's own script into a page that is still starting.

/**
 * Installed before the page's own scripts: reports the first paints, every largest-contentful-paint
 * candidate and the first paint of every image ("paint"/"lcp"/"element" lines with the time since navigation start and
 * what was painted), and collects long tasks in window.__longTasks.
 */
export function watchPaints() {
  const say = (...parts) => console.debug(['bench', ...parts].join(' '));
  // What a paint was of: a home section's picture (with the centre of what the paint showed of it,
  // taken from the entry: measuring the page here would force a layout in the middle of its start),
  // a list card's image (page:index), a floor card.
  const describe = (el, rect) => {
    if (!el || el.nodeType !== 1) return 'text';
    const section = el.dataset?.layer === 'picture' && el.closest('[role="button"]');
    if (section) {
      const where = rect ? `@${Math.round(rect.x + rect.width / 2)},${Math.round(rect.y + rect.height / 2)}` : '';
      return `section:${section.getAttribute('aria-label')}${where}`;
    }
    const card = el.closest('[data-index]');
    if (card) return `card:${el.closest('[data-home-page]')?.dataset.homePage ?? 'floor'}:${card.dataset.index}`;
    // Anything else by the test id it lies in (a detail page's backdrop, say).
    const named = el.closest('[data-testid]');
    return named ? `${el.tagName.toLowerCase()}:${named.dataset.testid}` : el.tagName.toLowerCase();
  };
  // Element timing reports images that carry the attribute when they paint.
  const mark = (node) => {
    if (node.nodeType !== 1) return;
    if (node.tagName === 'IMG') node.setAttribute('elementtiming', 'bench');
    node.querySelectorAll?.('img').forEach((img) => img.setAttribute('elementtiming', 'bench'));
  };
  new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(mark))).observe(document, { subtree: true, childList: true });
  const observe = (type, each) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true });
    } catch {
      // not in this browser
    }
  };
  // The first paint with content (the page's own first screen, before any picture): "paint" lines.
  observe('paint', (e) => say('paint', e.startTime.toFixed(1), e.name));
  observe('largest-contentful-paint', (e) => say('lcp', e.startTime.toFixed(1), describe(e.element)));
  observe('element', (e) => say('element', (e.renderTime || e.loadTime).toFixed(1), describe(e.element, e.intersectionRect)));
  window.__longTasks = [];
  // Entries come late; a task that began before the last reset belongs to what came before.
  observe('longtask', (e) => {
    if (e.startTime >= (window.__longTasksSince ?? 0)) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  });
}

/** Starts recording the intervals between animation frames into window.__frames. */
export function recordFrames() {
  window.__frames = [];
  window.__stopFrames = false;
  let last = performance.now();
  const tick = (t) => {
    window.__frames.push(t - last);
    last = t;
    if (!window.__stopFrames) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Stops recording frames; the intervals recorded, the first (from the start call) left out. */
export function stopFrames() {
  window.__stopFrames = true;
  return window.__frames.slice(1);
}

/** Forgets the long tasks so far: only those that begin from now on count. */
export function resetLongTasks() {
  window.__longTasks = [];
  window.__longTasksSince = performance.now();
  return window.__longTasksSince;
}

/**
 * Installed before the page's own scripts: reports every finger lifted ("touch" lines, the event's
 * time since navigation start), then for 10 s the first frame in which an element matching each of
 * `shown` (name → selector) is on screen: in the viewport, not hidden, not fully transparent (an
 * element fading in counts from its first frame) and, for an image, loaded. Element Timing misses
 * what first paints transparent; this works the same for any page. Lines: "shown <time> <name>",
 * the time being when that frame's rendering step has run.
 */
export function watchTouches(shown = {}) {
  const say = (...parts) => console.debug(['bench', ...parts].join(' '));
  const onScreen = (el) => {
    if (el.tagName === 'IMG' && !(el.complete && el.naturalWidth > 0)) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
    if (getComputedStyle(el).visibility !== 'visible') return false;
    for (let e = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) === 0) return false;
    return true;
  };
  let watch = 0;
  addEventListener(
    'touchend',
    (e) => {
      say('touch', e.timeStamp.toFixed(1), 'end');
      const id = ++watch;
      const waiting = new Map(Object.entries(shown));
      const until = e.timeStamp + 10_000;
      const frame = (t) => {
        if (id !== watch) return;
        for (const [name, selector] of waiting) {
          const el = [...document.querySelectorAll(selector)].find(onScreen);
          if (el) {
            // The frame that shows it has been drawn once its rendering step is over.
            setTimeout(() => say('shown', performance.now().toFixed(1), name));
            waiting.delete(name);
          }
        }
        if (waiting.size && t < until) requestAnimationFrame(frame);
      };
      if (waiting.size) requestAnimationFrame(frame);
    },
    { capture: true, passive: true },
  );
}

/** Installed before the page's own scripts: reports each video element's first frame ("frame <presentation time> video"). */
export function watchVideoFrames() {
  const say = (...parts) => console.debug(['bench', ...parts].join(' '));
  const seen = new WeakSet();
  const watch = (video) => {
    if (seen.has(video)) return;
    seen.add(video);
    video.requestVideoFrameCallback((now, frame) => say('frame', frame.presentationTime.toFixed(1), 'video'));
  };
  const look = (node) => {
    if (node.nodeType !== 1) return;
    if (node.tagName === 'VIDEO') watch(node);
    node.querySelectorAll('video').forEach(watch);
  };
  new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(look))).observe(document, { subtree: true, childList: true });
}

/**
 * Installed before the page's own scripts: collects long animation frames (over 50 ms) in
 * window.__longFrames with the scripts that ran in them (each over 5 ms: where it came from, what
 * called it, how long it took), so a long task can be told apart by whose work it held.
 */
export function watchLongFrames() {
  window.__longFrames = [];
  try {
    new PerformanceObserver((list) =>
      list.getEntries().forEach((e) =>
        window.__longFrames.push({
          start: e.startTime,
          duration: e.duration,
          scripts: e.scripts.map((s) => ({ invoker: s.invoker, type: s.invokerType, url: s.sourceURL, name: s.sourceFunctionName, start: s.startTime, duration: s.duration })),
        }),
      ),
    ).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // not in this browser
  }
}
