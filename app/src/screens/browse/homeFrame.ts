// The home tab's layout around its list. The home page and the cards drawn before the app has
// started both build on it, so those cards sit exactly where the list then shows them.
import { installStyleSheet } from '../../theme/styleSheet';
import homeFrameCss from './homeFrame.css?inline';

installStyleSheet(homeFrameCss);

export const homeFrame = {
  page: 'home-frame',
  header: 'home-frame__header',
  heading: 'home-frame__heading',
  main: 'home-frame__main',
  searchRow: 'home-frame__search-row',
  countRow: 'home-frame__count-row',
  listArea: 'home-frame__list',
} as const;
