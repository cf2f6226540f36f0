import type { KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import type { Property } from '../../model';
import { photoName } from '../../components/CardPhotos';
import { PhotoCarousel } from '../../components/PhotoCarousel';
import { useNavigator } from '../../navigation/navigator';
import { useTexts } from '../../texts/useTexts';
import { ContactSection } from './ContactCard';
import {
  ContactBar,
  DetailTopBar,
  GoneNotice,
  SpecificationsCard,
  SummaryCard,
} from './DetailSections';
import { whatsAppChatUrl } from './detailRows';
import { SimilarListings } from './SimilarListings';
import { useListingDetail } from './useListingDetail';

export { attrWidget } from './DetailSections';
export { contactVisibility, FALLBACK_POSITION, specificationRows } from './detailRows';

/**
 * One listing in full, from the record the list holds; the site is asked only whether it is still
 * there and, once the user scrolls near, for listings like it.
 */
export function SingleProperties({ property }: { property: Property }) {
  const navigator = useNavigator();
  const detail = useListingDetail(property);
  // The chat opens with a greeting in the language shown.
  useTexts();
  const gallary = property.gallary ?? [];
  const title = property.title ?? '';
  // A listing that is gone can no longer be called about.
  const whatsApp = detail.gone ? undefined : whatsAppChatUrl(property);

  // Escape leaves the screen as back does (what is open over it answers Escape itself).
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) navigator.back();
  };

  return (
    <Box
      onKeyDown={onKeyDown}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <DetailTopBar
        property={property}
        onBack={() => navigator.back()}
        onFavorite={detail.onFavorite}
        // A gone listing's link leads nowhere; its heart stays, to take it out of favourites.
        onShare={detail.gone ? undefined : detail.share}
      />
      <Box component="main" data-testid="detail-body" sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>
        {detail.gone && <GoneNotice />}
        <PhotoCarousel
          images={gallary}
          height={200}
          width="100%"
          dotSize={4}
          dotSpacing={15}
          photoLabel={(index) => photoName(index, gallary.length, title)}
          onTap={detail.openPhoto}
        />
        <SummaryCard property={property} />
        <SpecificationsCard
          property={property}
          onMap={detail.openLocation}
          onLink={detail.openLink}
        >
          <ContactSection property={property} whatsApp={whatsApp} onLink={detail.openLink} />
        </SpecificationsCard>
        {!detail.gone && <SimilarListings property={property} />}
      </Box>
      <ContactBar
        phone={detail.gone ? undefined : property.otherContactPhone}
        whatsApp={whatsApp}
        onLink={detail.openLink}
      />
    </Box>
  );
}
