// The arithmetic of the player's drags, kept apart from the views.

/** Seek movement per logical pixel of a horizontal drag. */
export const SEEK_MS_PER_PX = 800;
/** Brightness or volume change per logical pixel of a vertical drag. */
export const LEVEL_PER_PX = 0.01;

export type VerticalMode = 'brightness' | 'volume';
export type LevelIcon = 'brightnessHigh' | 'brightnessMedium' | 'brightnessLow' | 'volumeUp' | 'volumeDown' | 'volumeOff';

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
const toMicroseconds = (ms: number) => Math.round(ms * 1000) / 1000;

/** A horizontal drag's new seek target: 800 ms per pixel (right is later), kept inside the video. */
export function dragSeekTarget(targetMs: number, dx: number, durationMs: number): number {
  return clamp(targetMs + toMicroseconds(SEEK_MS_PER_PX * dx), 0, Math.max(durationMs, 0));
}

/** The scrubber's seek target for a touch `x` px into a bar `width` px wide. */
export function relativeSeekTarget(durationMs: number, x: number, width: number): number {
  if (!(width > 0)) return 0;
  return clamp(toMicroseconds(durationMs * (x / width)), 0, Math.max(durationMs, 0));
}

/** Left half (the middle included) sets the brightness; the right half, or no width, the volume. */
export function verticalModeAt(x: number, width: number): VerticalMode {
  return x / width <= 0.5 ? 'brightness' : 'volume';
}

/** Dragging down (positive dy) lowers the level. */
export function dragLevel(level: number, dy: number): number {
  return clamp(level - dy * LEVEL_PER_PX, 0, 1);
}

export function levelIcon(mode: VerticalMode, level: number): LevelIcon {
  const step = level >= 0.66 ? 0 : level > 0.33 ? 1 : 2;
  return mode === 'brightness'
    ? (['brightnessHigh', 'brightnessMedium', 'brightnessLow'] as const)[step]
    : (['volumeUp', 'volumeDown', 'volumeOff'] as const)[step];
}

/** A level in percent, a whole number. */
export function levelText(level: number): string {
  return String(Math.round(level * 100));
}

/** A bar's fraction in whole milliseconds; 0 while the duration is not above 0. */
export function progressFraction(valueMs: number, durationMs: number): number {
  const duration = Math.trunc(durationMs);
  return duration > 0 ? Math.trunc(valueMs) / duration : 0;
}
