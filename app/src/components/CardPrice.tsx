import Typography from '@mui/material/Typography';
import type { Property } from '../model';
import { priceText } from '../model/priceText';

/** The card's price line: what a buyer scans first, in the detail screen's words. */
export function CardPrice({ property }: { property: Pick<Property, 'price' | 'pricePerfix'> }) {
  return (
    <Typography
      data-testid="card-price"
      noWrap
      sx={{ fontSize: 14, fontWeight: 700, color: 'primary.main', lineHeight: 1.6 }}
    >
      {priceText(property)}
    </Typography>
  );
}
