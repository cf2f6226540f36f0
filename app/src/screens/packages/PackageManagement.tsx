/*
 * Loads the package catalogue through useSiteQuery and shows a spinner, a failure message with a
 * retry, or one card per package. A card reports its opening or closing to this screen, which
 * hands the resulting look back to all the cards. Buying pushes the '/PaymentIvoice' route with
 * the package id as its argument.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { config } from '../../config';
import { openLink } from '../../platform/linkOpener';
import { useNavigator } from '../../navigation/navigator';
import { getPackages } from './api';
import { PackageCard } from './PackageCard';
import { Centred } from '../../components/Centred';
import { LoadFailed } from './LoadFailed';
import { useSiteQuery } from '../../site/useSiteQuery';
import { useTexts } from '../../texts/useTexts';

// Whatever link it is given, the terms page of the public site is what opens.
const _launchURL = () => void openLink(`${config.publicSiteUrl}/terms-condition`);

/** The package catalogue: one collapsible card per package, and the terms at the foot. */
export function PackageManagement() {
  const t = useTexts();
  const navigator = useNavigator();
  // The same retry serves the button and the pull-down of the failure view. An empty answer is not
  // a failure: it renders a list without entries.
  const { request: packages, retry } = useSiteQuery(['packages'], getPackages);
  // One flag for the whole list, set by whichever card changed last. With cards A and B open,
  // closing A sets it to false, and B takes the collapsed look while staying open. Whether a card
  // is open is the accordion's own state, not this flag.
  const [expandedLook, setExpandedLook] = useState(false);

  // The footer sits outside the scrolling main area, so the terms button stays reachable while
  // loading, after a failure and under a long list.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={t.packages.catalogue.title} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {packages.state === 'loading' ? (
          <Centred>
            <CircularProgress />
          </Centred>
        ) : packages.state === 'failed' ? (
          <LoadFailed onRetry={retry} />
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
            {packages.data.map((item) => (
              <li key={item.id}>
                <PackageCard
                  item={item}
                  expandedLook={expandedLook}
                  onExpansionChanged={setExpandedLook}
                  onBuy={() => void navigator.pushNamed('/PaymentIvoice', item.id)}
                />
              </li>
            ))}
          </Box>
        )}
      </Box>
      <Box
        component="footer"
        sx={{
          display: 'flex',
          justifyContent: 'center',
          bgcolor: 'background.paper',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <Button onClick={_launchURL} sx={{ fontSize: 16 }}>
          {t.common.terms}
        </Button>
      </Box>
    </Box>
  );
}

export default PackageManagement;
