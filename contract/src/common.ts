/** A text the site renders as HTML, in the WordPress manner. */
export interface Rendered {
  rendered: string;
}

/**
 * A post's dates as WordPress sends them ("2026-01-31T13:45:00", no offset): `date` and
 * `modified` in the site's time zone, the `_gmt` pair in UTC.
 */
export interface PostDates {
  date: string;
  date_gmt: string;
  modified: string;
  modified_gmt: string;
}

/** A taxonomy term: the site's machine name (sent in queries) and the Persian label. */
export interface TermReply {
  term_id: number;
  term_slug: string;
  term_name: string;
}

/** The error body of every refused request. */
export interface ErrorReply {
  code: string;
  message: string;
  data: {
    status: number;
    /** For a refused request key (`rest_invalid_param`): each refused key with the reason. */
    params?: Record<string, string>;
    [detail: string]: unknown;
  };
}

/** One link of a reply's `_links`: `embeddable` when `_embed` can put its target in `_embedded`. */
export interface LinkReply {
  href: string;
  embeddable?: true;
}
