/*
 * Holds the typography code to recorded WordPress output at three levels. Plain titles go through
 * renderTitle, which escapes, texturizes and trims; typed content goes through renderText, which
 * also builds paragraphs; ready HTML goes through texturizeHtml, which must skip tags and code.
 * Expected strings spell out numeric entities, so a different but equivalent entity fails too.
 */
import { describe, expect, it } from 'vitest';
import { renderTitle, texturizeHtml } from './typography';
import { renderText } from '../serialize';
import keptByWordPress from '@vornalo/contract/fixtures/wordpress/title-typography.json';

// Each expected text is what stock WordPress 6.1 (Debian's package, PHP 8.2) renders from the
// typed text: kses's entities, then wptexturize, convert_chars and trim, as on `title.rendered`.
const TITLES: Array<[typed: string, rendered: string]> = [
  ['Ali\'s "villa" -- A & B', 'Ali&#8217;s &#8220;villa&#8221; &#8212; A &amp; B'],
  ['Wait...', 'Wait&#8230;'],
  ['Rooms 2-3', 'Rooms 2-3'],
  ['2 - 3', '2 &#8211; 3'],
  ['x --- y', 'x &#8212; y'],
  ['a--b', 'a&#8211;b'],
  ['xn--80ak', 'xn--80ak'],
  ["'90s house", '&#8217;90s house'],
  ["It's", 'It&#8217;s'],
  ["'quoted'", '&#8216;quoted&#8217;'],
  ['"quoted"', '&#8220;quoted&#8221;'],
  ["6' tall", '6&#8242; tall'],
  ['12" wide', '12&#8243; wide'],
  ['He said "no."', 'He said &#8220;no.&#8221;'],
  ['AT&T', 'AT&amp;T'],
  ['<b>bold</b>', '&lt;b&gt;bold&lt;/b&gt;'],
  ['1 > 0 < 2', '1 &gt; 0 &lt; 2'],
  ['3x4 meters', '3&#215;4 meters'],
  ['0x1F', '0x1F'],
  ['خانه "زیبا" در کابل', 'خانه &#8220;زیبا&#8221; در کابل'],
  ["خانهٔ 'نو' -- فروشی", 'خانهٔ &#8216;نو&#8217; &#8212; فروشی'],
  ["rock 'n' roll", 'rock &#8216;n&#8217; roll'],
  ["'til dawn", '&#8217;til dawn'],
  ['"Hello," she said', '&#8220;Hello,&#8221; she said'],
  ['a "b" c "d"', 'a &#8220;b&#8221; c &#8220;d&#8221;'],
  ['  trimmed  ', 'trimmed'],
  ['x (tm)', 'x &#8482;'],
  ["``quoted''", '&#8220;quoted&#8221;'],
  ["5.5' x 10'", '5.5&#8242; x 10&#8242;'],
  ['"42" and \'0.5\'', '&#8220;42&#8221; and &#8216;0.5&#8217;'],
  ['He said "It\'s 6\' 2" tall".', 'He said &#8220;It&#8217;s 6&#8242; 2&#8243; tall&#8221;.'],
  ["ends with '", 'ends with &#8216;'],
  ['- list', '&#8211; list'],
  ['a\u00a0-\u00a0b', 'a\u00a0&#8211;\u00a0b'],
  ['فروش (فوری)...', 'فروش (فوری)&#8230;'],
  ['قیمت 1,500-2,000', 'قیمت 1,500-2,000'],
  ['"unclosed', '&#8220;unclosed'],
  ["'99'", '&#8217;99&#8217;'],
];

// Typed tags and entities: WordPress's kses keeps the allowed ones, the site escapes them all.
const ESCAPED_HERE = new Set(['AT&T &amp; co', '<b>bold</b> & <script>x</script>']);

describe("WordPress's typography", () => {
  // Titles are skipped by exact typed text, so rewording one in the fixture brings it back into
  // the run. They would differ here because escapeText turns a typed "&amp;" into "&amp;amp;".
  it.each(keptByWordPress.filter(({ typed }) => !ESCAPED_HERE.has(typed)))(
    'renders $typed as the conformance run saw WordPress render it',
    ({ typed, rendered }) => {
      expect(renderTitle(typed)).toBe(rendered);
    },
  );

  // The hardest case is 6' 2" tall". inside an open quotation: two double quotes could close it.
  // The one after "tall" follows no digit, so it closes, and the one after 2 becomes a double
  // prime.
  it.each(TITLES)('renders the title %j as WordPress does', (typed, rendered) => {
    expect(renderTitle(typed)).toBe(rendered);
  });

  it('renders typed content as paragraphs after the typography, as the_content does', () => {
    // A blank line parts paragraphs, a single newline becomes a break with the newline kept, and
    // the last paragraph ends in a newline too.
    expect(renderText('Line one\'s\n\n"Second" -- para\nline & more')).toBe(
      '<p>Line one&#8217;s</p>\n<p>&#8220;Second&#8221; &#8212; para<br />\nline &amp; more</p>\n',
    );
  });

  // The text after the closing pre tag must change again, which shows that the skipping ends with
  // the element.
  it.each([
    ['<p>Call "us" -- today</p>', '<p>Call &#8220;us&#8221; &#8212; today</p>'],
    [
      '<p>Don\'t</p><pre>"raw" -- kept</pre><p>x...</p>',
      '<p>Don&#8217;t</p><pre>"raw" -- kept</pre><p>x&#8230;</p>',
    ],
  ])('leaves tags and code alone in HTML %j', (html, rendered) => {
    expect(texturizeHtml(html)).toBe(rendered);
  });
});
