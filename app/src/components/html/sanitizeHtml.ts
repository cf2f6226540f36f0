import DOMPurify from 'dompurify';

// The site's HTML is outside input. Scripts, event handlers and `javascript:` links are removed
// by DOMPurify itself; forms and their controls, style sheets and templates are dropped as well,
// since nothing the site sends may collect input or restyle the app; inline styles go too (they
// can carry `url(javascript:…)` and lay content over the app), the view's own rules style the text.
const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'fieldset',
  'output',
  'style',
  'template',
  'slot',
  'dialog',
];

const FORBID_ATTR = ['style', 'action', 'formaction', 'target', 'autofocus'];

/** The site's HTML with everything that could run, collect input or restyle the app taken out. */
export function sanitizeHtml(text: string): string {
  if (!DOMPurify.isSupported) return '';
  return DOMPurify.sanitize(text, {
    USE_PROFILES: { html: true },
    ADD_TAGS: ['custom_tag'],
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  });
}
