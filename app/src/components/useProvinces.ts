import { useEffect, useState } from 'react';
import type { DisplayOption } from '../vocab';
import { PROVINCES_LIST } from '../vocab';
import { loadProvinces } from '../site/provinces';

/** The provinces to offer: the app's own list at once, the site's as soon as it answers. */
export function useProvinces(): ReadonlyArray<DisplayOption> {
  const [provinces, setProvinces] = useState<ReadonlyArray<DisplayOption>>(PROVINCES_LIST);
  useEffect(() => {
    let current = true;
    void loadProvinces().then((found) => {
      if (current) setProvinces(found);
    });
    return () => {
      current = false;
    };
  }, []);
  return provinces;
}
