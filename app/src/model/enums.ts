// The listing enumerations. Each member's value is its wire text, the same as its name.

/** Whether the listing form creates a listing or edits one. */
export enum PropertyForm {
  submit = 'submit',
  edit = 'edit',
}

/** The three advertising quotas of a package. */
export enum PackageType {
  normal = 'normal',
  featured = 'featured',
  gold = 'gold',
}

/** Listing kinds; the values are the site's slugs of the status terms. */
export enum StatusProperty {
  forsale = 'forsale',
  forrent = 'forrent',
  formortage = 'formortage',
  forexchange = 'forexchange',
}
