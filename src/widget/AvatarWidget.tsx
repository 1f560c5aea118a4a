/*
 * Lays an image and a label out as a flex row or column and clips the image to a circle or a
 * rectangle. The shape, direction and radius props are reduced to one CSS border-radius for the
 * clipping box, and the direction also decides whether a 10 px gap stands before the label.
 */
import { memo, type ReactNode } from 'react';

export const AvatarShape = { circle: 'circle', rectangle: 'rectangle' } as const;
export type AvatarShape = (typeof AvatarShape)[keyof typeof AvatarShape];

export const Direction = { horizontal: 'horizontal', vertical: 'vertical' } as const;
export type Direction = (typeof Direction)[keyof typeof Direction];

interface Props {
  avatar: ReactNode;
  label: ReactNode;
  avatarShape?: AvatarShape;
  direction?: Direction;
  height?: number;
  width?: number;
  /** Corner radius of the rectangular image in the vertical layout. */
  radius?: number;
  /** Round the bottom corners too. */
  allRadius?: boolean;
}

/**
 * The order of the checks matters: a circle wins in both directions, and a horizontal rectangle is
 * square whatever the radius. Only a vertical rectangle reads radius and allRadius: 6 and false
 * give '6px 6px 0px 0px'.
 */
function clipRadius(shape: AvatarShape, direction: Direction, radius: number, allRadius: boolean): string {
  if (shape === AvatarShape.circle) return '50%';
  if (direction === Direction.horizontal) return '0';
  const bottom = allRadius ? radius : 0;
  return `${radius}px ${radius}px ${bottom}px ${bottom}px`;
}

/** An image with a label beside it (horizontal) or below it (vertical). */
export const AvatarWidget = memo(function AvatarWidget({
  avatar,
  label,
  avatarShape = AvatarShape.circle,
  direction = Direction.horizontal,
  height,
  width,
  radius = 6,
  allRadius = false,
}: Props) {
  const horizontal = direction === Direction.horizontal;
  return (
    <div
      data-direction={direction}
      style={{ display: 'flex', flexDirection: horizontal ? 'row' : 'column', alignItems: 'center', width, height, boxSizing: 'border-box' }}
    >
      <div
        data-part="avatar"
        style={{ overflow: 'hidden', flex: 'none', maxWidth: '100%', lineHeight: 0, borderRadius: clipRadius(avatarShape, direction, radius, allRadius) }}
      >
        {avatar}
      </div>
      {horizontal && <div style={{ width: 10, flex: 'none' }} />}
      {label}
    </div>
  );
});
