// The app's fixed styles, written as CSS and bundled as text: the browser reads them as written,
// once, with no styling pass in script while the first screen draws or a list scrolls. They use
// logical sides (inline start and end) or none, so the page's direction lays them out.
const installed = new Set<string>();

/** Puts a style sheet in the page, once however often it is asked for. */
export function installStyleSheet(css: string): void {
  if (installed.has(css)) return;
  installed.add(css);
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
}
