import { cloneElement, isValidElement, type ReactElement } from 'react';

interface Props {
  /** Equal tags on two pages make one shared element between them. */
  tag: string;
  children: ReactElement;
}

/**
 * Marks a shared-element source or destination. Only marks: the navigator
 * names the tapped element and its destination when a page is pushed.
 */
export function Hero({ tag, children }: Props) {
  if (isValidElement(children) && typeof children.type === 'string') {
    return cloneElement(children as ReactElement<Record<string, unknown>>, { 'data-hero-tag': tag });
  }
  // A component may not pass data attributes on; its first box is used instead.
  return (
    <div data-hero-tag={tag} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
