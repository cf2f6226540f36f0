/*
 * Builds the listing form screen in two gates: the site's listing attributes must load, then the
 * question of a kept draft must be settled, and only then does the form mount. Both reads start on
 * the first render, so the draft may already be known when the attributes arrive. A failed
 * attribute read shows a retry button in place of the form. Package quotas come from the same
 * attributes at first, and are replaced by a newer copy once the page has been hidden and shown
 * again.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import Replay from '@mui/icons-material/Replay';
import type { Property } from '../../model';
import type { Auth } from '../../site/Auth';
import { useAuth } from '../../site/AuthContext';
import { useSiteQuery } from '../../site/useSiteQuery';
import { Centred } from '../../components/Centred';
import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { usePageVisible } from '../../navigation/navigator';
import { loadListingAttributes, type ActivePackage, type ListingAttributes } from './api';
import { draftRecord, type ListingDraft } from './listingDraft';
import { useTexts } from '../../texts/useTexts';
import { ListingFormBody } from './ListingFormBody';
import { useListingForm } from './useListingForm';

export interface ListingFormScreenProps {
  /** The shared account holder, as the route passes it; the dashboard tab does not. */
  auth?: Auth;
  /** The listing to edit; absent for a new listing. */
  property?: Property;
}

/**
 * Moves from reading to offered when a draft exists, or straight to decided when none does. A
 * decided offer carries a draft only if the user chose to resume it, so the form needs no further
 * check.
 */
type DraftOffer =
  | { state: 'reading' }
  | { state: 'offered'; draft: ListingDraft }
  | { state: 'decided'; draft?: ListingDraft };

/** The form in which a signed-in user writes a new listing or changes one of their own. */
export function ListingFormScreen({ property }: ListingFormScreenProps) {
  const t = useTexts().listings;
  const isEdit = property !== undefined;
  const { request: attributeRequest, retry } = useSiteQuery(
    ['listingAttributes'],
    loadListingAttributes,
  );
  // Undefined until a re-read succeeds, which is why the render below falls back to the package
  // inside the loaded attributes.
  const freshPackage = usePackageWhenShown();
  const draftKey = useAuth().userId;
  const draftOffer = useDraftOffer(draftKey, property?.id);
  return (
    <Box
      data-screen="ListingFormScreen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <ScreenAppBar title={isEdit ? t.form.titleEdit : t.form.titleNew} />
      {attributeRequest.state === 'loading' && (
        <Centred main>
          <CircularProgress aria-label={t.loading} />
        </Centred>
      )}
      {attributeRequest.state === 'failed' && (
        <Centred main>
          <Button startIcon={<Replay />} onClick={retry} sx={{ fontSize: 16 }}>
            {t.failed}
          </Button>
        </Centred>
      )}
      {attributeRequest.state === 'done' && draftOffer.offer.state === 'reading' && (
        <Centred main>
          <CircularProgress aria-label={t.loading} />
        </Centred>
      )}
      {attributeRequest.state === 'done' && draftOffer.offer.state === 'offered' && (
        <Centred main>
          <Card sx={{ m: 2, p: 2, textAlign: 'center' }} data-testid="draft-offer">
            <Typography sx={{ mb: 2 }}>{t.form.draft.found}</Typography>
            <Box sx={{ display: 'flex', gap: 1, justifyContent: 'center', flexWrap: 'wrap' }}>
              <Button variant="contained" disableElevation onClick={draftOffer.take}>
                {t.form.draft.resume}
              </Button>
              <Button color="error" onClick={draftOffer.discard}>
                {t.form.draft.discard}
              </Button>
            </Box>
          </Card>
        </Centred>
      )}
      {attributeRequest.state === 'done' && draftOffer.offer.state === 'decided' && (
        <ListingForm
          property={property}
          attributes={attributeRequest.data}
          pack={freshPackage ?? attributeRequest.data.package}
          draft={draftOffer.offer.draft}
          userId={draftKey}
        />
      )}
    </Box>
  );
}

/** The draft kept for this form, offered once when the form opens. */
function useDraftOffer(userId: string | undefined, id: number | undefined) {
  // Starting in reading keeps the form from mounting before the draft is known; otherwise it would
  // open without the draft and the offer would come too late.
  const [offer, setOffer] = useState<DraftOffer>({ state: 'reading' });
  useEffect(() => {
    // Cleared by the cleanup, so an answer for an earlier user or listing, or one arriving after
    // unmount, cannot overwrite the offer.
    let current = true;
    void draftRecord(userId, id)
      .read()
      .then((draft) => {
        if (current) setOffer(draft ? { state: 'offered', draft } : { state: 'decided' });
      });
    return () => {
      current = false;
    };
  }, [userId, id]);
  return {
    offer,
    // The updater form reads the latest state, and the check narrows the type: only an offered
    // state has a draft to hand over.
    take: () =>
      setOffer((now) => ({
        state: 'decided',
        draft: now.state === 'offered' ? now.draft : undefined,
      })),
    discard: () => {
      // The removal is not awaited, so the form opens at once without the draft.
      void draftRecord(userId, id).remove();
      setOffer({ state: 'decided' });
    },
  };
}

/**
 * The user's package quotas, read again whenever the form comes back into view: a package taken
 * meanwhile shows at once.
 */
function usePackageWhenShown(): ActivePackage | undefined {
  const visible = usePageVisible();
  const [fresh, setFresh] = useState<ActivePackage | undefined>();
  // A ref, because changing it must not cause a render. It separates the first showing, whose
  // quotas the screen's own query already loads, from a return: visible at first does nothing,
  // hidden sets it to true, visible again resets it and reads once.
  const wasHidden = useRef(false);
  useEffect(() => {
    if (!visible) {
      wasHidden.current = true;
      return undefined;
    }
    if (!wasHidden.current) return undefined;
    wasHidden.current = false;
    let current = true;
    void loadListingAttributes()
      .catch(() => undefined)
      .then((attributes) => {
        if (current && attributes) setFresh(attributes.package);
      });
    // Runs when the page is hidden again or unmounts, dropping a late answer; the next showing
    // starts its own read.
    return () => {
      current = false;
    };
  }, [visible]);
  return fresh;
}

/** The form itself, once the site's amenities and quotas are in and the draft question is settled. */
function ListingForm({
  pack,
  ...input
}: {
  property: Property | undefined;
  attributes: ListingAttributes;
  pack: ActivePackage;
  draft: ListingDraft | undefined;
  userId: string | undefined;
}) {
  // The package is split off from the hook's input, so refreshed quotas reach the body as a plain
  // prop while the form model keeps working from the same property, attributes and draft.
  const model = useListingForm(input);
  return <ListingFormBody model={model} pack={pack} />;
}

export default ListingFormScreen;
