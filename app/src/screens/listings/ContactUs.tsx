/*
 * Shows one page of the site's content under an app bar. The query's state picks the body: a
 * centred spinner, a line saying it failed, or the page's HTML turned into elements. The bar sits
 * outside that choice, so a way back remains when the fetch fails. The box below it has a minimum
 * height of zero, which lets it shrink and scroll long pages by itself while the bar stays put.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { getHtmlFile } from '../../components/html/getHtmlFile';
import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { useSiteQuery } from '../../site/useSiteQuery';
import { useTexts } from '../../texts/useTexts';
import { fetchAboutPage } from './api';

/** The site's page about the service and how to reach it, fetched on every opening. */
export function ContactUs() {
  const t = useTexts().listings;
  const { request } = useSiteQuery(['aboutPage'], fetchAboutPage, { keep: true });
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar title={t.aboutPage.title} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {request.state === 'loading' && (
          <Box
            sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CircularProgress aria-label={t.loading} />
          </Box>
        )}
        {request.state === 'failed' && (
          <Typography sx={{ p: 2, textAlign: 'center' }}>{t.failed}</Typography>
        )}
        {request.state === 'done' && (
          <Box data-testid="about-page" sx={{ px: '8px' }}>
            {getHtmlFile(request.data)}
          </Box>
        )}
      </Box>
    </Box>
  );
}

export default ContactUs;
