// Sending the listing form: its checks, the send (a lost one looked for before it is sent
// again), the site's refusal marked on its fields, and the way home once the site took it.
import { siteWordsOr, writtenInPersian } from '../../lib/siteWords';
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { Property } from '../../model';
import type { FormState } from '../../components/form/Form';
import type { TextEditingController } from '../../components/form/TextEditingController';
import { useSnackBar } from '../../components/snackbar';
import { useNavigator } from '../../navigation/navigator';
import { texts } from '../../texts/catalogue';
import { useTexts } from '../../texts/useTexts';
import type { SubmissionBody } from '../../site/sentListing';
import { listingSender, type SendResult } from './api';
import { draftRecord } from './listingDraft';
import { rowOfSubmissionKey, rows, type RowKey } from './listingFormFields';
import type { ListingPhotos } from './useListingPhotos';

// A refusal keeps the site's words when it gave some in Dari's script; else the form says its own,
// in the language shown when it is drawn.
type Refusal = { siteWords?: string };
type Refusals = Partial<Record<RowKey, Refusal & { text: string }>>;

const wordsOf = (refusal: Refusal) => refusal.siteWords ?? texts().listings.form.said.sendFailed;

const siteWordsIn = (said: string | undefined) => siteWordsOr(said, '') || undefined;

export interface ListingSendInput {
  property: Property | undefined;
  userId: string | undefined;
  record: Property;
  controllers: Record<RowKey, TextEditingController>;
  form: FormState;
  photos: ListingPhotos;
  /** A send of an earlier run of this form whose reply never came (from its draft). */
  lostSend: SubmissionBody | undefined;
}

export function useListingSend(input: ListingSendInput) {
  const { property, userId, record, controllers, form, photos } = input;
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [sender] = useState(() => listingSender(input.lostSend));
  // A lost send the site could not be asked about: the form says so and offers to look again.
  const [unchecked, setUnchecked] = useState(false);
  const sending = useRef(false);
  const sent = useRef(false);
  const homeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(homeTimer.current), []);
  const container = useRef<HTMLDivElement>(null);
  // The site's refusal of a field, shown under it while its text is the refused one.
  const refused = useRef<Refusals>({});
  // The site's refusal of the package kind, shown under its field while that kind is chosen.
  const [packageRefused, setPackageRefused] = useState<Refusal & { kind?: string }>();
  const [problemRound, setProblemRound] = useState<{ section?: string } | undefined>();
  useEffect(() => {
    if (problemRound) showFirstProblem(container.current, problemRound.section);
  }, [problemRound]);

  const busy = (on: boolean) => {
    sending.current = on;
    setIsSubmitting(on);
  };

  const siteCheckOf = (key: RowKey) => (text: string) => {
    const refusal = refused.current[key];
    return refusal && refusal.text === text ? wordsOf(refusal) : undefined;
  };

  const packageRefusal = () =>
    packageRefused && packageRefused.kind === record.pcckageType
      ? wordsOf(packageRefused)
      : undefined;

  const showRefusal = (refusal: Extract<SendResult, { sent: false }>) => {
    // The site's words are shown only when written in Dari's script, on the bar and the fields.
    const siteWords = siteWordsIn(refusal.message);
    snackBar.showError(wordsOf({ siteWords }));
    const marked = refusalsOf(refusal.fields ?? [], siteWords, controllers);
    refused.current = marked.refused;
    if (marked.section === 'package') setPackageRefused({ kind: record.pcckageType, siteWords });
    if (marked.section === undefined) return;
    form.validate();
    setProblemRound({ section: marked.section });
  };

  /** What the form does with a send's end: says it, and on success leaves for a fresh dashboard. */
  const settle = (result: SendResult) => {
    setUnchecked(!result.sent && result.unchecked === true);
    if (!result.sent) {
      // The box above the send button says it, and stays until the site is reached.
      if (result.unchecked) setProblemRound({ section: 'unchecked' });
      else showRefusal(result);
      return;
    }
    busy(true);
    sent.current = true;
    void draftRecord(userId, property?.id)
      .remove()
      .catch(() => undefined);
    snackBar.showSuccess(<SuccessText property={property} siteMessage={result.message} />);
    // The button keeps its progress until the fresh dashboard replaces the form: no second send.
    homeTimer.current = setTimeout(() => void navigator.pushReplacementNamed('/home'), 2000);
  };

  const submitProperty = async () => {
    if (sending.current) return;
    refused.current = {};
    setPackageRefused(undefined);
    if (!form.validate()) {
      snackBar.showError(texts().listings.form.said.fillRequired);
      setProblemRound({});
      return;
    }
    busy(true);
    // A photo still on its way belongs to the listing too.
    await photos.whenUploadsEnd();
    form.save();
    if (record.gallary!.length === 0) {
      snackBar.showError(texts().listings.form.said.photoNeeded);
      setProblemRound({ section: 'photos' });
      busy(false);
      return;
    }
    const result = await sender.send(record);
    busy(false);
    settle(result);
  };

  const lookAgain = async () => {
    if (sending.current) return;
    busy(true);
    const result = await sender.lookAgain();
    busy(false);
    if (!result.sent && !result.unchecked) {
      setUnchecked(false);
      snackBar.showError(texts().listings.form.said.notArrived);
      return;
    }
    settle(result);
  };

  return {
    container,
    isSubmitting,
    unchecked,
    sent,
    sender,
    siteCheckOf,
    packageRefusal,
    submitProperty,
    lookAgain,
  };
}

/** The fields a refusal names, each with the text it refused, and the first section to show. */
function refusalsOf(
  fields: readonly string[],
  siteWords: string | undefined,
  controllers: Record<RowKey, TextEditingController>,
): { refused: Refusals; section?: string } {
  const refused: Refusals = {};
  let section: string | undefined;
  for (const key of fields) {
    const row = rowOfSubmissionKey(key);
    if (row === undefined) continue;
    section ??= row;
    if (row in rows) {
      const rowKey = row as RowKey;
      refused[rowKey] = { text: controllers[rowKey].text, siteWords };
    }
  }
  return { refused, section };
}

/** Brings the first field in error into view and gives it the focus; else the named section. */
function showFirstProblem(container: HTMLElement | null, section: string | undefined) {
  const field = container?.querySelector<HTMLElement>('[aria-invalid="true"]');
  const target =
    field ?? (section ? container?.querySelector<HTMLElement>(`[data-row="${section}"]`) : null);
  if (!target) return;
  // Not every engine scrolls an element into view (the test DOM does not).
  target.scrollIntoView?.({ block: 'center' });
  field?.focus({ preventScroll: true });
}

/** The success bar: sent or edited, and what follows (the site's words, or review again). */
function SuccessText({
  property,
  siteMessage,
}: {
  property: Property | undefined;
  siteMessage: string | undefined;
}) {
  const said = useTexts().listings.form.said;
  const isEdit = property !== undefined;
  const siteWords =
    siteMessage !== undefined && writtenInPersian(siteMessage) ? siteMessage : undefined;
  const more =
    siteWords ?? (isEdit && property.postStatus === 'publish' ? said.backToReview : undefined);
  return (
    <>
      <Box component="span" sx={{ display: 'block', whiteSpace: 'pre' }}>
        {isEdit ? said.sentEdit : said.sentNew}
      </Box>
      {more && (
        <Box component="span" sx={{ display: 'block' }}>
          {more}
        </Box>
      )}
    </>
  );
}
