/** A text the site renders as HTML, in the WordPress manner. */
export interface Rendered {
  rendered: string;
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
  data: { status: number; [detail: string]: unknown };
}
