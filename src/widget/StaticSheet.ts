const added = new Set<string>();

/**
 * Adds a fixed stylesheet to the page once. Elements of long lists share
 * class rules, which the browser styles once for all of them; inline styles
 * are styled element by element.
 */
export function addStaticSheet(name: string, css: string): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const style = document.createElement('style');
  style.dataset.sheet = name;
  style.textContent = css;
  document.head.append(style);
}
