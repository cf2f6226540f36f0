// Pashto: every text of the app but the first cards'.
import type { AppTexts } from '../catalogue';
import common from './common';
import browse from './browse';
import listings from './listings';
import account from './account';
import packages from './packages';
import hunting from './hunting';
import favorites from './favorites';
import language from './language';

export default {
  common,
  browse,
  listings,
  account,
  packages,
  hunting,
  favorites,
  language,
} satisfies AppTexts;
