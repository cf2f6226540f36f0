// Style sheets written as CSS and bundled as text, for the parts the first screen and a scrolling
// list mount: the browser reads them as written, once, with no styling pass in script. They use
// logical sides (inline start and end), so the page's direction lays them out.
const installed = new Set<string>();

/** Puts a style sheet in the page, once however often it is asked for. */
export function installStyleSheet(css: string): void {
  if (installed.has(css)) return;
  installed.add(css);
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
}
