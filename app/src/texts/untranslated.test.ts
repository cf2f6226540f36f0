// @vitest-environment node
// Every text the app draws comes from a language's catalogue: an Arabic-script literal left in the
// code would stay Dari on a Pashto phone.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * The parent of `texts`, so relative paths come out as `lib/digits.ts`, the form the keys of
 * `NOT_TEXTS` have.
 */
const sourceRoot = fileURLToPath(new URL('..', import.meta.url));
/**
 * No `g` flag: with one, `test` would remember its last position between calls and could miss a
 * match.
 */
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;

// Literals in Arabic script that are not texts of the app, each with why.
const NOT_TEXTS: Readonly<Record<string, string>> = {
  'lib/letters.ts': 'the letter forms that searching folds',
  'lib/digits.ts': 'the digits a Dari or Arabic keyboard types',
  'model/fixtures.ts': "listings as the site sends them, in the site's words",
  'model/currency.ts': 'the currency words the site stores, the same in every language',
  'config.ts': "the app's version number, in the digits the about page shows it in",
};

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      // Folders with these names are passed over at any depth; `texts` holds the catalogues
      // themselves, where Arabic script belongs.
      return ['testing', 'test', 'texts'].includes(entry.name) ? [] : sourceFiles(path);
    }
    return /\.tsx?$/.test(entry.name) && !/(\.test|\.test-d|testing)\.tsx?$/.test(entry.name)
      ? [path]
      : [];
  });
}

/** The file's string literals, template parts and JSX texts that hold Arabic script. */
export function arabicScriptLiterals(fileName: string, source: string): string[] {
  // The extension in `fileName` decides how the source is parsed, so JSX is understood only under
  // a `.tsx` name.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    // A template with `${}` is split into head, middles and tail, each tested alone, so one
    // template can be reported more than once. Comments are not nodes of the tree and are never
    // visited.
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node) ||
      ts.isRegularExpressionLiteral(node)
    ) {
      if (ARABIC_SCRIPT.test(node.getText(file))) {
        const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
        // The compiler counts lines from 0, editors from 1.
        found.push(`${line + 1}: ${node.getText(file).trim()}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('the app’s own texts', () => {
  it('finds a literal the way this test reads code', () => {
    const code = "const a = 'بستن'; const b = `${n} روز`; const c = <p>سلام</p>; // نه\n";
    // The three are the string, the template's tail after `${n}` and the JSX text; the word in the
    // trailing comment is not counted.
    expect(arabicScriptLiterals('sample.tsx', code)).toHaveLength(3);
  });

  // Gathered while the suite is being defined, because `it.each` needs the list before any test
  // runs. Backslashes become slashes so that Windows paths match the keys too.
  const files = sourceFiles(sourceRoot)
    .map((path) => relative(sourceRoot, path).replaceAll('\\', '/'))
    .filter((file) => !(file in NOT_TEXTS));

  it.each(files)('%s leaves no Arabic-script text outside the catalogues', (file) => {
    const source = readFileSync(join(sourceRoot, file), 'utf8');
    // Comparing with an empty list makes a failure print each line number and literal.
    expect(arabicScriptLiterals(file, source)).toEqual([]);
  });
});
