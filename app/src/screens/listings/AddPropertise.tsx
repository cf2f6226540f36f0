/*
 * Draws the form for a new or an edited listing and sends it to the site. AddPropertise waits for
 * the site's attributes and the kept draft, offers a draft it finds, and only then mounts
 * ListingForm, which fills its state once from the listing and that draft. Texts live in
 * controllers, the other choices in one mutable record; form.save runs before a send. Changes are
 * written to the phone as a draft a moment later. A send ends in settle, which shows a refusal,
 * offers to look for a lost send, or goes to the dashboard.
 */
import { Fragment, useEffect, useId, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Replay from '@mui/icons-material/Replay';
import { useTheme } from '@mui/material/styles';
import { PackageType, Property, PropertyForm } from '../../model';
import type { Auth } from '../../site/Auth';
import { useAuth } from '../../site/AuthContext';
import { writeMakingRoom } from '../../site/recentlyViewed';
import { debugLog } from '../../platform/debugLog';
import { CURRENCIES, PROPERTY_TYPES_FORM, PROVINCES_LIST } from '../../vocab';
import { useLeaveGuard } from '../../navigation/leaveGuard';
import { UtilClass } from '../../components/UtilClass';
import { FormFooter } from '../../components/FormFooter';
import { Centred } from '../../components/Centred';
import { CustomRadioButton } from '../../components/customRadioButton/CustomRadioButton';
import { DropDownFormField } from '../../components/form/DropDownFormField';
import { Form, useFormState } from '../../components/form/Form';
import { TextEditingController } from '../../components/form/TextEditingController';
import { MyCustomeDialog } from '../../components/MyCustomeDialog';
import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { useSnackBar } from '../../components/snackbar';
import { useNavigator, usePageVisible } from '../../navigation/navigator';
import { useSiteQuery } from '../../site/useSiteQuery';
import {
  listingSender,
  loadListingAttributes,
  type ActivePackage,
  type ListingAttributes,
  type SendResult,
} from './api';
import { applyDraft, draftOf, draftRecord, type ListingDraft } from './listingDraft';
import { contactPropertywiget, packagePropertywiget, TextRowField } from './ListingFormSections';
import { Heading } from '../../components/Heading';
import {
  KIND_LABELS,
  KIND_SLUGS,
  rowOfSubmissionKey,
  rows,
  type RowKey,
} from './listingFormFields';
import { goToGoogleMapScreen } from './MapScreen';
import { PhotoSection } from './PhotoSection';
import { ListingProvinceField } from './ProvinceField';
import { provinceNamed } from '../../components/provinceMatch';
import { useKeyboardInset } from './useKeyboardInset';
import { useListingPhotos } from './useListingPhotos';

export interface AddPropertiseProps {
  /** The shared account holder, as the route passes it; the dashboard tab does not. */
  auth?: Auth;
  /** The listing to edit; absent for a new listing. */
  property?: Property;
}

export const FILL_REQUIRED = 'ابتدا مشخصات ضروری را پر نمایید!!';
export const SEND_FAILED = 'مشکل پیش امده در ثبت ملک تان دوباره چک کنید!';
export const SENT_NEW = ' ملک شما موفقانه ثبت شد';
export const SENT_EDIT = ' ملک شما موفقانه ویرایش شد';
export const PHOTO_NEEDED = 'برای ثبت ملک حداقل یک عکس لازم است.';
export const BACK_TO_REVIEW = 'ملک شما پس از بررسی دوباره منتشر میشود.';
export const DRAFT_FOUND = 'پیش‌نویس ملکی که نوشته بودید روی این تلفن ذخیره است.';
export const DRAFT_CONTINUE = 'ادامه پیش‌نویس';
export const DRAFT_DISCARD = 'حذف پیش‌نویس';
export const UPLOAD_FAILED_MESSAGE = 'عکس بارگذاری نشد؛ دوباره کوشش کنید.';
export const LOOKUP_FAILED = 'معلوم نشد که ملک شما به سایت رسیده است یا نه؛ اتصال را بررسی کنید.';
export const LOOK_AGAIN = 'دوباره بررسی کنید';
export const NOT_ARRIVED = 'ملک شما به سایت نرسیده است؛ دوباره ارسال کنید.';

/**
 * Used for an edited listing that carries a label but no package type; an unknown label falls
 * through to the normal package.
 */
const packageOfLabel: Readonly<Record<string, PackageType>> = {
  featured_property: PackageType.featured,
  gold_property: PackageType.gold,
};

/** The record the form fills: defaults for a new listing, or a copy of the edited one. */
export function getData(property: Property | undefined): Property {
  if (!property) {
    return new Property({
      propertyForm: PropertyForm.submit,
      types: { term_slug: 'apartment', term_name: 'اپارتمان' },
      agentDisplayOption: 'author_info',
      pcckageType: PackageType.normal,
      // The currency the drop-down shows is the one the listing is saved with.
      pricePerfix: CURRENCIES[0].value,
      attribute: [],
      gallary: [],
    });
  }
  // The texts of the rows are not taken over here; initialTexts reads them from the listing for
  // the controllers. A listing without a currency gets the first in the list, as a new one does.
  return new Property({
    id: property.id,
    propertyForm: PropertyForm.edit,
    state: property.state,
    city: property.city,
    types: property.types,
    pricePerfix: property.pricePerfix || CURRENCIES[0].value,
    modifiedGmt: property.modifiedGmt,
    // A gold or featured listing keeps its kind: an edit must not quietly charge another quota.
    pcckageType:
      property.pcckageType ?? packageOfLabel[property.propertyLabel ?? ''] ?? PackageType.normal,
    agentDisplayOption: property.agentDisplayOption,
    otherContactName: property.otherContactName,
    otherContactMail: property.otherContactMail,
    otherContactPhone: property.otherContactPhone,
    otherContactDescription: property.otherContactDescription,
    // Copies: the listing shown elsewhere changes only once the site has taken the edit.
    attribute: [...(property.attribute ?? [])],
    location: property.location,
    gallary: [...(property.gallary ?? [])],
    statusProperty: property.statusProperty,
  });
}

function kindIndexOf(property: Property | undefined): number {
  const slug = property?.statusProperty?.term_slug;
  // Gives -1 for a listing without a kind or with a slug the form does not offer; no radio button
  // is then preselected.
  return KIND_SLUGS.findIndex((kind) => kind === slug);
}

// Long enough to write once per burst of typing, short enough to lose nothing to a closed app.
const DRAFT_DELAY_MS = 400;

const blur = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * The row is found by its data-row mark; one that is not drawn at the moment is passed over.
 */
const focusRow = (key: RowKey) =>
  document
    .querySelector<HTMLElement>(`[data-row="${key}"] input, [data-row="${key}"] textarea`)
    ?.focus();

/** Brings the first field in error into view and gives it the focus; else the named section. */
function showFirstProblem(container: HTMLElement | null, section: string | undefined) {
  // Document order decides which invalid field is first. The section counts only when no field is
  // marked invalid.
  const field = container?.querySelector<HTMLElement>('[aria-invalid="true"]');
  const target =
    field ?? (section ? container?.querySelector<HTMLElement>(`[data-row="${section}"]`) : null);
  if (!target) return;
  // Not every engine scrolls an element into view (the test DOM does not).
  target.scrollIntoView?.({ block: 'center' });
  // The line above has already centred the field, and a plain focus could scroll it again. A
  // section found instead is scrolled to but gets no focus.
  field?.focus({ preventScroll: true });
}

const initialTexts = (property: Property | undefined) => {
  const texts = {} as Record<RowKey, string>;
  for (const key of Object.keys(rows) as RowKey[]) {
    // Empty for a new listing and for a value the listing lacks, so a controller has a string to
    // start with.
    texts[key] = (property && rows[key].initial(property)) ?? '';
  }
  return texts;
};

/** What the form holds when it opens on `property`, untouched: the draft to compare with. */
const pristineOf = (property: Property | undefined) =>
  JSON.stringify(
    draftOf(
      getData(property),
      initialTexts(property),
      property?.state?.term_name ?? '',
      kindIndexOf(property),
    ),
  );

/**
 * Moves from reading to offered when a draft is found, else straight to decided. The form exists
 * only in decided, because it takes the draft in its first render and ignores a later one.
 */
type DraftOffer =
  | { state: 'reading' }
  | { state: 'offered'; draft: ListingDraft }
  | { state: 'decided'; draft?: ListingDraft };

/** The form in which a signed-in user writes a new listing or changes one of their own. */
export function AddPropertise({ property }: AddPropertiseProps) {
  const isEdit = property !== undefined;
  const { request: attributeRequest, retry } = useSiteQuery(
    ['listingAttributes'],
    loadListingAttributes,
  );
  const freshPackage = usePackageWhenShown();
  // Drafts are kept per user and per listing, with no listing id for a new one.
  const draftKey = useAuth().userId;
  const draftOffer = useDraftOffer(draftKey, property?.id);
  // One of five views is drawn: loading, failed, draft being read, draft offered, or the form. A
  // later reading of the package changes only the pack prop, so the form and what was typed stay.
  return (
    <Box
      data-screen="AddPropertise"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <ScreenAppBar title={isEdit ? 'ویرایش کردن ملک ' : 'اضافه کردن ملک جدید'} />
      {attributeRequest.state === 'loading' && (
        <Centred main>
          <CircularProgress aria-label="در حال بارگیری" />
        </Centred>
      )}
      {attributeRequest.state === 'failed' && (
        <Centred main>
          <Button startIcon={<Replay />} onClick={retry} sx={{ fontSize: 16 }}>
            مشکل پیش امد
          </Button>
        </Centred>
      )}
      {attributeRequest.state === 'done' && draftOffer.offer.state === 'reading' && (
        <Centred main>
          <CircularProgress aria-label="در حال بارگیری" />
        </Centred>
      )}
      {attributeRequest.state === 'done' && draftOffer.offer.state === 'offered' && (
        <Centred main>
          <Card sx={{ m: 2, p: 2, textAlign: 'center' }} data-testid="draft-offer">
            <Typography sx={{ mb: 2 }}>{DRAFT_FOUND}</Typography>
            <Box sx={{ display: 'flex', gap: 1, justifyContent: 'center', flexWrap: 'wrap' }}>
              <Button variant="contained" disableElevation onClick={draftOffer.take}>
                {DRAFT_CONTINUE}
              </Button>
              <Button color="error" onClick={draftOffer.discard}>
                {DRAFT_DISCARD}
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
  const [offer, setOffer] = useState<DraftOffer>({ state: 'reading' });
  useEffect(() => {
    let current = true;
    void draftRecord(userId, id)
      .read()
      .then((draft) => {
        // A read that ends after the user or listing changed, or after the page closed, is
        // ignored.
        if (current) setOffer(draft ? { state: 'offered', draft } : { state: 'decided' });
      });
    return () => {
      current = false;
    };
  }, [userId, id]);
  return {
    offer,
    take: () =>
      setOffer((now) => ({
        state: 'decided',
        draft: now.state === 'offered' ? now.draft : undefined,
      })),
    discard: () => {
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
  // Keeps the first showing from reading again, as AddPropertise asks for the same attributes
  // itself. Only a return after being hidden reads.
  const wasHidden = useRef(false);
  useEffect(() => {
    if (!visible) {
      wasHidden.current = true;
      return undefined;
    }
    if (!wasHidden.current) return undefined;
    wasHidden.current = false;
    let current = true;
    // A failed read gives undefined, and the quotas known before stay in use.
    void loadListingAttributes()
      .catch(() => undefined)
      .then((attributes) => {
        if (current && attributes) setFresh(attributes.package);
      });
    return () => {
      current = false;
    };
  }, [visible]);
  return fresh;
}

function ListingForm({
  property,
  attributes,
  pack,
  draft,
  userId,
}: {
  property: Property | undefined;
  attributes: ListingAttributes;
  pack: ActivePackage;
  draft: ListingDraft | undefined;
  userId: string | undefined;
}) {
  const isEdit = property !== undefined;
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const theme = useTheme();
  const keyboardInset = useKeyboardInset();
  const form = useFormState();
  const ids = useId();
  // One object for the life of the form, changed in place by the pickers. React does not notice
  // such changes, so they are followed by rebuild or by a state change.
  const [record] = useState(() => {
    const start = getData(property);
    if (draft) applyDraft(start, draft);
    return start;
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [kindIndex, setKindIndex] = useState(() => draft?.kindIndex ?? kindIndexOf(property));
  // A draft's texts lie over the listing's: with 'A' in the listing and 'B' in the draft the field
  // opens on 'B', and a row the draft lacks keeps 'A'.
  const [controllers] = useState(() => {
    const texts = { ...initialTexts(property), ...draft?.texts };
    const all = {} as Record<RowKey, TextEditingController>;
    for (const key of Object.keys(rows) as RowKey[]) {
      all[key] = new TextEditingController(texts[key]);
    }
    return all;
  });
  const [provinceText] = useState(
    () => new TextEditingController(draft?.province ?? property?.state?.term_name ?? ''),
  );
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Made once, since it remembers a lost send between attempts; a draft brings such a send back
  // after a reload.
  const [sender] = useState(() => listingSender(draft?.lostSend));
  // A lost send the site could not be asked about: the form says so and offers to look again.
  const [unchecked, setUnchecked] = useState(false);
  // Stops a second tap that comes before isSubmitting has been drawn; a ref changes at once, state
  // only with the next render.
  const sending = useRef(false);
  // Set once the site has the listing. From then on the leave guard finds no typing and the draft
  // keeper writes nothing.
  const sent = useRef(false);
  const homeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving during the two seconds after a successful send cancels the move to the dashboard.
  useEffect(() => () => clearTimeout(homeTimer.current), []);
  const container = useRef<HTMLDivElement>(null);
  // The site's refusal of a field, shown under it while its text is the refused one.
  const refused = useRef<Partial<Record<RowKey, { text: string; message: string }>>>({});
  // A new object per failed attempt, so the effect runs again when the same section fails twice.
  // It runs after the render, when the error marks and the box for an unchecked send are in the
  // DOM.
  const [problemRound, setProblemRound] = useState<{ section?: string } | undefined>();
  useEffect(() => {
    if (problemRound) showFirstProblem(container.current, problemRound.section);
  }, [problemRound]);

  // The draft is also built from a timer and for the leave guard, outside any render; the ref
  // gives them the kind last drawn.
  const kindRef = useRef(kindIndex);
  kindRef.current = kindIndex;
  // Built from the listing without the draft, so a form continued from a draft that differs counts
  // as holding typing from the start. The comparison is of JSON text, so it relies on draftOf
  // ordering its keys alike both times.
  const [pristine] = useState(() => pristineOf(property));
  // Texts come from the controllers, which hold what is typed at this moment.
  const currentDraft = () => {
    const texts = {} as Record<RowKey, string>;
    for (const key of Object.keys(rows) as RowKey[]) texts[key] = controllers[key].text;
    return draftOf(record, texts, provinceText.text, kindRef.current, sender.lost);
  };
  const holdsTyping = () => !sent.current && JSON.stringify(currentDraft()) !== pristine;
  // A lost send is kept even untouched: after a reload it is looked for, not sent blind.
  const keepDraft = useDraftKeeper(userId, property?.id, () =>
    sent.current ? 'sent' : holdsTyping() || sender.lost ? currentDraft() : 'untouched',
  );
  // Runs after each render on purpose: a picked kind, place or amenity shows up only as a render,
  // while typing in a controller need not cause one and is caught by the listeners below.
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

  // The hook is given the record's own gallery array; submitProperty later counts the photos on
  // that record and sends it.
  const photos = useListingPhotos(
    record.gallary!,
    (file) =>
      UtilClass.cropImage(file, {
        showDialog: navigator.showDialog,
        theme,
        title: 'ویرایش عکس ملک',
      }),
    () => snackBar.showError(UPLOAD_FAILED_MESSAGE),
    rebuild,
  );

  const field = (key: RowKey, options: { onFieldSubmit?: () => void } = {}) => (
    <TextRowField
      row={rows[key]}
      record={record}
      controller={controllers[key]}
      onFieldSubmit={options.onFieldSubmit}
      siteCheck={siteCheckOf(key)}
    />
  );

  function siteCheckOf(key: RowKey) {
    return (text: string) => {
      // After the text '5' was refused, '50' clears the message and '5' typed again brings it
      // back, until the next send forgets the refusal.
      const refusal = refused.current[key];
      return refusal && refusal.text === text ? refusal.message : undefined;
    };
  }

  const pickLocation = async () => {
    // Where the map opens: the province picked, or the one the typed text names.
    const province = provinceNamed(PROVINCES_LIST, provinceText.text, record.state);
    const position = await goToGoogleMapScreen(navigator, record.location, province?.term_slug);
    if (position === undefined) return;
    record.location = position;
    rebuild();
  };

  const openAmenities = () => {
    blur();
    void navigator.showDialog((close) => (
      <MyCustomeDialog
        amenities={attributes.amenities}
        selectedAmenities={record.attribute!}
        onSelectionChanged={(list) => {
          record.attribute = list;
          rebuild();
        }}
        onClose={() => close()}
      />
    ));
  };

  const showRefusal = (result: Extract<SendResult, { sent: false }>) => {
    snackBar.showError(result.message ?? SEND_FAILED);
    refused.current = {};
    let section: string | undefined;
    // Keys the form has no row for are skipped, and the first known one names the section to
    // scroll to. With an unknown key followed by two text rows, the second key gives the section
    // and both rows carry the message.
    for (const key of result.fields ?? []) {
      const row = rowOfSubmissionKey(key);
      if (row === undefined) continue;
      section ??= row;
      // A section that is no text row can be scrolled to but has no text to tie a message to.
      if (row in rows && result.message) {
        const rowKey = row as RowKey;
        refused.current[rowKey] = { text: controllers[rowKey].text, message: result.message };
      }
    }
    // With no row to point at, the message in the snack bar is all there is to show.
    if (section === undefined) return;
    // Runs the field checks again, now with the refusals in place, so the rows turn invalid before
    // the effect looks for the first one.
    form.validate();
    setProblemRound({ section });
  };

  const successText = (siteMessage: string | undefined): ReactNode => {
    // The site's own message wins. Without it a published listing gets the note about a new check,
    // and a new or unpublished one gets no second line.
    const more =
      siteMessage ?? (isEdit && property.postStatus === 'publish' ? BACK_TO_REVIEW : undefined);
    return (
      <>
        <Box component="span" sx={{ display: 'block', whiteSpace: 'pre' }}>
          {isEdit ? SENT_EDIT : SENT_NEW}
        </Box>
        {more && (
          <Box component="span" sx={{ display: 'block' }}>
            {more}
          </Box>
        )}
      </>
    );
  };

  const submitProperty = async () => {
    // Covers a send or a look still under way, and the time after a success, when the flag is not
    // lowered again.
    if (sending.current) return;
    // Cleared before validating: an unchanged text would otherwise still match its old refusal and
    // block the send.
    refused.current = {};
    if (!form.validate()) {
      snackBar.showError(FILL_REQUIRED);
      setProblemRound({});
      return;
    }
    sending.current = true;
    setIsSubmitting(true);
    const stop = () => {
      sending.current = false;
      setIsSubmitting(false);
    };
    // A photo still on its way belongs to the listing too.
    await photos.whenUploadsEnd();
    // Saved after the wait, so that what was typed while the photos went up is sent too.
    form.save();
    if (record.gallary!.length === 0) {
      snackBar.showError(PHOTO_NEEDED);
      setProblemRound({ section: 'photos' });
      stop();
      return;
    }
    const result = await sender.send(record);
    // Unlocked before settle, which locks the form again if the listing was sent.
    stop();
    settle(result);
  };

  const lookAgain = async () => {
    if (sending.current) return;
    sending.current = true;
    setIsSubmitting(true);
    const result = await sender.lookAgain();
    sending.current = false;
    setIsSubmitting(false);
    // Neither sent nor unchecked means the site could be asked and does not have the listing. The
    // box goes away and the user can send again.
    if (!result.sent && !result.unchecked) {
      setUnchecked(false);
      snackBar.showError(NOT_ARRIVED);
      return;
    }
    // What is left is a listing found on the site or one still in doubt; settle handles both as
    // after a send.
    settle(result);
  };

  /** What the form does with a send's end: says it, and on success leaves for a fresh dashboard. */
  const settle = (result: SendResult) => {
    // Raised only when the site could not be asked, and lowered by a plain refusal or a success.
    setUnchecked(!result.sent && result.unchecked === true);
    if (!result.sent) {
      // The box above the send button says it, and stays until the site is reached.
      if (result.unchecked) setProblemRound({ section: 'unchecked' });
      else showRefusal(result);
      return;
    }
    // Both callers have just unlocked the form; after a success it is locked again until it goes
    // away.
    sending.current = true;
    setIsSubmitting(true);
    // Set before the removal, so a draft write still waiting on its timer finds 'sent' and does
    // not put the draft back.
    sent.current = true;
    // The listing is already on the site, so a failed removal must not spoil the success.
    void draftRecord(userId, property?.id)
      .remove()
      .catch(() => undefined);
    snackBar.showSuccess(successText(result.message));
    // The button keeps its progress until the fresh dashboard replaces the form: no second send.
    homeTimer.current = setTimeout(() => void navigator.pushReplacementNamed('/home'), 2000);
  };

  // Land is shown without rooms and build year; a record without a type hides them as well.
  const showsRooms = record.types !== undefined && record.types.term_slug !== 'land';
  const location = record.location;

  // One inner array per block between dividers. The data-row names are what showFirstProblem and
  // focusRow look for, so they have to agree with the section names passed to setProblemRound.
  const sections: ReactNode[][] = [
    [
      <Typography
        key="details"
        sx={{ bgcolor: 'grey.600', color: '#fff', fontWeight: 700, px: 1.5, py: 1, mx: -1.5 }}
      >
        مشخصات ملک
      </Typography>,
      <Box key="province" data-row="province">
        <Heading id={`${ids}-province`} text="انتخاب ولایت ملک * " />
        <ListingProvinceField
          record={record}
          controller={provinceText}
          labelledBy={`${ids}-province`}
        />
      </Box>,
      <Fragment key="city">{field('city', { onFieldSubmit: () => focusRow('title') })}</Fragment>,
      <Fragment key="title">{field('title')}</Fragment>,
      <Box key="kind" data-row="kind">
        <Heading id={`${ids}-kind`} text="نوع اعلان " />
        <CustomRadioButton
          labelledBy={`${ids}-kind`}
          buttonLables={KIND_LABELS}
          buttonValues={KIND_SLUGS}
          defaultSelected={kindIndex >= 0 ? KIND_SLUGS[kindIndex] : undefined}
          selectedColor={theme.palette.primary.main}
          unSelectedColor="#fff"
          radioButtonValue={(slug) => {
            const index = KIND_SLUGS.findIndex((kind) => kind === slug);
            // The index drives the radio buttons and the draft, the record is what is sent; both
            // change here together.
            setKindIndex(index);
            record.statusProperty = { term_slug: slug, term_name: KIND_LABELS[index] };
          }}
        />
      </Box>,
    ],
    [
      <Fragment key="address">{field('address')}</Fragment>,
      <Box key="map" data-row="map">
        <Heading
          text="انتخاب موقعیت در نقشه *  "
          end={
            location
              ? `(${location.latitude.toFixed(2)} , ${location.longitude.toFixed(2)})`
              : 'نامعلوم'
          }
        />
        <Button variant="outlined" onClick={() => void pickLocation()}>
          گرفتن موقعیت از نقشه
        </Button>
      </Box>,
    ],
    [
      <Box key="type-area" sx={{ display: 'flex', gap: 1, alignItems: 'flex-end' }}>
        <Box sx={{ flex: 1 }} data-row="type">
          <Heading id={`${ids}-type`} text="نوعیت ملک" />
          <DropDownFormField<string>
            labelledBy={`${ids}-type`}
            dataSource={PROPERTY_TYPES_FORM}
            textField="display"
            valueField="value"
            value={record.types?.term_slug ?? 'apartment'}
            onChanged={(value) => {
              blur();
              record.types = termOf(PROPERTY_TYPES_FORM, value);
              // The type decides whether the room rows are drawn, hence the redraw.
              rebuild();
            }}
            onSaved={(value) => {
              if (value !== undefined) record.types = termOf(PROPERTY_TYPES_FORM, value);
            }}
          />
        </Box>
        {field('area')}
      </Box>,
      <Box key="price" sx={{ display: 'flex', gap: 1, alignItems: 'flex-end' }}>
        {field('price')}
        <Box sx={{ flex: 1 }}>
          <Heading id={`${ids}-currency`} text="واحد پولی" />
          <DropDownFormField<string>
            labelledBy={`${ids}-currency`}
            dataSource={CURRENCIES}
            textField="display"
            valueField="value"
            value={record.pricePerfix ?? ''}
            onChanged={(value) => {
              blur();
              record.pricePerfix = value;
              rebuild();
            }}
            onSaved={(value) => {
              if (value !== undefined) record.pricePerfix = value;
            }}
          />
        </Box>
      </Box>,
      showsRooms && (
        <Box key="rooms" data-testid="room-rows">
          <Box sx={{ display: 'flex', gap: 1 }}>
            {field('bedrooms')}
            {field('bathrooms')}
          </Box>
          {field('buildYear')}
        </Box>
      ),
      <Fragment key="content">{field('content')}</Fragment>,
    ],
    [
      <Box key="amenities" data-testid="amenities" data-row="amenities">
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Heading text="امکانات" />
          <IconButton aria-label="افزودن امکانات" color="primary" onClick={openAmenities}>
            <Add />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
          {record.attribute!.map((amenity, index) => (
            <Chip
              key={`${amenity.term_slug}-${index}`}
              label={amenity.term_name}
              sx={{ fontSize: 14 }}
              onDelete={() => {
                // Taken out by position, so that of two equal amenities only the one tapped goes.
                record.attribute!.splice(index, 1);
                rebuild();
              }}
            />
          ))}
        </Box>
      </Box>,
    ],
    [
      <Box key="photos">
        <Heading text="انتخاب عکس ها ملک *  " />
        <PhotoSection photos={photos} />
      </Box>,
    ],
    [
      <Fragment key="package">
        {packagePropertywiget({
          pack,
          ids,
          record,
          rebuild,
          // The form stays underneath; on return usePackageWhenShown reads the quotas again.
          onBuy: () => void navigator.pushNamed('/PackageManagement'),
        })}
      </Fragment>,
    ],
    [
      <Fragment key="contact">
        {contactPropertywiget({ ids, record, controllers, rebuild })}
      </Fragment>,
      unchecked && (
        <Box key="unchecked" role="status" data-row="unchecked" sx={{ textAlign: 'center', mt: 2 }}>
          <Typography sx={{ mb: 1 }}>{LOOKUP_FAILED}</Typography>
          <Button
            variant="outlined"
            startIcon={<Replay />}
            disabled={isSubmitting}
            onClick={() => void lookAgain()}
          >
            {LOOK_AGAIN}
          </Button>
        </Box>
      ),
      <FormFooter key="send" loading={isSubmitting} onSend={submitProperty} />,
    ],
  ];

  return (
    <Box
      component="main"
      ref={container}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: `${keyboardInset}px` }}
    >
      <Card sx={{ m: 1, px: 1.5, pb: 2, overflow: 'hidden' }}>
        <Form form={form}>
          {sections.map((section, index) => (
            <Fragment key={index}>
              {index > 0 && <Divider sx={{ my: 1.5 }} />}
              {section}
            </Fragment>
          ))}
        </Form>
      </Card>
    </Box>
  );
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
  // The timer may fire after later renders, so it calls the newest closure instead of the one that
  // started it.
  latest.current = current;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Made once, so its identity is stable for the listeners. It holds the user and listing id of
  // the first render.
  const [keep] = useState(() => () => {
    // Each call starts the wait afresh: changes at 0, 200 and 300 ms give one write at 700 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const draft = latest.current();
      // Neither written nor removed here: settle removes the draft of a sent listing itself.
      if (draft === 'sent') return;
      const record = draftRecord(userId, id);
      // What the seller typed outranks what they looked at: on a full phone, viewed listings go.
      const kept =
        draft === 'untouched' ? record.remove() : writeMakingRoom(() => record.write(draft));
      // A draft that cannot be kept goes to the debug log only; typing goes on undisturbed.
      void kept.catch((error: unknown) => debugLog('The draft could not be kept:', error));
    }, DRAFT_DELAY_MS);
  });
  // Once the form is gone no waiting write may run.
  useEffect(() => () => clearTimeout(timer.current), []);
  return keep;
}

function termOf(list: ReadonlyArray<{ display: string; value: string }>, value: string) {
  // A value missing from the list serves as its own name, so a listing of an unlisted type still
  // has a label.
  return { term_slug: value, term_name: list.find((o) => o.value === value)?.display ?? value };
}

export default AddPropertise;
