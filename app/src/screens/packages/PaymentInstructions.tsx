import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { config } from '../../config';

const accounts: Array<[string, string]> = [
  ['حساب عزیزی بانک', config.paymentAccountNumber],
  ['حساب کابل بانک', config.paymentAccountNumber],
  ['شماره تماس', `${config.operatorContactPhone} , ${config.operatorContactPhone}`],
];

export interface PaymentInstructionsProps {
  /** The package bought, when the site names it. */
  packageTitle?: string;
  priceText: string;
}

/**
 * What is bought and how to pay for it: the package and its price, the operator's bank accounts
 * and phone, and what to do next.
 */
export function PaymentInstructions({ packageTitle, priceText }: PaymentInstructionsProps) {
  return (
    <Card sx={{ m: 1, px: 1.5, pb: 1.5 }}>
      <Box data-testid="package-bought" sx={{ pt: 1.5 }}>
        {packageTitle !== undefined && (
          <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, textAlign: 'center' }}>
            {packageTitle}
          </Typography>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
          <Typography sx={{ fontSize: 17 }}>قیمت :</Typography>
          <Typography sx={{ fontSize: 17, fontWeight: 700 }}>{priceText}</Typography>
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ height: 10 }} />
      <Typography component="h2" sx={{ fontSize: 20, textAlign: 'center', mb: 1 }}>
        روش پرداخت پول
      </Typography>
      {accounts.map(([label, value]) => (
        <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
          <Typography sx={{ fontSize: 17 }}>{label}</Typography>
          {/* Numbers read left to right inside the right-to-left row. */}
          <Typography dir="ltr" sx={{ fontSize: 17 }}>
            {value}
          </Typography>
        </Box>
      ))}
      <Divider sx={{ my: 1 }} />
      <Typography sx={{ fontSize: 17 }}>لطفا اول شرایط و مقررات ورنالو را بخوانید.</Typography>
      <Box sx={{ height: 10 }} />
      <Typography sx={{ fontSize: 17 }}>
        برای خرید بسته به یکی از حساب های بانکی فوق پول واریز کرده و عکس رسید آن را در فورم زیر درج
        نمایید.
      </Typography>
    </Card>
  );
}
