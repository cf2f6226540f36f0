// Dari, the app's source language: every text of the app but the first cards', by the part of
// the app that draws it. Every key here is in each other language.
import common from './common';
import browse from './browse';
import listings from './listings';
import account from './account';
import packages from './packages';
import hunting from './hunting';
import favorites from './favorites';
import language from './language';

export default { common, browse, listings, account, packages, hunting, favorites, language };
