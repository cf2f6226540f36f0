const badgeTexts: Readonly<Record<string, string>> = {
  featured_property: 'ویژه',
  gold_property: 'طلایی',
  normal_property: 'عادی',
};

export class UtilClass {
  /** The Persian badge text of a listing's package label; "" for anything else. */
  static getTextLabel(label: string | undefined | null): string {
    if (label === undefined || label === null) return '';
    return Object.prototype.hasOwnProperty.call(badgeTexts, label) ? badgeTexts[label] : '';
  }
}
