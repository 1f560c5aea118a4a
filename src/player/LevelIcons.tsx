/*
 * Draws the brightness and volume icons as inline SVG in a 24 by 24 view box. An icon name picks
 * one of the shapes built once when the module loads, and the component wraps it in an svg that
 * sets the size, stroke and colour. Outlines and fills both use currentColor, so the color prop
 * tints the whole icon.
 */
import type { ReactNode } from 'react';
import type { LevelIcon } from './PlayerGestureRules';

const RAYS = Array.from({ length: 8 }, (_, i) => (i * Math.PI) / 4);

/**
 * Turns each angle in RAYS into a line from radius inner to radius outer around the centre (12,
 * 12). With rays(7, 10.5) the angle 0 gives a line from (19, 12) to (22.5, 12).
 */
function rays(inner: number, outer: number) {
  return RAYS.map((angle) => (
    <line
      key={angle}
      x1={12 + inner * Math.cos(angle)}
      y1={12 + inner * Math.sin(angle)}
      x2={12 + outer * Math.cos(angle)}
      y2={12 + outer * Math.sin(angle)}
    />
  ));
}

const speaker = <path d="M3 9h4l5-5v16l-5-5H3z" fill="currentColor" stroke="none" />;

const SHAPES: Record<LevelIcon, ReactNode> = {
  brightnessHigh: (
    <>
      <circle cx={12} cy={12} r={4.5} fill="currentColor" />
      {rays(7, 10.5)}
    </>
  ),
  brightnessMedium: (
    <>
      <circle cx={12} cy={12} r={4} />
      <path d="M12 8a4 4 0 0 1 0 8z" fill="currentColor" stroke="none" />
      {rays(6.5, 9)}
    </>
  ),
  brightnessLow: (
    <>
      <circle cx={12} cy={12} r={3.5} />
      {rays(6, 7.5)}
    </>
  ),
  volumeUp: (
    <>
      {speaker}
      <path d="M15 9a4 4 0 0 1 0 6M17.5 6a8 8 0 0 1 0 12" />
    </>
  ),
  volumeDown: (
    <>
      {speaker}
      <path d="M15 9a4 4 0 0 1 0 6" />
    </>
  ),
  volumeOff: (
    <>
      {speaker}
      <path d="m15.5 9.5 5 5m0-5-5 5" />
    </>
  ),
};

/** The level popup's icons for brightness and volume. */
export function LevelIconView({ icon, size, color }: { icon: LevelIcon; size: number; color: string }) {
  return (
    <svg
      data-icon={icon}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      aria-hidden
      style={{ display: 'block', color }}
    >
      {SHAPES[icon]}
    </svg>
  );
}
