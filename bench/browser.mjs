// Browser-side measuring helpers for the bench (plain functions handed to page.evaluate / addInitScript).

/** Records in window.__firstImagePaint the time the first TMDB image has loaded and been painted. */
export function watchFirstImagePaint() {
  const seen = new WeakSet();
  const painted = () =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (window.__firstImagePaint != null) return;
        window.__firstImagePaint = performance.now();
        // Reported through the console: waiting on it from the harness would inject the driver's
        // own script into the page while it is still starting.
        console.debug(`first-image-paint ${window.__firstImagePaint}`);
      }),
    );
  const check = (img) => {
    if (seen.has(img) || !img.src?.includes('/t/p/')) return;
    seen.add(img);
    if (img.complete && img.naturalWidth) painted();
    else img.addEventListener('load', painted, { once: true });
  };
  const scan = (node) => {
    if (node.nodeType !== 1) return;
    if (node.tagName === 'IMG') check(node);
    node.querySelectorAll?.('img').forEach(check);
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') check(r.target);
      r.addedNodes.forEach(scan);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      // Entries come late; a task that began before the last reset belongs to what came before.
      for (const e of list.getEntries()) if (e.startTime >= (window.__longTasksSince ?? 0)) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
}

/**
 * The visible vertical scroller that holds the most content (the shown section's list).
 * Found once and kept while it stays in the page: the search restyles every element,
 * and repeated on each step it would show up as the page's own long task.
 */
export function scrollVisibleList(step) {
  const kept = window.__pagingScroller;
  if (kept?.isConnected && kept.scrollHeight > kept.clientHeight + 10) {
    kept.scrollTop += step;
    return kept.scrollTop;
  }
  const candidates = [...document.querySelectorAll('*')].filter((el) => {
    const s = getComputedStyle(el);
    if (!/(auto|scroll)/.test(s.overflowY) || el.scrollHeight <= el.clientHeight + 10) return false;
    const r = el.getBoundingClientRect();
    return r.width > 100 && r.height > 100 && r.left < innerWidth / 2 && r.right > innerWidth / 2 && r.bottom > 0 && r.top < innerHeight;
  });
  candidates.sort((a, b) => b.scrollHeight - a.scrollHeight);
  const el = candidates[0];
  if (!el) return -1;
  window.__pagingScroller = el;
  el.scrollTop += step;
  return el.scrollTop;
}

/** Starts recording rAF intervals into window.__frames. */
export function recordFrames() {
  window.__frames = [];
  let last = performance.now();
  const tick = (t) => {
    window.__frames.push(t - last);
    last = t;
    if (!window.__stopFrames) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
