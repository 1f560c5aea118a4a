/*
 * Makes each icon by passing its shapes to `glyph`, which returns a component that draws them in a
 * shared svg frame. The shapes are drawn on a 24 × 24 grid and take the text colour around them,
 * so `size` scales an icon and CSS `color` paints it.
 */
import type { CSSProperties, ReactNode, Ref } from 'react';

interface IconProps {
  size?: number;
  /**
   * Spread after the frame's own `flex: none`, so a caller can override it.
   */
  style?: CSSProperties;
  ref?: Ref<SVGSVGElement>;
}

// Plain SVG glyphs for the views of the first screen, which load without the component toolkit.
function glyph(shapes: ReactNode) {
  // The shapes are built once, when the module loads, and every render of the icon reuses them.
  // The svg is hidden from assistive technology, so a control showing only an icon needs its own
  // label.
  return function Glyph({ size = 24, style, ref }: IconProps) {
    return (
      <svg ref={ref} width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden focusable="false" style={{ flex: 'none', ...style }}>
        {shapes}
      </svg>
    );
  };
}

export const MenuIcon = glyph(
  <>
    <rect x={3} y={6} width={18} height={2} />
    <rect x={3} y={11} width={18} height={2} />
    <rect x={3} y={16} width={18} height={2} />
  </>,
);

export const FilterListIcon = glyph(
  <>
    <rect x={3} y={6} width={18} height={2} />
    <rect x={6} y={11} width={12} height={2} />
    <rect x={10} y={16} width={4} height={2} />
  </>,
);

/**
 * An upright cross turned by 45°. Both bars are centred on (12, 12), the point of the turn: 2.1 +
 * 19.8 ÷ 2 = 12.
 */
export const CloseIcon = glyph(
  <g transform="rotate(45 12 12)">
    <rect x={2.1} y={11} width={19.8} height={2} />
    <rect x={11} y={2.1} width={2} height={19.8} />
  </g>,
);

/**
 * `fill="none"` is needed because the frame fills shapes by default, which would turn the open
 * arrow head into a solid triangle.
 */
export const ArrowBackIcon = glyph(<path d="M20 12H5.5M11.5 5.5 5 12l6.5 6.5" fill="none" stroke="currentColor" strokeWidth={2} />);

export const PlayCircleOutlineIcon = glyph(
  <>
    <circle cx={12} cy={12} r={9} fill="none" stroke="currentColor" strokeWidth={2} />
    <path d="M10 8.5v7l5.5-3.5z" />
  </>,
);

export const SearchIcon = glyph(
  <>
    <circle cx={9.5} cy={9.5} r={5.5} fill="none" stroke="currentColor" strokeWidth={2} />
    <path d="M13.5 13.5 20 20" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" />
  </>,
);

export const StarIcon = glyph(<path d="M12 2.8l2.7 6 6.5.6-4.9 4.3 1.5 6.4L12 16.8l-5.8 3.3 1.5-6.4-4.9-4.3 6.5-.6z" />);

export const CloudOffIcon = glyph(
  <>
    <path d="M7 18.5h10.5a3.8 3.8 0 0 0 .4-7.6A6 6 0 0 0 6.6 9.4 4.6 4.6 0 0 0 7 18.5z" fill="none" stroke="currentColor" strokeWidth={2} />
    <path d="M3.5 3.5l17 17" fill="none" stroke="currentColor" strokeWidth={2} />
  </>,
);
