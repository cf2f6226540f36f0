// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { manifestIn } from './manifests';

describe('the install manifests', () => {
  it.each([
    ['fa', 'ورنالو', 'خرید، فروش، کرایه و گروی ملک در افغانستان', 'fa-AF'],
    ['ps', 'ورنالو', 'په افغانستان کې د ملکیت پلور، پېرود، کرایه او ګروي', 'ps-AF'],
  ] as const)('%s: named %s, described in its words', (language, shortName, description, lang) => {
    // Matches these fields and ignores the rest, which the next test compares between the
    // languages.
    expect(manifestIn(language)).toMatchObject({
      name: 'Vornalo',
      short_name: shortName,
      description,
      lang,
      dir: 'rtl',
    });
  });

  it('differ only in their words', () => {
    // Blanks the three fields allowed to differ, so a difference in any other field fails the
    // comparison.
    const apart = (manifest: ReturnType<typeof manifestIn>) => ({
      ...manifest,
      short_name: '',
      description: '',
      lang: '',
    });
    expect(apart(manifestIn('ps'))).toEqual(apart(manifestIn('fa')));
    // Checking one language is enough, as the equality above covers the icons too.
    expect(manifestIn('fa').icons).toHaveLength(4);
  });
});
