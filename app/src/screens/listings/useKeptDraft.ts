// The listing form's draft, kept on the phone as the user goes, and the question before typing
// is left behind.
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Property } from '../../model';
import type { TextEditingController } from '../../components/form/TextEditingController';
import { debugLog } from '../../platform/debugLog';
import { useLeaveGuard } from '../../navigation/leaveGuard';
import { writeMakingRoom } from '../../site/recentlyViewed';
import type { SubmissionBody } from '../../site/sentListing';
import { draftOf, draftRecord, type ListingDraft } from './listingDraft';
import { rows, type RowKey } from './listingFormFields';
import { pristineOf } from './listingFormRecord';

// Long enough to write once per burst of typing, short enough to lose nothing to a closed app.
const DRAFT_DELAY_MS = 400;

export interface KeptDraftInput {
  userId: string | undefined;
  property: Property | undefined;
  record: Property;
  controllers: Record<RowKey, TextEditingController>;
  provinceText: TextEditingController;
  kindIndex: number;
  /** Set once the site took the listing: nothing is kept any more. */
  sent: RefObject<boolean>;
  /** The body of a send whose reply never came. */
  lostSend: () => SubmissionBody | undefined;
}

/** Keeps the form's draft after every change and render; asks before typing is lost. */
export function useKeptDraft({
  userId,
  property,
  record,
  controllers,
  provinceText,
  kindIndex,
  sent,
  lostSend,
}: KeptDraftInput): void {
  const kindRef = useRef(kindIndex);
  kindRef.current = kindIndex;
  const [pristine] = useState(() => pristineOf(property));
  const currentDraft = () => {
    const texts = {} as Record<RowKey, string>;
    for (const key of Object.keys(rows) as RowKey[]) texts[key] = controllers[key].text;
    return draftOf(record, texts, provinceText.text, kindRef.current, lostSend());
  };
  const holdsTyping = () => !sent.current && JSON.stringify(currentDraft()) !== pristine;
  // A lost send is kept even untouched: after a reload it is looked for, not sent blind.
  const keepDraft = useDraftKeeper(userId, property?.id, () =>
    sent.current ? 'sent' : holdsTyping() || lostSend() ? currentDraft() : 'untouched',
  );
  useEffect(() => {
    keepDraft();
  });
  useEffect(() => {
    const all = [...Object.values(controllers), provinceText];
    for (const controller of all) controller.addListener(keepDraft);
    return () => {
      for (const controller of all) controller.removeListener(keepDraft);
    };
  }, [controllers, provinceText, keepDraft]);
  useLeaveGuard(holdsTyping);
}

/**
 * Keeps the form's draft on the phone a moment after each change: written while the form holds
 * typing, removed once it holds none or is sent. A phone whose storage is full keeps no draft.
 */
function useDraftKeeper(
  userId: string | undefined,
  id: number | undefined,
  current: () => ListingDraft | 'untouched' | 'sent',
): () => void {
  const latest = useRef(current);
  latest.current = current;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [keep] = useState(() => () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const draft = latest.current();
      if (draft === 'sent') return;
      const record = draftRecord(userId, id);
      // What the seller typed outranks what they looked at: on a full phone, viewed listings go.
      const kept =
        draft === 'untouched' ? record.remove() : writeMakingRoom(() => record.write(draft));
      void kept.catch((error: unknown) => debugLog('The draft could not be kept:', error));
    }, DRAFT_DELAY_MS);
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return keep;
}
