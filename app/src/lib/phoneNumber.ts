/**
 * The international form of a phone number: a number holding "+" is kept as it is; a national one
 * (leading 0) becomes "+93" followed by the number without its first character.
 */
export function toInternational(phone: string): string {
  return phone.includes('+') ? phone : `+93${phone.slice(1)}`;
}
