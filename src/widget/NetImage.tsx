import { memo, useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { getSettings } from '../platform/settings';
import { useDeferredWhileFlinging } from './ScrollAwareLoading';

interface Props {
  /** Image URL; empty or missing shows the error view. */
  src: string | null | undefined;
  alt?: string;
  /** Shown until the image has loaded. */
  placeholder?: ReactNode;
  /** Shown when the image fails (or has no URL). */
  error?: ReactNode;
  fit?: CSSProperties['objectFit'];
  width?: number | string;
  height?: number | string;
  /**
   * The picture's own size in pixels (or its proportions), written on the image. Without a
   * `height`, the box takes these proportions at once, so nothing moves when the picture arrives.
   */
  intrinsic?: readonly [width: number, height: number];
  style?: CSSProperties;
  className?: string;
  /**
   * Needed when the pixels are read afterwards (colour extraction). TMDB
   * images default to "anonymous"; other hosts may not allow CORS, so they
   * load without it unless asked.
   */
  crossOrigin?: 'anonymous' | 'use-credentials';
  /** The loaded image element (for colour extraction, say). */
  onLoad?: (image: HTMLImageElement) => void;
  /**
   * Load at once, at low priority, even while out of view: the first cards
   * of the home lists sit under the full-screen header at start, and should
   * be ready when it collapses.
   */
  eager?: boolean;
  /** Overrides the fetch priority (the first card of the first list goes first). */
  fetchPriority?: 'high' | 'low' | 'auto';
}

function isTmdbImage(src: string): boolean {
  const base = getSettings().tmdbImageBase.replace(/\/+$/, '');
  return base !== '' && src.startsWith(`${base}/t/p/`);
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * A network image with placeholder and error views. Lazy and decoded off
 * the main thread; TMDB images are kept on disk by the service worker.
 */
export const NetImage = memo(function NetImage({
  src,
  alt = '',
  placeholder,
  error,
  fit = 'cover',
  width,
  height,
  intrinsic,
  style,
  className,
  crossOrigin,
  onLoad,
  eager = false,
  fetchPriority,
}: Props) {
  // Status belongs to one URL: a new URL starts loading again.
  const [state, setState] = useState<{ src: string; status: Status } | null>(null);
  const status: Status = !src ? 'failed' : state?.src === src ? state.status : 'loading';
  // A list flying by fetches no pictures for the rows it only passes (see ScrollAwareLoading).
  const held = useDeferredWhileFlinging(src) && !eager;

  const loaded = useCallback(
    (image: HTMLImageElement) => {
      setState({ src: image.getAttribute('src') ?? '', status: 'loaded' });
      onLoad?.(image);
    },
    [onLoad],
  );
  // An image already in the browser's cache may have loaded before React listened.
  const attach = useCallback(
    (image: HTMLImageElement | null) => {
      if (image?.complete && image.naturalWidth > 0 && status === 'loading') loaded(image);
    },
    [loaded, status],
  );

  if (status === 'failed') {
    return (
      <div className={className} style={{ width, height, ...style }}>
        {error}
      </div>
    );
  }
  const showing = status === 'loaded';
  const box: CSSProperties = { position: 'relative', width, height, aspectRatio: height === undefined && intrinsic ? `${intrinsic[0]} / ${intrinsic[1]}` : undefined, ...style };
  if (held && !showing) {
    return (
      <div className={className} style={box}>
        {placeholder}
      </div>
    );
  }
  return (
    <div className={className} style={box}>
      {!showing && placeholder}
      <img
        ref={attach}
        src={src!}
        alt={alt}
        width={intrinsic?.[0] ?? (typeof width === 'number' ? width : undefined)}
        height={intrinsic?.[1] ?? (typeof height === 'number' ? height : undefined)}
        loading={eager ? 'eager' : 'lazy'}
        fetchPriority={fetchPriority ?? (eager ? 'low' : undefined)}
        decoding="async"
        crossOrigin={crossOrigin ?? (isTmdbImage(src!) ? 'anonymous' : undefined)}
        onLoad={(event) => loaded(event.currentTarget)}
        onError={() => setState({ src: src!, status: 'failed' })}
        style={
          showing
            ? { display: 'block', width: '100%', height: height === undefined ? 'auto' : '100%', objectFit: fit }
            : { position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0 }
        }
      />
    </div>
  );
});
