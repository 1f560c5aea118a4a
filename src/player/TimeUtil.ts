function twoDigits(n: number): string {
  return n >= 10 ? String(n) : `0${n}`;
}

export class TimeUtil {
  /** "mm:ss", or "h:mm:ss" with the hours as two or more digits; fractions of a second are dropped. */
  static formatDuration(durationMs: number): string {
    const s = Math.max(0, Math.floor(durationMs / 1000));
    const hours = twoDigits(Math.floor(s / 3600));
    const rest = s % 3600;
    const text = `${twoDigits(Math.floor(rest / 60))}:${twoDigits(rest % 60)}`;
    return hours === '00' ? text : `${hours}:${text}`;
  }
}
