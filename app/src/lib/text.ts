/** A title as the site renders it ("&#8211;", "&amp;"): the plain text, for showing as text. */
export function plainText(html: string | undefined): string {
  if (html === undefined || html === '') return '';
  if (!/[&<]/.test(html)) return html;
  // An inert document: nothing in it loads or runs.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return doc.body.textContent ?? '';
}
