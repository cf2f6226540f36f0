// Which file a picture box loads: the smallest of the photo's copies that covers the box at the
// phone's pixel ratio, once they are known; its own file when the site offers none, when asking
// failed, or when the copy itself fails to load.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { ImageProperty } from '../model';
import { pictureUrl } from '../model/PhotoCopies';
import { photoCopies } from '../site/photoCopies';
import { useListenable } from '../lib/useListenable';
import { leadPhoto } from './leadPhoto';
import { pixelRatioFor, type PictureBox } from './pictureBox';

export interface PhotoSource {
  /**
   * What to load; undefined while the photo's copies are still being asked for, or while the
   * first card's photo has the line to itself.
   */
  src: string | undefined;
  /** For the image's error event: a copy that cannot be loaded gives way to the photo's file. */
  onError: () => void;
}

export function usePhotoUrl(image: ImageProperty | undefined, box: PictureBox): PhotoSource {
  const store = photoCopies();
  const id = image?.id;
  const subscribe = useCallback(
    (onChange: () => void) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  const read = () => (id === undefined ? undefined : store.copiesOf(id));
  const copies = useSyncExternalStore(subscribe, read, read);
  useEffect(() => {
    if (id !== undefined && copies === undefined) void store.request([id]);
  }, [store, id, copies]);
  const [failed, setFailed] = useState<string | undefined>();
  const onError = useCallback(() => setFailed(image?.sourceUrl), [image]);
  const lead = useListenable(leadPhoto());

  if (!image) return { src: undefined, onError };
  if (copies === undefined) return { src: undefined, onError };
  const chosen = pictureUrl(copies, image.sourceUrl, box, pixelRatioFor(box));
  const src = failed === image.sourceUrl ? image.sourceUrl : chosen;
  return { src: lead.mayLoad(src) ? src : undefined, onError };
}
