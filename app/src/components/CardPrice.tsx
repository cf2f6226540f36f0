import { styled } from '@mui/material/styles';
import type { Property } from '../model';
import { priceText } from '../model/priceText';

// Styled once, like the rest of the card: nothing is computed while a list renders.
const Price = styled('p')(({ theme }) => ({
  margin: 0,
  fontSize: 14,
  fontWeight: 700,
  lineHeight: 1.6,
  color: theme.palette.primary.main,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
}));

/** The card's price line: what a buyer scans first, in the detail screen's words. */
export function CardPrice({ property }: { property: Pick<Property, 'price' | 'pricePerfix'> }) {
  return <Price data-testid="card-price">{priceText(property)}</Price>;
}
