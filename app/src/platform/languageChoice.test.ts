/*
 * Runs the page-marking code on a small hand-made head, switching from Pashto back to Dari and
 * reading the lang attribute, manifest link and description after each step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { speak } from '../texts/testing';
import { markPageLanguage } from './languageChoice';

describe('markPageLanguage', () => {
  beforeEach(() => {
    document.head.innerHTML =
      '<meta name="description" content="served" /><link rel="manifest" href="/manifest.webmanifest" />';
  });
  // Goes back to Dari before the head is emptied, since the subscription made by markPageLanguage
  // outlives a test.
  afterEach(() => {
    speak('fa');
    markPageLanguage('fa');
    document.head.innerHTML = '';
  });

  const description = () =>
    document.querySelector('meta[name="description"]')?.getAttribute('content');
  const manifest = () => document.querySelector('link[rel="manifest"]')?.getAttribute('href');

  it("gives the page the language's lang, manifest and description, and follows the texts shown", () => {
    speak('ps');
    markPageLanguage('ps');
    expect(document.documentElement.lang).toBe('ps-AF');
    expect(manifest()).toBe('/manifest-ps.webmanifest');
    expect(description()).toMatch(/^ورنالو: د افغانستان په ولایتونو کې/);

    // No marking call comes first here: the earlier one subscribed this document, so changing the
    // texts rewrites the description.
    speak('fa');
    expect(description()).toMatch(/^ورنالو: خرید، فروش/);
    markPageLanguage('fa');
    expect(document.documentElement.lang).toBe('fa-AF');
    expect(manifest()).toBe('/manifest.webmanifest');
  });
});
