import type { Property } from '../model';
import { priceText } from '../model/priceText';
import { installStyleSheet } from '../theme/styleSheet';
import cardPriceCss from './CardPrice.css?inline';

// Fixed, like the rest of the card: nothing is styled while a list renders.
installStyleSheet(cardPriceCss);

/** The card's price line: what a buyer scans first, in the detail screen's words. */
export function CardPrice({ property }: { property: Pick<Property, 'price' | 'pricePerfix'> }) {
  return (
    <p className="card-price" data-testid="card-price">
      {priceText(property)}
    </p>
  );
}
