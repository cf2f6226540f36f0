import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { photoName } from '../../components/CardPhotos';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Check from '@mui/icons-material/Check';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import MapIcon from '@mui/icons-material/Map';
import Message from '@mui/icons-material/Message';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Share from '@mui/icons-material/Share';
import type { Property, TermMap } from '../../model';
import { useNavigator } from '../../navigation/navigator';
import { LoadingPage } from '../../navigation/LoadingPage';
import { useSnackBar } from '../../components/snackbar';
import { HtmlView } from '../../components/html/getHtmlFile';
import { debugLog } from '../../platform/debugLog';
import { openLink } from '../../platform/linkOpener';
import { shareSheet } from '../../platform/share';
import { accentColor, successGreen } from '../../theme/colors';
import { useFavoriteToggle } from './favorite';
import { PhotoCarousel } from '../../components/PhotoCarousel';
import { priceText } from '../../model/priceText';
import { squareCopyUrl } from '../../model/squarePhotoCopy';
import { lazyRetryable } from '../../lib/lazyRetryable';
import { parseUtc, solarDate } from '../../lib/solarDate';
import { noteViewed } from './api';

const ShowLocation = lazyRetryable(() =>
  import('./ShowLocation').then((module) => module.ShowLocation),
);

/** Where the map opens for a listing without a position. */
export const FALLBACK_POSITION = { latitude: 34, longitude: 65 } as const;

const present = (value: string | undefined): value is string => value !== undefined && value !== '';

export interface SpecificationRow {
  label: string;
  value: string;
}

/** The rows of the details card shown for a listing, in order. */
export function specificationRows(property: Property): SpecificationRow[] {
  const rows: Array<SpecificationRow | false> = [
    { label: 'کد ملک:', value: property.propertyId ?? '' },
    { label: 'نوع ملک', value: property.types?.term_name ?? '' },
    present(property.bedrooms) && { label: 'اتاق خواب:', value: property.bedrooms },
    present(property.bathrooms) && { label: 'تعداد حمام:', value: property.bathrooms },
    { label: 'متراژ', value: `${property.area ?? ''} ${property.areaPrefix ?? ''}` },
    present(property.buildYear) && { label: 'سال ساخت', value: property.buildYear },
    { label: 'شهر', value: property.state ? property.state.term_name : 'نامعلوم' },
    { label: 'منطقه', value: property.city?.term_name ?? '' },
    { label: 'آدرس دقیق', value: property.address ?? '' },
  ];
  return rows.filter((row): row is SpecificationRow => row !== false);
}

/** The contact heading shows unless the name is ""; the card shows whenever a name came, even "". */
export function contactVisibility(agentName: string | undefined): {
  heading: boolean;
  card: boolean;
} {
  return { heading: agentName !== '', card: agentName !== undefined };
}

/** One listing in full, from the record alone: nothing is loaded from the site. */
export function SingleProperties({ property }: { property: Property }) {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  // The record is the list's own object and is changed in place; this re-renders after a change.
  const [, setVersion] = useState(0);
  const rerender = () => setVersion((v) => v + 1);
  const gallary = property.gallary ?? [];
  const title = property.title ?? '';

  const toggleFavorite = useFavoriteToggle();
  const onFavorite = () => toggleFavorite(property, rerender);

  // Kept on the phone as it is opened, so it opens again from the recently viewed without a network.
  useEffect(() => {
    void noteViewed(property).catch(debugLog);
  }, [property]);

  const posted = solarDate(parseUtc(property.date));

  const share = async () => {
    const outcome = await shareSheet().share({ text: property.link ?? '', subject: title });
    if (outcome === 'copied') snackBar.showSuccess('لینک ملک کاپی شد');
    else if (outcome === 'failed') snackBar.showError('اشتراک گذاری ممکن نشد');
  };

  const goToSecondScreen = (position: { latitude: number; longitude: number }) =>
    navigator.push(
      <Suspense fallback={<LoadingPage />}>
        <ShowLocation latitude={position.latitude} longitude={position.longitude} />
      </Suspense>,
    );

  const _launchURL = (url: string) => openLink(url);

  const contact = contactVisibility(property.agentName);
  const attributes = property.attribute ?? [];

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ gap: 0.5 }}>
          <IconButton
            edge="start"
            sx={{ color: '#fff' }}
            aria-label="بازگشت"
            onClick={() => navigator.pop()}
          >
            <ArrowForward />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontSize: 18, fontWeight: 500 }} noWrap>
            {property.propertyId ?? ''}
          </Typography>
          <IconButton
            color="inherit"
            aria-label={property.isFavorite ? 'حذف از علاقه‌مندی‌ها' : 'افزودن به علاقه‌مندی‌ها'}
            aria-pressed={property.isFavorite === true}
            onClick={() => void onFavorite()}
          >
            {property.isFavorite ? <Favorite /> : <FavoriteBorder />}
          </IconButton>
          <IconButton
            edge="end"
            color="inherit"
            aria-label="اشتراک گذاری"
            onClick={() => void share()}
          >
            <Share />
          </IconButton>
        </Toolbar>
      </AppBar>

      <Box component="main" data-testid="detail-body" sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>
        <PhotoCarousel
          images={gallary}
          height={200}
          width="100%"
          dotSize={4}
          dotSpacing={15}
          photoLabel={(index) => photoName(index, gallary.length, title)}
          onTap={(index) => {
            const selected = gallary.findIndex((image) => image.id === gallary[index].id);
            void navigator.pushNamed('/ImageViewPage', { images: gallary, selected });
          }}
        />

        <Card elevation={5} sx={{ m: 1, p: 1.5 }}>
          {/* Blue 700: the lighter blue 500 is 3.1:1 on white. */}
          <Typography
            component="h2"
            data-page-title
            sx={{ fontSize: 18, fontWeight: 700, color: '#1976D2' }}
          >
            {title}
          </Typography>
          <Typography
            data-testid="price-line"
            style={{ textAlign: 'right' }}
            sx={{ fontSize: 18, fontWeight: 500, color: 'grey.800', mt: 0.5 }}
          >
            {priceText(property)}
          </Typography>
          {posted && (
            <Typography data-testid="posted-date" sx={{ fontSize: 14, color: 'text.secondary' }}>
              {`تاریخ ثبت: ${posted}`}
            </Typography>
          )}
          <Divider sx={{ my: 1 }} />
          <Box data-testid="description">
            <HtmlView text={property.content ?? ''} />
          </Box>
        </Card>

        <Card elevation={5} sx={{ m: 1, p: 1.5 }}>
          <Typography
            component="h2"
            sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center', mb: 1 }}
          >
            مشخصات ملک
          </Typography>
          <Box data-testid="specifications">
            {specificationRows(property).map((row) => (
              <Box key={row.label} sx={{ py: 0.5 }}>
                <Typography
                  component="span"
                  sx={{ fontSize: 17, fontWeight: 600, color: 'grey.600' }}
                >
                  {row.label}
                </Typography>
                <Typography component="span" sx={{ fontSize: 15, fontWeight: 500 }}>
                  {` ${row.value}`}
                </Typography>
              </Box>
            ))}
          </Box>
          <Divider sx={{ my: 1 }} />
          {attributes.length > 0 && (
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 0.5 }}>
              امکانات ملک
            </Typography>
          )}
          {attrWidget(attributes)}
          <Box sx={{ display: 'flex', justifyContent: 'center', my: 2 }}>
            <ButtonBase
              onClick={() => {
                const position = property.location ?? FALLBACK_POSITION;
                debugLog(String(position.latitude));
                void goToSecondScreen(position);
              }}
              sx={{
                bgcolor: accentColor.css,
                color: 'text.primary',
                borderRadius: '30px',
                px: 3,
                py: 1,
                gap: 1,
                fontSize: 16,
              }}
            >
              <MapIcon />
              <span style={{ whiteSpace: 'pre' }}> موقعیت در نقشه</span>
            </ButtonBase>
          </Box>
          <Divider sx={{ my: 1 }} />
          {contact.heading && (
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1 }}>
              ارتباط با صاحب ملک
            </Typography>
          )}
          {contact.card && <ContactCard property={property} />}
        </Card>
      </Box>

      <Card
        data-testid="contact-bar"
        square
        elevation={8}
        sx={{
          bgcolor: 'primary.main',
          color: '#fff',
          display: 'flex',
          minHeight: 8,
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        {property.otherContactPhone !== undefined && property.otherContactPhone !== '' && (
          <>
            <BarButton
              icon={<Phone />}
              label="تماس"
              onClick={() => void _launchURL(`tel:${property.otherContactPhone}`)}
            />
            <BarButton
              icon={<Message />}
              label="ارسال پیام"
              onClick={() => void _launchURL(`sms: ${property.otherContactPhone}`)}
            />
          </>
        )}
      </Card>
    </Box>
  );
}

/** The amenity rows: each name with a green check mark at the end. */
export function attrWidget(features: ReadonlyArray<TermMap>): ReactNode {
  return (
    <Box component="ul" data-testid="amenities" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {features.map((feature, index) => (
        <Box
          component="li"
          key={`${feature.term_slug}-${index}`}
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: 0.5 }}
        >
          <Typography sx={{ fontSize: 15 }}>{feature.term_name}</Typography>
          <Check sx={{ color: successGreen.css }} />
        </Box>
      ))}
    </Box>
  );
}

function ContactCard({ property }: { property: Property }) {
  const lines: Array<[string, string | undefined]> = [
    ['name', property.agentName],
    ['phone', property.phone],
    ['email', property.email],
  ];
  return (
    <Box
      data-testid="contact-card"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box
        sx={{
          width: 105,
          height: 105,
          borderRadius: '50%',
          bgcolor: 'primary.main',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {property.prfileUri ? (
          <ContactPicture url={property.prfileUri} />
        ) : (
          <Person data-testid="contact-person-icon" sx={{ color: '#fff', fontSize: 64 }} />
        )}
      </Box>
      <Box sx={{ height: 10 }} />
      {lines.map(([key, value]) =>
        present(value) ? (
          <Typography key={key} data-testid={`contact-${key}`} sx={{ fontWeight: 700 }} dir="auto">
            {value}
          </Typography>
        ) : null,
      )}
      {present(property.agentDescription) && (
        <Typography
          data-testid="contact-description"
          sx={{ fontSize: 15, fontWeight: 700, color: 'grey.600' }}
        >
          {property.agentDescription}
        </Typography>
      )}
    </Box>
  );
}

function BarButton({
  icon,
  label,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ flex: 1, height: 52, gap: 1, color: '#fff', fontSize: 16, fontFamily: 'inherit' }}
    >
      {icon}
      <span>{label}</span>
    </ButtonBase>
  );
}

/** The contact's picture at the size its circle needs, or the picture itself when that is missing. */
function ContactPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const src = failed ? url : squareCopyUrl(url, 100, window.devicePixelRatio || 1);
  return (
    <img
      src={src}
      alt=""
      width={100}
      height={100}
      loading="lazy"
      onError={() => setFailed(true)}
      style={{ width: 100, height: 100, borderRadius: '50%', objectFit: 'cover' }}
    />
  );
}
