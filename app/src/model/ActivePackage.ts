// The user's package as the site's listing-attributes reply gives it: its name and how many
// listings of each kind are left.
import { isJsonObject, optionalString } from './DecodeError';

/** The user's active package; no `packageName` means none. */
export interface ActivePackage {
  packageName?: string;
  normal: number;
  feature: number;
  gold: number;
}

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0;

/** Reads the reply's "package" entry; anything missing counts as none left. */
export function readActivePackage(value: unknown): ActivePackage {
  const pack = isJsonObject(value) ? value : {};
  return {
    packageName: optionalString(pack, 'packageName', 'package'),
    normal: count(pack.normal),
    feature: count(pack.feature),
    gold: count(pack.gold),
  };
}

/** Whether the package still lets the user post a listing of any kind. */
export const hasListingsLeft = (pack: ActivePackage): boolean =>
  pack.normal + pack.feature + pack.gold > 0;
