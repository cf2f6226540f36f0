import { memo } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { Invoice } from '../../model/Invoice';
import { clockTime, parseUtc, solarDate } from '../../lib/solarDate';
import { packagePriceText } from '../../model/Package';
import { texts } from '../../texts/catalogue';
import { useTexts } from '../../texts/useTexts';

// A whole number in decimal: an optional minus sign and digits, nothing else.
const WHOLE_DECIMAL = /^-?[0-9]+$/;

/** The price an invoice shows: a whole decimal number in afghani, anything else as free. */
export function invoicePriceText(invoiceItemPrice: string): string {
  return packagePriceText(WHOLE_DECIMAL.test(invoiceItemPrice) ? invoiceItemPrice : '');
}

/**
 * When it was bought, from the site's UTC date, as a solar date and this phone's clock time
 * ("29 قوس 1405، 14:45"); the site's own text when it sends no UTC date.
 */
export function purchaseDateText(invoice: Invoice): string {
  const bought = parseUtc(invoice.date);
  return bought
    ? texts().packages.invoices.bought(solarDate(bought), clockTime(bought))
    : invoice.invoicePurchaseDate;
}

/** One invoice of the list: its title and date, and at the end its price and status. */
export const ItemCard = memo(function ItemCard({ invoice }: { invoice: Invoice }) {
  const t = useTexts();
  return (
    <Box component="article" data-testid="invoice-card">
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          minHeight: 72,
          paddingInlineStart: '16px',
          py: 1,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontSize: 16, overflowWrap: 'anywhere' }}>
            {invoice.title}
          </Typography>
          <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
            {purchaseDateText(invoice)}
          </Typography>
        </Box>
        <Box
          sx={{ flexShrink: 0, paddingInlineEnd: '20px', display: 'flex', flexDirection: 'column' }}
        >
          <Box sx={{ display: 'flex', gap: '10px', whiteSpace: 'nowrap' }}>
            <Typography sx={{ fontSize: 14 }}>{t.packages.invoices.packagePrice}</Typography>
            <Typography sx={{ fontSize: 14 }}>
              {invoicePriceText(invoice.invoiceItemPrice)}
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 14, mt: '5px', color: 'text.secondary' }}>
            {invoice.invoiceStatus}
          </Typography>
        </Box>
      </Box>
      <Divider />
    </Box>
  );
});
