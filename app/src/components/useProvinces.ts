import { useEffect, useState } from 'react';
import type { DisplayOption } from '../vocab';
import { provincesList } from '../vocab';
import { loadProvinces } from '../site/provinces';
import { useTexts } from '../texts/useTexts';

/**
 * The provinces to offer: the app's own list at once, in the language shown, and the site's as
 * soon as it answers.
 */
export function useProvinces(): ReadonlyArray<DisplayOption> {
  useTexts();
  const [siteProvinces, setSiteProvinces] = useState<ReadonlyArray<DisplayOption>>();
  useEffect(() => {
    let current = true;
    void loadProvinces().then((found) => {
      if (current && found) setSiteProvinces(found);
    });
    return () => {
      current = false;
    };
  }, []);
  return siteProvinces ?? provincesList();
}
