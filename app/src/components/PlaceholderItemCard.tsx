/*
 * Draws a fixed outline of a card from no data at all, and installs its stylesheet once, when the
 * module is first imported.
 */
import { installStyleSheet } from '../theme/styleSheet';
import placeholderItemCardCss from './PlaceholderItemCard.css?inline';

installStyleSheet(placeholderItemCardCss);

/** The grey, shimmering card under the last item while a list fetches its next page. */
export function PlaceholderItemCard() {
  // `aria-hidden` keeps the literal texts "item.name" and "item.message" from being read aloud;
  // tests find the card by its test id.
  return (
    <div className="placeholder-card" data-testid="placeholder-item-card" aria-hidden>
      <div className="placeholder-card__body">
        <div className="placeholder-card__top">
          <div className="placeholder-shimmer placeholder-card__photo" />
          <div className="placeholder-card__across" />
          <span className="placeholder-shimmer placeholder-card__bar">item.name</span>
        </div>
        <div className="placeholder-card__down" />
        <span className="placeholder-shimmer placeholder-card__bar">item.message</span>
      </div>
    </div>
  );
}
