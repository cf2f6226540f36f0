/** One page of a listing reply as list screens need it. */
export interface Page<T> {
  items: readonly T[];
  /** The site's count of all items (its total header); page 1 fails without it. */
  total?: number;
}

/** The first value of a total header as a decimal integer; undefined for anything else. */
export function readTotal(values: readonly string[] | undefined): number | undefined {
  const text = values?.[0]?.trim();
  return text !== undefined && /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * A page reply (`[items, total header values]`) as a `Page`: undefined when the request failed
 * (the failure result `[[], 0]`, or no total header at all).
 */
export function toPage<T>(
  reply: readonly [T[], readonly string[] | undefined | 0] | undefined,
): Page<T> | undefined {
  if (reply === undefined || !Array.isArray(reply[1])) return undefined;
  return { items: reply[0], total: readTotal(reply[1]) };
}
