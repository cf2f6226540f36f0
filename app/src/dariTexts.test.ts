// @vitest-environment node
// The app's own Dari texts: no typo a Dari reader trips on, one word for each thing, Dari usage
// where it differs from Iranian Persian, and Persian letters, never an Arabic keyboard's ي or ك.
// Texts the site sends are not here: they are shown as sent.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const sourceRoot = fileURLToPath(new URL('.', import.meta.url));

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    // Pashto's catalogue has letters and words of its own (ي among them).
    if (entry.isDirectory()) return ['testing', 'ps'].includes(entry.name) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// What the app writes on screen: its string literals and JSX text, comments left out (they may
// name a misspelling to explain it, as the letter folding does).
function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

const sources = sourceFiles(sourceRoot).map((path) => ({
  file: relative(sourceRoot, path),
  text: withoutComments(readFileSync(path, 'utf8')),
}));

const filesWith = (written: string) =>
  sources.filter(({ text }) => text.includes(written)).map(({ file }) => file);

describe('the app’s Dari texts', () => {
  it('are read from the app’s sources', () => {
    expect(filesWith('رمز عبور').length).toBeGreaterThan(0);
  });

  it.each([
    // typos
    ['پیشترین', 'بیشترین'],
    ['وبلا', 'ویلا'],
    ['مدیرت', 'مدیریت'],
    ['برسی', 'بررسی'],
    ['باما', 'با ما'],
    ['تغیر', 'تغییر'],
    ['هیج', 'هیچ'],
    ['کلید کنید', 'کلیک کنید'],
    ['هشتدار', 'هشدار'],
    ['ایا مطمین', 'آیا مطمئن'],
    ['مطمین', 'مطمئن'],
    ['استن', 'هستید'],
    ['می یاشد', 'میباشد'],
    ['برکشت', 'برگشت'],
    ['امده', 'آمده'],
    ['تلاش نماید', 'کوشش کنید'],
    ['منقضا', 'منقضی'],
    ['موقعا', 'موقتا'],
    ['وارد کنند', 'وارد کنید'],
    ['پگیج', 'بسته'],
    ['پکیج', 'بسته'],
    ['علاقمند', 'علاقه مندی'],
    // one word for each thing
    ['فیلتر', 'فلتر'],
    ['کلمه عبور', 'رمز عبور'],
    ['تلاش دوباره', 'دوباره کوشش'],
    ['دوباره تلاش', 'دوباره کوشش'],
    ['کرایی', 'کرایه'],
    // Dari usage
    ['اجاره', 'کرایه'],
    ['اطلاعات', 'معلومات'],
    ['مرتب سازی', 'ترتیب'],
  ])('never write "%s" (written "%s")', (wrong) => {
    expect(filesWith(wrong)).toEqual([]);
  });

  it.each([
    ['ي', 'ی'],
    ['ك', 'ک'],
    ['ى', 'ی'],
  ])('are written without the Arabic letter %s (Persian %s)', (arabic) => {
    expect(filesWith(arabic)).toEqual([]);
  });
});
