import type { CSSProperties, MouseEvent, Ref } from 'react';
import type { Section } from './Section';

// The picture shows faintly: its colours multiplied by white at alpha 0x19.
const pictureOpacity = 0x19 / 0xff;
// The page's base; the first screen is also drawn at build time, where there is no app environment.
const base = import.meta.env?.BASE_URL ?? '/';

interface CardProps {
  section: Section;
  onTap?: (event: MouseEvent<HTMLDivElement>) => void;
  onPictureLoad?: () => void;
  ref?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}

/**
 * A section's card: its gradient with its picture faintly over it. The two
 * are boxes of their own, so the header can resize the card by transforms.
 */
export function SectionCard({ section, onTap, onPictureLoad, ref, style }: CardProps) {
  return (
    <div ref={ref} role="button" aria-label={section.title} onClick={onTap} style={{ overflow: 'hidden', cursor: 'pointer', ...style }}>
      <div
        data-layer="gradient"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: '100%',
          transformOrigin: '0 0',
          background: `linear-gradient(to right, ${section.gradientStart}, ${section.gradientEnd})`,
        }}
      />
      <img
        data-layer="picture"
        src={base + section.imageAsset}
        alt=""
        draggable={false}
        onLoad={onPictureLoad}
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectFit: 'cover', transformOrigin: '0 0', opacity: pictureOpacity, pointerEvents: 'none' }}
      />
    </div>
  );
}

// "Raleway" where the device has it, else the system sans; no font is downloaded.
export const sectionTitleStyle: CSSProperties = {
  fontFamily: 'Raleway, system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif',
  fontSize: 24,
  fontWeight: 500,
  lineHeight: 1.2,
  color: '#FFFFFF',
  whiteSpace: 'nowrap',
  fontStyle: 'normal',
  letterSpacing: 'normal',
};

/** The title style in 0x19000000. */
export const sectionTitleShadowStyle: CSSProperties = { ...sectionTitleStyle, color: 'rgba(0, 0, 0, 0.098)' };

interface TitleProps {
  section: Section;
  scale?: number;
  opacity?: number;
  ref?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}

/** The title over its shadow copy 4 px lower, scaled about its centre; ignores pointers. */
export function SectionTitle({ section, scale = 1, opacity = 1, ref, style }: TitleProps) {
  return (
    <div
      ref={ref}
      aria-hidden
      style={{ position: 'relative', pointerEvents: 'none', opacity, transform: `scale(${scale})`, transformOrigin: 'center', ...style }}
    >
      <span style={{ ...sectionTitleShadowStyle, position: 'absolute', left: 0, top: 4 }}>{section.title}</span>
      <span style={{ ...sectionTitleStyle, position: 'relative', display: 'block' }}>{section.title}</span>
    </div>
  );
}

interface IndicatorProps {
  opacity?: number;
  ref?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}

/** A 32 × 3 white bar; ignores pointers. */
export function SectionIndicator({ opacity = 1, ref, style }: IndicatorProps) {
  return <div ref={ref} style={{ width: 32, height: 3, background: '#FFFFFF', opacity, pointerEvents: 'none', ...style }} />;
}
