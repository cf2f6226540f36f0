import type { Property } from '../model';
import { priceText } from '../model/priceText';
import { primaryColor } from '../theme/colors';
import { fixedClasses } from '../theme/fixedClasses';

// Built once, like the rest of the card: nothing is computed while a list renders.
const classes = fixedClasses({
  price: {
    margin: 0,
    fontSize: 14,
    fontWeight: 700,
    lineHeight: 1.6,
    color: primaryColor.css,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
});

/** The card's price line: what a buyer scans first, in the detail screen's words. */
export function CardPrice({ property }: { property: Pick<Property, 'price' | 'pricePerfix'> }) {
  return (
    <p className={classes.price} data-testid="card-price">
      {priceText(property)}
    </p>
  );
}
