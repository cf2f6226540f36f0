import { css, type CSSObject } from '@emotion/react';
import { insertStyles } from '@emotion/utils';
import { appStyleCache } from './styleCache';

/**
 * Class names for styles that never change, for the parts a list mounts while it scrolls. A styled
 * element builds, hashes and looks up its style on every render; these are built the first time
 * a name is read and put in the page's sheet (through the same right-to-left pass), and after that
 * a render only reads a string.
 */
export function fixedClasses<K extends string>(
  styles: Readonly<Record<K, CSSObject>>,
): Readonly<Record<K, string>> {
  const names = {} as Record<K, string>;
  for (const key of Object.keys(styles) as K[]) {
    let name: string | undefined;
    Object.defineProperty(names, key, {
      enumerable: true,
      get() {
        if (name === undefined) {
          const serialized = css(styles[key]);
          insertStyles(appStyleCache, serialized, true);
          name = `${appStyleCache.key}-${serialized.name}`;
        }
        return name;
      },
    });
  }
  return names;
}
