/** The popups' downward triangle, its tip at the middle of its 12 px top edge. */
export function TrianglePainter() {
  return (
    <svg width={12} height={6} viewBox="0 0 12 6" aria-hidden style={{ display: 'block' }}>
      <path d="M0 0L6 6L12 0Z" fill="rgba(0,0,0,0.498)" shapeRendering="geometricPrecision" />
    </svg>
  );
}
