// The listing form's record and texts when it opens: defaults for a new listing, or a copy of the
// edited one; and the untouched state a draft is compared with.
import { PackageType, Property, PropertyForm } from '../../model';
import { DEFAULT_CURRENCY_WORD } from '../../model/currency';
import { texts } from '../../texts/catalogue';
import { draftOf } from './listingDraft';
import { KIND_SLUGS } from '../../vocab';
import { rows, type RowKey } from './listingFormFields';

const packageOfLabel: Readonly<Record<string, PackageType>> = {
  featured_property: PackageType.featured,
  gold_property: PackageType.gold,
};

/** The record the form fills: defaults for a new listing, or a copy of the edited one. */
export function getData(property: Property | undefined): Property {
  if (!property) {
    return new Property({
      propertyForm: PropertyForm.submit,
      types: { term_slug: 'apartment', term_name: texts().common.lists.propertyTypes.apartment },
      agentDisplayOption: 'author_info',
      pcckageType: PackageType.normal,
      // The currency the drop-down shows is the one the listing is saved with.
      pricePerfix: DEFAULT_CURRENCY_WORD,
      attribute: [],
      gallary: [],
    });
  }
  return new Property({
    id: property.id,
    propertyForm: PropertyForm.edit,
    state: property.state,
    city: property.city,
    types: property.types,
    pricePerfix: property.pricePerfix || DEFAULT_CURRENCY_WORD,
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

/** The kind radio button the listing starts with; −1 for none. */
export function kindIndexOf(property: Property | undefined): number {
  const slug = property?.statusProperty?.term_slug;
  return KIND_SLUGS.findIndex((kind) => kind === slug);
}

/** Each text row's text when the form opens on `property` (empty for a new listing). */
export function initialTexts(property: Property | undefined): Record<RowKey, string> {
  const texts = {} as Record<RowKey, string>;
  for (const key of Object.keys(rows) as RowKey[]) {
    texts[key] = (property && rows[key].initial(property)) ?? '';
  }
  return texts;
}

/** What the form holds when it opens on `property`, untouched: the draft to compare with. */
export const pristineOf = (property: Property | undefined) =>
  JSON.stringify(
    draftOf(
      getData(property),
      initialTexts(property),
      property?.state?.term_name ?? '',
      kindIndexOf(property),
    ),
  );

/** The term of the option with `value` in a drop-down's list. */
export function termOf(list: ReadonlyArray<{ display: string; value: string }>, value: string) {
  return { term_slug: value, term_name: list.find((o) => o.value === value)?.display ?? value };
}
