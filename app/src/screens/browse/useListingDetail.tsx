// The detail screen's state and actions; the sections only draw what this hands them.
import { Suspense, useEffect, useState } from 'react';
import type { Property } from '../../model';
import { useNavigator } from '../../navigation/navigator';
import { LoadingPage } from '../../navigation/LoadingPage';
import { useSnackBar } from '../../components/snackbar';
import { debugLog } from '../../platform/debugLog';
import { openLink } from '../../platform/linkOpener';
import { shareSheet } from '../../platform/share';
import { lazyRetryable } from '../../lib/lazyRetryable';
import { texts } from '../../texts/catalogue';
import { useFavoriteToggle } from './favorite';
import { noteViewed } from './api';
import { listingGone } from './detailApi';
import { hasPosition } from './mapResults';
import { FALLBACK_POSITION, whatsAppShareUrl } from './detailRows';

const ShowLocation = lazyRetryable(() =>
  import('./ShowLocation').then((module) => module.ShowLocation),
);
const ShareMenu = lazyRetryable(() => import('./ShareMenu').then((module) => module.ShareMenu));

export interface ListingDetail {
  /** The site said the listing is no longer there (deleted, or no longer shown). */
  gone: boolean;
  onFavorite(): void;
  share(anchor: HTMLElement | null): void;
  openPhoto(index: number): void;
  openLocation(): void;
  openLink(url: string): void;
}

export function useListingDetail(property: Property): ListingDetail {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  // The record is the list's own object and is changed in place; this re-renders after a change.
  const [, setVersion] = useState(0);
  const toggleFavorite = useFavoriteToggle();
  const gone = useGone(property);

  // Kept on the phone as it is opened, so it opens again from the recently viewed without a network.
  useEffect(() => {
    void noteViewed(property).catch(debugLog);
  }, [property]);

  const shareLink = async () => {
    const title = property.title ?? '';
    const outcome = await shareSheet().share({ text: property.link ?? '', subject: title });
    if (outcome === 'copied') snackBar.showSuccess(texts().browse.detail.linkCopied);
    else if (outcome === 'failed') snackBar.showError(texts().browse.detail.shareFailed);
  };

  // The phone's own sheet lists WhatsApp where it is installed; a browser's offers it first.
  const share = async (anchor: HTMLElement | null) => {
    if (shareSheet().listsApps) return shareLink();
    const picked = await navigator.showDialog<'whatsApp' | 'link'>((close) => (
      <Suspense fallback={null}>
        <ShareMenu anchor={anchor} onClose={close} />
      </Suspense>
    ));
    if (picked === 'whatsApp') await openLink(whatsAppShareUrl(property));
    else if (picked === 'link') await shareLink();
  };

  return {
    gone,
    onFavorite: () => void toggleFavorite(property, () => setVersion((v) => v + 1)),
    share: (anchor) => void share(anchor),
    openPhoto: (index) => {
      const gallary = property.gallary ?? [];
      // Photos are told apart by their id.
      const selected = gallary.findIndex((image) => image.id === gallary[index].id);
      void navigator.pushNamed('/ImageViewPage', { images: gallary, selected });
    },
    openLocation: () => {
      const position = property.location ?? FALLBACK_POSITION;
      debugLog(String(position.latitude));
      void navigator.push(
        <Suspense fallback={<LoadingPage />}>
          <ShowLocation
            latitude={position.latitude}
            longitude={position.longitude}
            directions={hasPosition(property)}
          />
        </Suspense>,
      );
    },
    openLink: (url) => void openLink(url),
  };
}

/** Asks the site once whether the listing is still there: a kept copy may outlive it. */
function useGone(property: Property): boolean {
  const [gone, setGone] = useState(false);
  useEffect(() => {
    const id = property.id;
    if (id === undefined) return undefined;
    let open = true;
    void listingGone(id).then((answer) => {
      if (open && answer === true) setGone(true);
    });
    return () => {
      open = false;
    };
  }, [property.id]);
  return gone;
}
