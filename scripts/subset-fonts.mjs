#!/usr/bin/env node
// Cuts the Vazirmatn typeface (Vazir's successor, whose bold draws Pashto's ګ whole) down to the
// characters the app shows — Arabic-script letters and marks, Dari's and Pashto's letters,
// Persian, Arabic and Latin digits, Latin letters and punctuation — in the two weights the screens
// use, without hinting, and writes them beside the theme. Run it again after upgrading vazirmatn:
//   node scripts/subset-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'app', 'package.json'));
const out = join(root, 'app', 'src', 'theme', 'fonts');

/** Inclusive code point ranges. */
const RANGES = [
  [0x0020, 0x007e], // Latin letters, digits and punctuation
  [0x00a0, 0x00a0], // no-break space
  [0x00ab, 0x00ab], // «
  [0x00bb, 0x00bb], // »
  [0x00d7, 0x00d7], // ×
  [0x060c, 0x060c], // ، Arabic comma
  [0x061b, 0x061b], // ؛
  [0x061f, 0x061f], // ؟
  [0x0621, 0x063a], // Arabic letters
  [0x0640, 0x0655], // tatweel, letters, harakat
  [0x0660, 0x066d], // Arabic-Indic digits, separators
  [0x0670, 0x0670],
  [0x067c, 0x067c], // ټ Pashto
  [0x067e, 0x067e], // پ
  [0x0681, 0x0681], // ځ Pashto
  [0x0685, 0x0686], // څ Pashto, چ
  [0x0689, 0x0689], // ډ Pashto
  [0x0693, 0x0693], // ړ Pashto
  [0x0696, 0x0696], // ږ Pashto
  [0x0698, 0x0698], // ژ
  [0x069a, 0x069a], // ښ Pashto
  [0x06a9, 0x06a9], // ک
  [0x06ab, 0x06ab], // ګ Pashto
  [0x06af, 0x06af], // گ
  [0x06bc, 0x06bc], // ڼ Pashto
  [0x06c0, 0x06c0], // ۀ
  [0x06cc, 0x06cd], // ی, ۍ Pashto
  [0x06d0, 0x06d0], // ې Pashto
  [0x06f0, 0x06f9], // Persian digits
  [0x200c, 0x200f], // zero-width non-joiner and joiner, direction marks
  [0x2010, 0x2014], // dashes
  [0x2018, 0x201d], // quotes
  [0x2022, 0x2022], // •
  [0x2026, 0x2026], // …
  [0x2066, 0x2069], // direction isolates
];
export const UNICODE_RANGE = RANGES.map(([from, to]) =>
  from === to ? `U+${from.toString(16)}` : `U+${from.toString(16)}-${to.toString(16)}`,
).join(',');

const text = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

for (const weight of ['Regular', 'Bold']) {
  const source = readFileSync(
    require.resolve(`vazirmatn/fonts/webfonts/Vazirmatn-${weight}.woff2`),
  );
  // No hinting: phones draw text without the TrueType hint programs (Android's renderer ignores
  // them), and they were a third of each file.
  const subset = await subsetFont(source, text, { targetFormat: 'woff2', noHinting: true });
  const file = join(out, `Vazirmatn-${weight}-subset.woff2`);
  writeFileSync(file, subset);
  console.log(`${file}: ${source.length} → ${subset.length} bytes`);
}
writeFileSync(
  join(out, 'unicodeRange.ts'),
  `// Written by scripts/subset-fonts.mjs: the characters the subset fonts hold.\nexport const VAZIR_UNICODE_RANGE =\n  '${UNICODE_RANGE}';\n`,
);
