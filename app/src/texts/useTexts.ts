import { useSyncExternalStore } from 'react';
import { subscribeTexts, texts, textsVersion, type Texts } from './catalogue';

/** The shown language's texts, drawing the caller again when the language changes. */
export function useTexts(): Texts {
  useSyncExternalStore(subscribeTexts, textsVersion, textsVersion);
  return texts();
}
