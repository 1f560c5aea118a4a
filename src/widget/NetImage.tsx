import { memo, startTransition, useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { usePageHeld } from '../platform/navigator/PageHeld';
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
  /**
   * The page's opener shows this very picture: a page built ahead of its opening shows it too
   * (it costs no request), drawn as soon as the browser has it, so the page opens on it; its
   * other pictures wait for the opening.
   */
  shownByOpener?: boolean;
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
  shownByOpener = false,
}: Props) {
  // Status belongs to one URL: a new URL starts loading again.
  const [state, setState] = useState<{ src: string; status: Status } | null>(null);
  const status: Status = !src ? 'failed' : state?.src === src ? state.status : 'loading';
  // A list flying by fetches no pictures for the rows it only passes (see ScrollAwareLoading),
  // and a page built ahead none before it opens.
  const flinging = useDeferredWhileFlinging(src);
  const pageHeld = usePageHeld();
  const held = (flinging && !eager) || (pageHeld && !shownByOpener);

  const loaded = useCallback(
    (image: HTMLImageElement) => {
      const settle = () => {
        setState({ src: image.getAttribute('src') ?? '', status: 'loaded' });
        onLoad?.(image);
      };
      // The opener's picture shows already: what follows its load waits for the frames of an opening.
      if (shownByOpener) startTransition(settle);
      else settle();
    },
    [onLoad, shownByOpener],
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
    // The placeholder in the place it keeps once the image comes: a picture in it (a smaller copy) stays as it is.
    return (
      <div className={className} style={box}>
        {placeholder}
        {null}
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
            : // The opener's own picture is drawn over the placeholder as soon as the browser has it, not a
              // frame or more later when the load has been handled: a page opening on it shows it in its first frame.
              { position: 'absolute', inset: 0, width: '100%', height: '100%', ...(shownByOpener ? { objectFit: fit } : { opacity: 0 }) }
        }
      />
    </div>
  );
});
