// Test control: rules that make any route fail, wait or be held, and a log of the requests seen.

const LOG_LIMIT = 5000;

/**
 * Rules, log and id counter live in this closure, so each control has its own. A request goes
 * through `take` first; `held` is for a taken rule and waits until `handle` releases or clears it.
 */
export function createControl() {
  let rules = [];
  let log = [];
  let nextId = 1;
  // Requests kept by `hold` rules, by rule id; a released rule is gone from `rules`, so none joins later.
  const holds = new Map();

  // An id with nothing waiting is passed over, so callers may hand in ids of rules that hold
  // nothing, or the same id twice.
  const release = (ids) => {
    for (const id of ids) {
      for (const resolve of holds.get(id)?.waiting ?? []) resolve();
      holds.delete(id);
    }
  };
  // A rule without an origin takes any request. With origin A and `originless` it takes A and
  // requests that send none, but not B.
  const originMatches = (rule, origin) => rule.origin === undefined || rule.origin === origin || (rule.originless === true && origin === undefined);

  const pathMatches = (pattern, path) => (pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path);
  // Parameters the rule does not name are ignored; a named one that is missing from the request
  // fails the match.
  const queryMatches = (wanted, params) => wanted === undefined || Object.entries(wanted).every(([key, value]) => params?.get(key) === value);

  return {
    /** The newest live rule for this request, counting one use of it. */
    take(path, origin, params) {
      // Searching from the end lets a later rule override an earlier one on the same path, which
      // applies again once the later is used up.
      for (let i = rules.length - 1; i >= 0; i--) {
        const rule = rules[i];
        if (!pathMatches(rule.path, path) || !originMatches(rule, origin) || !queryMatches(rule.query, params)) continue;
        // With `times` 2 the first match leaves 1 and the second reaches 0, which removes the rule
        // but still returns it for that request.
        if (rule.times !== undefined && --rule.times <= 0) rules.splice(i, 1);
        return rule;
      }
      return null;
    },
    /** Resolves once the `hold` rule just taken is released or cleared. */
    held(rule) {
      return new Promise((resolve) => {
        // The entry keeps the rule itself, since a hold rule with `times` may already have left
        // `rules`; clearing by origin still finds it here.
        const entry = holds.get(rule.id) ?? { rule, waiting: [] };
        entry.waiting.push(resolve);
        holds.set(rule.id, entry);
      });
    },
    record(entry) {
      log.push(entry);
      if (log.length > LOG_LIMIT) log = log.slice(-LOG_LIMIT);
    },
    /** Handles /__control/...; answers { status, body }. */
    handle(method, path, params, body) {
      const origin = params.has('origin') ? params.get('origin') : undefined;
      // Without an `origin` parameter everything is in scope; an empty one selects the entries
      // that have no origin.
      const mine = (entry) => origin === undefined || (entry.origin ?? '') === origin;
      if (path === '/__control/rules' && method === 'POST') {
        const rule = parseRule(body);
        if (typeof rule === 'string') return { status: 400, body: { error: rule } };
        // Ids count up from 1 and are not reused, which the release route relies on.
        rule.id = nextId++;
        rules.push(rule);
        return { status: 200, body: { id: rule.id } };
      }
      if (path === '/__control/rules' && method === 'GET') {
        // `held` is the number of requests now waiting, so a caller can poll until its own has
        // arrived.
        const listed = rules.filter(mine).map((r) => (r.hold ? { ...r, held: holds.get(r.id)?.waiting.length ?? 0 } : r));
        return { status: 200, body: listed };
      }
      if (path === '/__control/rules' && method === 'DELETE') {
        // Cleared holds let their requests go, so nothing waits on a test that has ended.
        release([...rules.filter(mine), ...[...holds.values()].map((h) => h.rule).filter(mine)].map((r) => r.id));
        rules = rules.filter((r) => !mine(r));
        return { status: 200, body: { ok: true } };
      }
      const releasing = /^\/__control\/rules\/(\d+)\/release$/.exec(path);
      if (releasing && method === 'POST') {
        const id = Number(releasing[1]);
        // Any id handed out before is accepted, even if its rule is used up or cleared: when
        // `nextId` is 3, ids 1 and 2 pass while 0 and 3 get 404.
        if (id < 1 || id >= nextId) return { status: 404, body: { error: 'no such rule' } };
        rules = rules.filter((r) => r.id !== id);
        release([id]);
        return { status: 200, body: { ok: true } };
      }
      if (path === '/__control/log' && method === 'GET') return { status: 200, body: log.filter(mine) };
      if (path === '/__control/log' && method === 'DELETE') {
        log = log.filter((e) => !mine(e));
        return { status: 200, body: { ok: true } };
      }
      return { status: 404, body: { error: 'no such control route' } };
    },
  };
}

/**
 * Returns the rule, or a text saying what is wrong, which `handle` answers with 400. Only known
 * fields are copied, and a flag is kept only when it departs from the default.
 */
function parseRule(text) {
  let raw;
  try {
    raw = JSON.parse(text);
  } catch {
    return 'body must be JSON';
  }
  if (!raw || typeof raw !== 'object' || typeof raw.path !== 'string' || !raw.path.startsWith('/')) return '"path" must be a path';
  const rule = { path: raw.path };
  if (raw.origin !== undefined) {
    if (typeof raw.origin !== 'string') return '"origin" must be a text';
    rule.origin = raw.origin;
  }
  if (raw.query !== undefined) {
    // Values must be texts because matching is strict: a number 2 would never equal the "2" of a
    // query.
    if (!raw.query || typeof raw.query !== 'object' || Object.values(raw.query).some((v) => typeof v !== 'string')) return '"query" must map parameter names to texts';
    rule.query = { ...raw.query };
  }
  if (raw.status !== undefined) {
    if (!Number.isInteger(raw.status) || raw.status < 100 || raw.status > 599) return '"status" must be an HTTP status';
    rule.status = raw.status;
  }
  if (raw.body !== undefined) {
    if (typeof raw.body !== 'string') return '"body" must be a text';
    rule.body = raw.body;
  }
  if (raw.contentType !== undefined) rule.contentType = String(raw.contentType);
  if (raw.delayMs !== undefined) {
    if (typeof raw.delayMs !== 'number' || raw.delayMs < 0) return '"delayMs" must be a number of milliseconds';
    rule.delayMs = raw.delayMs;
  }
  if (raw.dropAfterBytes !== undefined) {
    if (!Number.isInteger(raw.dropAfterBytes) || raw.dropAfterBytes < 0) return '"dropAfterBytes" must be a whole number of bytes';
    rule.dropAfterBytes = raw.dropAfterBytes;
  }
  if (raw.hang !== undefined) {
    if (typeof raw.hang !== 'boolean') return '"hang" must be true or false';
    if (raw.hang) rule.hang = true;
  }
  if (raw.originless !== undefined) {
    if (typeof raw.originless !== 'boolean') return '"originless" must be true or false';
    if (raw.originless) rule.originless = true;
  }
  if (raw.hold !== undefined) {
    if (typeof raw.hold !== 'boolean') return '"hold" must be true or false';
    if (raw.hold) rule.hold = true;
  }
  if (raw.cors !== undefined) {
    if (typeof raw.cors !== 'boolean') return '"cors" must be true or false';
    if (!raw.cors) rule.cors = false;
  }
  if (raw.times !== undefined) {
    // Zero is refused because `take` counts down after a match, so such a rule would still apply
    // once.
    if (!Number.isInteger(raw.times) || raw.times < 1) return '"times" must be a positive whole number';
    rule.times = raw.times;
  }
  return rule;
}
