/*
 * Renders the avatar tile and reads back its inline styles and child order. The table covers the
 * image's corners for the shape and direction pairs; the two cases after it cover where the label
 * lands in a row and in a column.
 */
import { render, screen } from '@testing-library/react';
import { AvatarShape, AvatarWidget, Direction } from './AvatarWidget';

/**
 * The props are spread last, so a case can replace even the default image and label. The clipping
 * box is found by its data-part attribute, not by its position.
 */
function renderAvatar(props: Partial<React.ComponentProps<typeof AvatarWidget>>) {
  const { container } = render(<AvatarWidget avatar={<img alt="face" />} label={<span>name</span>} {...props} />);
  const tile = container.firstElementChild as HTMLElement;
  const clip = tile.querySelector('[data-part="avatar"]') as HTMLElement;
  return { tile, clip };
}

describe('AvatarWidget', () => {
  // The second row passes radius and allRadius to show that the horizontal rectangle ignores both.
  // The component sets '0' there, which the style object reads back as '0px'.
  it.each<[string, Partial<React.ComponentProps<typeof AvatarWidget>>, string]>([
    ['horizontal circle (defaults)', {}, '50%'],
    ['horizontal rectangle keeps square corners', { avatarShape: AvatarShape.rectangle, radius: 12, allRadius: true }, '0px'],
    ['vertical circle', { direction: Direction.vertical }, '50%'],
    ['vertical rectangle rounds the top', { direction: Direction.vertical, avatarShape: AvatarShape.rectangle }, '6px 6px 0px 0px'],
    ['vertical rectangle, all corners', { direction: Direction.vertical, avatarShape: AvatarShape.rectangle, radius: 8, allRadius: true }, '8px 8px 8px 8px'],
  ])('%s', (_name, props, borderRadius) => {
    const { clip } = renderAvatar(props);
    expect(clip.style.borderRadius).toBe(borderRadius);
    expect(clip.style.overflow).toBe('hidden');
    expect(clip.contains(screen.getByAltText('face'))).toBe(true);
  });

  it('puts the label right of the image with a 10 px gap', () => {
    const { tile } = renderAvatar({ width: 200, height: 60 });
    expect(tile.style.flexDirection).toBe('row');
    expect([tile.style.width, tile.style.height]).toEqual(['200px', '60px']);
    const [clip, gap, label] = [...tile.children] as HTMLElement[];
    expect(clip.dataset.part).toBe('avatar');
    expect(gap.style.width).toBe('10px');
    expect(label.textContent).toBe('name');
  });

  it('puts the label straight below the image', () => {
    const { tile } = renderAvatar({ direction: Direction.vertical, avatarShape: AvatarShape.rectangle, width: 70, height: 130 });
    expect(tile.style.flexDirection).toBe('column');
    // There is no gap element in a column, so exactly two children are left; the image has no
    // text, hence the empty string.
    expect([...tile.children].map((c) => c.textContent)).toEqual(['', 'name']);
  });
});
