const waiting: string[] = [];

/**
 * Writes console lines in the next idle moment, in the order given: for lines
 * of a tap or an opening, which the page the user waits for should not wait on
 * (with an inspector attached, every line is sent out as it is written).
 */
export function logLater(...lines: string[]): void {
  if (lines.length === 0) return;
  const first = waiting.length === 0;
  waiting.push(...lines);
  if (!first) return;
  const flush = () => {
    for (const line of waiting.splice(0)) console.log(line);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(flush, { timeout: 1000 });
  else setTimeout(flush, 0);
}
