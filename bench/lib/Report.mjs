// Figures as printed lines: the median of the runs, their spread, and the budget in the same line.

export function median(xs) {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median, least and most of the runs. */
export function summary(xs) {
  return { median: median(xs), min: Math.min(...xs), max: Math.max(...xs), n: xs.length };
}

export class Report {
  constructor(log = console.log) {
    this.log = log;
    this.lines = [];
  }

  /**
   * One figure: `runs` are the per-run values (median printed, spread beside it), `format` prints
   * a value, `budget` the budget's text and `ok` whether the median meets it.
   */
  figure(name, { runs, format, budget, ok }) {
    const { median: mid, min, max, n } = summary(runs);
    this.check(name, format(mid), n > 1 ? `${format(min)}–${format(max)}, ${n} runs` : '1 run', budget, ok(mid));
  }

  /** A figure that is one finding rather than a median (`spread` says what it covers). */
  check(name, value, spread, budget, ok) {
    this.line(`${ok ? 'ok  ' : 'MISS'}  ${name.padEnd(70)} ${value.padStart(9)}  ${`(${spread})`.padEnd(28)} budget ${budget}`);
  }

  /** A figure without a budget, for reading beside the others. */
  info(text) {
    this.line(`info  ${text}`);
  }

  line(text) {
    this.lines.push(text);
    this.log(text);
  }

  get missed() {
    return this.lines.filter((l) => l.startsWith('MISS')).length;
  }
}

export const ms = (v) => `${Math.round(v)} ms`;
export const times = (v) => `${v.toFixed(2)}×`;
export const percent = (v) => `${v.toFixed(1)} %`;
export const kib = (v) => `${v.toFixed(1)} KiB`;
export const mb = (v) => `${v.toFixed(1)} MB`;
