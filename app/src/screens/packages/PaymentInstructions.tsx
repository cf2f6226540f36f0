import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { config } from '../../config';
import { packagePriceText } from '../../model/Package';
import { useTexts } from '../../texts/useTexts';

// The operator's accounts and phone, by the label each is shown with.
const accounts = [
  ['aziziBankAccount', config.paymentAccountNumber],
  ['kabulBankAccount', config.paymentAccountNumber],
  ['contactPhone', `${config.operatorContactPhone} , ${config.operatorContactPhone}`],
] as const;

export interface PaymentInstructionsProps {
  /** The package bought, when the site names it. */
  packageTitle?: string;
  /** The price's digits, none for a free package. */
  amount: string;
}

/**
 * What is bought and how to pay for it: the package and its price, the operator's bank accounts
 * and phone, and what to do next.
 */
export function PaymentInstructions({ packageTitle, amount }: PaymentInstructionsProps) {
  const t = useTexts();
  return (
    <Card sx={{ m: 1, px: 1.5, pb: 1.5 }}>
      <Box data-testid="package-bought" sx={{ pt: 1.5 }}>
        {packageTitle !== undefined && (
          <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, textAlign: 'center' }}>
            {packageTitle}
          </Typography>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
          <Typography sx={{ fontSize: 17 }}>{t.packages.price}</Typography>
          <Typography sx={{ fontSize: 17, fontWeight: 700 }}>{packagePriceText(amount)}</Typography>
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ height: 10 }} />
      <Typography component="h2" sx={{ fontSize: 20, textAlign: 'center', mb: 1 }}>
        {t.packages.instructions.howToPay}
      </Typography>
      {accounts.map(([label, value]) => (
        <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
          <Typography sx={{ fontSize: 17 }}>{t.packages.instructions[label]}</Typography>
          {/* Numbers read left to right inside the right-to-left row. */}
          <Typography dir="ltr" sx={{ fontSize: 17 }}>
            {value}
          </Typography>
        </Box>
      ))}
      <Divider sx={{ my: 1 }} />
      <Typography sx={{ fontSize: 17 }}>{t.packages.instructions.readTerms}</Typography>
      <Box sx={{ height: 10 }} />
      <Typography sx={{ fontSize: 17 }}>{t.packages.instructions.sendReceipt}</Typography>
    </Card>
  );
}
