const written = new WeakMap<HTMLElement, Map<string, string>>();

/**
 * Sets one inline style property unless it already holds that value: even an
 * unchanged write makes the browser recalculate the element's style.
 */
export function writeStyle(el: HTMLElement | null, property: string, value: string): void {
  if (!el) return;
  let props = written.get(el);
  if (!props) written.set(el, (props = new Map()));
  if (props.get(property) === value) return;
  props.set(property, value);
  el.style.setProperty(property, value);
}
