// The listing form's state and requests: the record every control writes into, the texts, the
// kind, photos, position and amenities, the kept draft and the send. The sections only draw it.
import { useId, useReducer, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import type { Property } from '../../model';
import { KIND_SLUGS, provincesList } from '../../vocab';
import { UtilClass } from '../../components/UtilClass';
import { texts } from '../../texts/catalogue';
import { useFormState } from '../../components/form/Form';
import { TextEditingController } from '../../components/form/TextEditingController';
import { AmenityDialog } from '../../components/AmenityDialog';
import { provinceNamed } from '../../components/provinceMatch';
import { useSnackBar } from '../../components/snackbar';
import { useNavigator } from '../../navigation/navigator';
import type { ListingAttributes } from './api';
import { applyDraft, type ListingDraft } from './listingDraft';
import { kindTerm, rows, type RowKey } from './listingFormFields';
import { getData, initialTexts, kindIndexOf } from './listingFormRecord';
import { goToGoogleMapScreen } from './MapScreen';
import { useKeptDraft } from './useKeptDraft';
import { useListingPhotos } from './useListingPhotos';
import { useListingSend } from './useListingSend';

export interface ListingFormInput {
  property: Property | undefined;
  attributes: ListingAttributes;
  /**
   * Read on the first render only, as `property` is for the record and texts; a later value
   * changes neither, so another listing needs a fresh mount.
   */
  draft: ListingDraft | undefined;
  userId: string | undefined;
}

export const blur = () => (document.activeElement as HTMLElement | null)?.blur();

export function useListingForm({ property, attributes, draft, userId }: ListingFormInput) {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const theme = useTheme();
  const form = useFormState();
  const ids = useId();
  // One record lives as long as the form and is changed in place. The draft goes on after the
  // defaults or the copied listing, so its picks win.
  const [record] = useState(() => {
    const start = getData(property);
    if (draft) applyDraft(start, draft);
    return start;
  });
  // React does not notice a write into `record`; code that makes one calls this to draw it. The
  // new render also makes `useKeptDraft` schedule a save.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // With `??`, a draft's 0 (the first kind) and −1 (none chosen) both stand instead of falling
  // back to the listing's kind.
  const [kindIndex, setKindIndex] = useState(() => draft?.kindIndex ?? kindIndexOf(property));
  const [controllers] = useState(() => {
    // The draft wins row by row: one holding only `title` leaves `city` at the listing's text,
    // while a row the user emptied stays empty because '' is still a value.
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
  // `getData` and `applyDraft` both set `gallary` to an array, which is what the `!` relies on.
  const photos = useListingPhotos(
    record.gallary!,
    (file) =>
      UtilClass.cropImage(file, {
        showDialog: navigator.showDialog,
        theme,
        title: texts().listings.form.cropTitle,
      }),
    () => snackBar.showError(texts().listings.form.said.uploadFailed),
    rebuild,
  );
  // Has to come before `useKeptDraft`, which reads `send.sent` and the lost body from it.
  const send = useListingSend({
    property,
    userId,
    record,
    controllers,
    form,
    photos,
    lostSend: draft?.lostSend,
  });
  useKeptDraft({
    userId,
    property,
    record,
    controllers,
    provinceText,
    kindIndex,
    sent: send.sent,
    // A function, not a value: the draft is built in a delayed timer, and must pick up a send that
    // was lost after this render.
    lostSend: () => send.sender.lost,
  });

  const chooseKind = (slug: string) => {
    // An unknown slug gives −1, for which `kindTerm` returns undefined, so the radio row and the
    // record both end up with no kind. The two are set together to keep the kind shown and the
    // kind sent the same.
    const index = KIND_SLUGS.findIndex((kind) => kind === slug);
    setKindIndex(index);
    record.statusProperty = kindTerm(index);
  };

  const pickLocation = async () => {
    // Where the map opens: the province picked, or the one the typed text names.
    const province = provinceNamed(provincesList(), provinceText.text, record.state);
    const position = await goToGoogleMapScreen(navigator, record.location, province?.term_slug);
    // Without a position from the map, the earlier pin stays and nothing is redrawn.
    if (position === undefined) return;
    record.location = position;
    rebuild();
  };

  const openAmenities = () => {
    blur();
    void navigator.showDialog((close) => (
      <AmenityDialog
        amenities={attributes.amenities}
        selectedAmenities={record.attribute!}
        onSelectionChanged={(list) => {
          // Each change in the dialog goes into the record at once; `onClose` only closes it, so
          // closing does not undo a selection.
          record.attribute = list;
          rebuild();
        }}
        onClose={() => close()}
      />
    ));
  };

  return {
    ids,
    form,
    record,
    rebuild,
    controllers,
    provinceText,
    kindIndex,
    chooseKind,
    photos,
    pickLocation,
    openAmenities,
    send,
    buyPackage: () => void navigator.pushNamed('/PackageManagement'),
  };
}

export type ListingFormModel = ReturnType<typeof useListingForm>;
