import { useEffect, useState } from 'react';

/**
 * How many of `total` items to build now: none in the first build, then `perFrame` more after
 * each frame, so a long list that opens at once costs a few short tasks rather than one long one
 * (the opening's own frame, whose height starts from nothing, shows none of them anyway).
 */
export function useFramedBuild(total: number, perFrame: number): number {
  const [built, setBuilt] = useState(0);
  useEffect(() => {
    if (built >= total) return;
    const frame = requestAnimationFrame(() => setBuilt((n) => n + perFrame));
    return () => cancelAnimationFrame(frame);
  }, [built, total, perFrame]);
  return Math.min(built, total);
}
