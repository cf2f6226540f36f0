import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import type { Package } from '../../model/Package';
import type { Texts } from '../../texts/catalogue';
import { useTexts } from '../../texts/useTexts';

/** The look every card takes from the card that was opened or closed last. */
const looks = {
  expanded: { margin: 8, radius: 22, titleSize: 22, Arrow: KeyboardArrowDown },
  collapsed: { margin: 12, radius: 8, titleSize: 18, Arrow: KeyboardArrowUp },
} as const;

const rows = (item: Package, t: Texts): Array<[string, string]> => [
  [t.packages.price, item.price],
  [t.packages.card.normalQuota, String(item.normalProperties)],
  [t.packages.card.featuredQuota, String(item.vipProperties)],
  [t.packages.card.goldQuota, String(item.goldProperties)],
];

export interface PackageCardProps {
  item: Package;
  expandedLook: boolean;
  /** The card was opened (true) or closed (false). */
  onExpansionChanged: (expanded: boolean) => void;
  onBuy: () => void;
}

/** One package: its name; opened, its price, its three quotas and the button that buys it. */
export function PackageCard({ item, expandedLook, onExpansionChanged, onBuy }: PackageCardProps) {
  const t = useTexts();
  const look = looks[expandedLook ? 'expanded' : 'collapsed'];
  return (
    <Accordion
      disableGutters
      elevation={0}
      onChange={(_, expanded) => onExpansionChanged(expanded)}
      data-testid={`package-${item.id}`}
      sx={{
        m: `${look.margin}px`,
        bgcolor: '#fff',
        border: 1,
        borderColor: 'primary.main',
        borderRadius: `${look.radius}px !important`,
        overflow: 'hidden',
        '&::before': { display: 'none' },
        // The toolkit drops an open first card's top margin; every card keeps the shared one.
        '&.Mui-expanded, &.Mui-expanded:first-of-type, &.Mui-expanded:last-of-type': {
          m: `${look.margin}px`,
        },
      }}
    >
      <AccordionSummary
        expandIcon={<look.Arrow sx={{ fontSize: 32, color: 'primary.main' }} />}
        // The arrow follows the shared look, not this card's own state: it is never turned.
        sx={{ '& .MuiAccordionSummary-expandIconWrapper.Mui-expanded': { transform: 'none' } }}
      >
        <Typography component="span" sx={{ fontSize: look.titleSize, flex: 1 }}>
          {item.title}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 1 }}>
        {rows(item, t).map(([label, value]) => (
          <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
            <Typography>{label}</Typography>
            <Typography>{value}</Typography>
          </Box>
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
          <Button
            variant="contained"
            color="primary"
            onClick={onBuy}
            sx={{ borderRadius: '18px', color: '#fff', fontWeight: 700, fontSize: 15 }}
          >
            {t.packages.card.buy}
          </Button>
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}
