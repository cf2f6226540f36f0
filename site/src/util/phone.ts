/**
 * The international form of a phone number ("+93" and the number without its leading zero), or
 * undefined when the text is not a phone number. A "+" sent unescaped in a query arrives as a
 * space, so a leading space before the country code counts as "+".
 */
export function internationalPhone(raw: string): string | undefined {
  const compact = raw.replace(/[\s-]/g, '');
  let phone: string;
  if (compact.startsWith('+')) phone = compact;
  else if (/^0\d{9}$/.test(compact)) phone = `+93${compact.slice(1)}`;
  else if (/^93\d{9}$/.test(compact) && raw.trimStart() !== raw) phone = `+${compact}`;
  else if (/^0093\d{9}$/.test(compact)) phone = `+${compact.slice(2)}`;
  else return undefined;
  return /^\+\d{8,15}$/.test(phone) ? phone : undefined;
}

/** "+93700000001" → "0700000001"; other countries keep their international form. */
export function nationalPhone(international: string): string {
  return international.startsWith('+93') ? `0${international.slice(3)}` : international;
}
