// Text from users (names, titles) as the operator's terminal shows it: one line, inert. A newline
// would forge a record of its own, an escape sequence could recolour, move or erase what the
// operator reads, and a bidirectional override could turn the rest of the line round.

const C0_PICTURES = 0x2400; // "␀" … "␟": the Control Pictures block shows each C0 character
const DEL_PICTURE = '\u2421'; // "␡"
const OTHER_MARK = '\ufffd'; // "�"

// C0 and DEL, C1, the line and paragraph separators, and the bidirectional embeddings, overrides
// and isolates. Zero-width joiners and non-joiners stay: Persian words need them.
// eslint-disable-next-line no-control-regex -- finding them is the point
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

function mark(character: string): string {
  const code = character.charCodeAt(0);
  if (code < 0x20) return String.fromCharCode(C0_PICTURES + code);
  return code === 0x7f ? DEL_PICTURE : OTHER_MARK;
}

/** The text with every control character replaced by a visible mark, so it stays on one line. */
export function terminalText(text: string): string {
  return text.replace(UNSAFE, mark);
}
