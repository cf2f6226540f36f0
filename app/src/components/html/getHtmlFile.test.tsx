/*
 * Checks how the site's HTML becomes React elements: first the styles and tap behaviour of single
 * tags, then what sanitising removes and keeps. Most cases render through view and inspect the
 * resulting DOM; the payload cases also inspect the string from sanitizeHtml before it is parsed.
 * Taps are observed through the debug log, whose lines go to one array shared by the tests and
 * emptied after each.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { getHtmlFile } from './getHtmlFile';
import { sanitizeHtml } from './sanitizeHtml';
import { setDebugSink } from '../../platform/debugLog';

const lines: string[] = [];
const restore = setDebugSink((line) => lines.push(line));
afterEach(() => {
  // Emptied in place, because the sink keeps pushing to this same array.
  lines.length = 0;
});
afterAll(() => restore());

/**
 * The 13-pixel wrapper gives the content a font size to inherit that differs from the 15 set on
 * paragraphs.
 */
function view(html: string) {
  return render(<div style={{ fontSize: 13 }}>{getHtmlFile(html)}</div>).container;
}

describe('getHtmlFile element rules', () => {
  it('sizes and right-aligns paragraphs; a division keeps the inherited style', () => {
    const root = view('<p>متن</p><div>متن</div>');
    const p = root.querySelector('p')!;
    expect(p.style.fontSize).toBe('15px');
    expect(p.style.lineHeight).toBe('1.2');
    expect(p.style.textAlign).toBe('right');
    // The child selector skips the test's wrapper and the view's own box, which are divisions too.
    const div = root.querySelector('.html-view > div')!;
    expect(div.getAttribute('style')).toBeNull();
  });

  // h1 and h2 have no entry in elementStyles, and an inline style that is not set reads as an
  // empty string.
  it.each([
    ['h3', 'right'],
    ['h5', 'right'],
    ['h1', ''],
    ['h2', ''],
  ])('aligns %s to "%s"', (tag, align) => {
    const root = view(`<${tag}>عنوان</${tag}>`);
    expect((root.querySelector(tag) as HTMLElement).style.textAlign).toBe(align);
  });

  // The tag passes the sanitiser only because ADD_TAGS names it; it is then rendered as a div, so
  // the column is looked up as one.
  it('lays a custom_tag out as a column of its children', () => {
    const root = view('<custom_tag><span>یک</span><span>دو</span></custom_tag>');
    const column = root.querySelector('.html-view > div') as HTMLElement;
    expect(column.style.display).toBe('flex');
    expect(column.style.flexDirection).toBe('column');
    expect(column.textContent).toBe('یکدو');
  });

  it('logs a link tap and does not follow it; links are red and underlined', () => {
    const root = view('<p><a href="https://example.com/x">پیوند</a></p>');
    const link = root.querySelector('a')!;
    expect(link.style.color).toBe('rgb(255, 82, 82)');
    expect(link.style.textDecoration).toContain('underline');
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
    // React's listener at the root, and be cancelable or preventDefault would have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(lines).toContain('Opening https://example.com/x...');
  });

  it('logs the source of a tapped image', () => {
    const root = view('<img src="https://example.com/a.jpg">');
    fireEvent.click(root.querySelector('img')!);
    expect(lines).toContain('https://example.com/a.jpg');
  });

  it('gives an empty text an empty view with its padding', () => {
    const root = view('');
    const box = root.querySelector('.html-view') as HTMLElement;
    // renderHtml returns an empty list for an empty text without calling the parser, yet HtmlView
    // still draws its box.
    expect(box.childNodes).toHaveLength(0);
    expect(box.style.padding).toBe('5px');
  });

  it('treats line breaks of the source as white space', () => {
    const root = view('<p>یک\nدو</p>');
    expect(root.querySelector('p')!.querySelectorAll('br')).toHaveLength(0);
  });
});

// Classic XSS payloads: none may leave a script, an event handler, a form or a javascript: link.
const payloads = [
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '<svg onload=alert(1)>',
  '<svg><script>alert(1)</script></svg>',
  '<body onload=alert(1)>',
  '<a href="javascript:alert(1)">x</a>',
  '<a href="JaVaScRiPt:alert(1)">x</a>',
  '<a href="&#106;avascript:alert(1)">x</a>',
  '<a href=" javascript:alert(1)">x</a>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<object data="javascript:alert(1)"></object>',
  '<embed src="javascript:alert(1)">',
  '<form action="https://evil.example"><input name="p"><button>go</button></form>',
  '<button formaction="javascript:alert(1)">x</button>',
  '<input autofocus onfocus=alert(1)>',
  '<details open ontoggle=alert(1)>',
  '<div style="background:url(javascript:alert(1))" onclick="alert(1)">x</div>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
  '<base href="javascript:alert(1)//">',
  '<link rel="stylesheet" href="https://evil.example/x.css">',
  '<style>body{display:none}</style>',
  '<p onmouseover="alert(1)">hover</p>',
  '<custom_tag onclick="alert(1)">x</custom_tag>',
  '<video><source onerror="alert(1)"></video>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>',
];

describe('getHtmlFile sanitising', () => {
  it.each(payloads)('neutralises %s', (payload) => {
    // A payload that managed to run would call this stub, so the last check can see it.
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    const clean = sanitizeHtml(payload);
    expect(clean).not.toMatch(
      /<script|<iframe|<object|<embed|<form|<input|<button|<style|<meta|<base|<link/i,
    );
    // The leading white space limits the match to something placed like an attribute, so words
    // that merely contain "on" do not count.
    expect(clean).not.toMatch(/\son[a-z]+\s*=/i);
    expect(clean).not.toMatch(/javascript:|data:text\/html/i);

    // The string checks cover only the sanitiser's output; this pass looks at the elements and
    // attributes that parsing and rendering make of it.
    const root = view(payload);
    for (const element of root.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        expect(attribute.name).not.toMatch(/^on/i);
        expect(attribute.value).not.toMatch(/javascript:/i);
      }
    }
    expect(
      root.querySelector('script, iframe, object, embed, form, input, button, style'),
    ).toBeNull();
    // Clicking each element sets off any click handler left on it, including those the view adds
    // itself, which only log.
    root.querySelectorAll('*').forEach((element) => fireEvent.click(element));
    expect(alert).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  // An empty result would pass all the payload checks, so this one makes sure that ordinary markup
  // survives. The whole string is compared, so an attribute added to the link would fail too.
  it('keeps ordinary formatting', () => {
    const clean = sanitizeHtml(
      '<h3>عنوان</h3><p><strong>قوی</strong> <a href="https://x.af">x</a></p>',
    );
    expect(clean).toBe('<h3>عنوان</h3><p><strong>قوی</strong> <a href="https://x.af">x</a></p>');
  });
});
