// The texts the app draws, in the language the user chose. A screen reads them with `useTexts()`
// (./useTexts.ts), which draws it again when the language changes (its state, scroll and typing
// stay); code that runs on an event reads `texts()` then. Each language comes in two parts: what
// the first listing cards draw, loaded beside them, and the rest, loaded with the app's code.
import type firstDari from './fa/first';
import type appDari from './fa/app';

/** The languages the app speaks: Dari, its source language, and Pashto. */
export const LANGUAGES = ['fa', 'ps'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The first cards' texts, keyed by name; every language has each key (the type check says so). */
export type FirstTexts = typeof firstDari;
/** The rest of the app's texts. */
export type AppTexts = typeof appDari;
export type Texts = FirstTexts & AppTexts;

let installed: Partial<Texts> = {};
let installedLanguage: Language | undefined;
let version = 0;
const listeners = new Set<() => void>();

/** The texts of the language now shown (read at the moment they are drawn or said). */
export function texts(): Texts {
  return installed as Texts;
}

/** The language whose texts are shown; Dari until one is installed. */
export function shownLanguage(): Language {
  return installedLanguage ?? 'fa';
}

/**
 * Shows `texts` of `language`: a part joins the parts already shown when they are of the same
 * language, and replaces them otherwise. The screens using `useTexts()` draw again.
 */
export function installTexts(language: Language, part: Partial<Texts>): void {
  installed = language === installedLanguage ? { ...installed, ...part } : { ...part };
  installedLanguage = language;
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` whenever other texts are shown; returns how to stop. */
export function subscribeTexts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Counts the times texts were shown: it changes whenever they do. */
export const textsVersion = () => version;
