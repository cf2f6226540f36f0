// The detail screen's sections, top to bottom. They draw what they are given; the screen's hook
// holds the state and the actions.
import type { ReactNode } from 'react';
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
import Directions from '@mui/icons-material/Directions';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import MapIcon from '@mui/icons-material/Map';
import Message from '@mui/icons-material/Message';
import Phone from '@mui/icons-material/Phone';
import Share from '@mui/icons-material/Share';
import WhatsApp from '@mui/icons-material/WhatsApp';
import type { Property, TermMap } from '../../model';
import { HtmlView } from '../../components/html/getHtmlFile';
import { heartName } from '../../components/ItemProperty';
import { priceText } from '../../model/priceText';
import { parseUtc, solarDate } from '../../lib/solarDate';
import { directionsUrl } from '../../platform/map';
import { accentColor, successGreen } from '../../theme/colors';
import { useTexts } from '../../texts/useTexts';
import { present, specificationRows } from './detailRows';
import { hasPosition } from './mapResults';

/** Back, the listing's code, the heart and share. The code is no heading: the title is. */
export function DetailTopBar({
  property,
  onBack,
  onFavorite,
  onShare,
}: {
  /**
   * Without a `propertyId` the text is empty, but its box still takes the free width and keeps the
   * heart and share at the far end.
   */
  property: Property;
  onBack: () => void;
  /**
   * Takes no argument and changes nothing here: the heart is drawn from `property.isFavorite`, so
   * it turns only when the parent renders with a changed value.
   */
  onFavorite: () => void;
  /** Absent where there is nothing left to share (the listing is gone). */
  onShare?: (anchor: HTMLElement) => void;
}) {
  // The two icon buttons at the ends carry no text, so their names for screen readers come from
  // these texts; the heart's name comes from `heartName` instead. `aria-pressed` compares with
  // true, so an undefined `isFavorite` is announced as not pressed.
  const t = useTexts();
  // Share hands over `event.currentTarget`, the button itself, and not `target`, which could be
  // the icon inside it. It is read while the click is being handled, since the browser clears it
  // afterwards.
  return (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar sx={{ gap: 0.5 }}>
        <IconButton
          edge="start"
          sx={{ color: '#fff' }}
          aria-label={t.browse.detail.back}
          onClick={onBack}
        >
          <ArrowForward />
        </IconButton>
        <Typography sx={{ flex: 1, fontSize: 18, fontWeight: 500 }} noWrap>
          {property.propertyId ?? ''}
        </Typography>
        <IconButton
          color="inherit"
          aria-label={heartName(property)}
          aria-pressed={property.isFavorite === true}
          onClick={onFavorite}
        >
          {property.isFavorite ? <Favorite /> : <FavoriteBorder />}
        </IconButton>
        {onShare && (
          <IconButton
            edge="end"
            color="inherit"
            aria-label={t.browse.detail.share}
            onClick={(event) => onShare(event.currentTarget)}
          >
            <Share />
          </IconButton>
        )}
      </Toolbar>
    </AppBar>
  );
}

/**
 * Says that the listing is gone. It takes no props and decides nothing: the caller mounts it when
 * it applies. The `status` role makes it a polite live region, which screen readers can announce
 * without the focus moving to it.
 */
export function GoneNotice() {
  const t = useTexts();
  return (
    <Box
      role="status"
      data-testid="listing-gone"
      sx={{ m: 1, p: 1.5, borderRadius: 1, bgcolor: '#FDECEA', color: '#611A15', fontSize: 15 }}
    >
      {t.browse.detail.gone}
    </Box>
  );
}

/** Title, price, posting date and description. */
export function SummaryCard({ property }: { property: Property }) {
  const t = useTexts();
  // The stored date is read as UTC before it becomes a solar date. An empty result drops the whole
  // posted line, so its label never stands without a date.
  const posted = solarDate(parseUtc(property.date));
  // A missing title or description falls back to an empty text, so the `h1` and the description
  // box stay in the page. The price's alignment is an inline style, outside the CSS generated from
  // `sx`, so a style plugin that mirrors left and right would not turn it.
  return (
    <Card elevation={5} sx={{ m: 1, p: 1.5 }}>
      {/* Blue 700: the lighter blue 500 is 3.1:1 on white. */}
      <Typography
        component="h1"
        data-page-title
        sx={{ fontSize: 18, fontWeight: 700, color: '#1976D2' }}
      >
        {property.title ?? ''}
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
          {t.browse.detail.posted(posted)}
        </Typography>
      )}
      <Divider sx={{ my: 1 }} />
      <Box data-testid="description">
        <HtmlView text={property.content ?? ''} />
      </Box>
    </Card>
  );
}

/** The listing's facts, its amenities and the map row. */
export function SpecificationsCard({
  property,
  onMap,
  onLink,
  children,
}: {
  property: Property;
  /**
   * Gets no position: the map pill is drawn for every listing, also for one without a position,
   * and the caller decides what to open.
   */
  onMap: () => void;
  /**
   * Used here for the directions address only; the contact section passed as `children` brings its
   * own handler.
   */
  onLink: (url: string) => void;
  /** The contact section, at the card's foot. */
  children: ReactNode;
}) {
  const t = useTexts();
  // A missing list counts as empty. The amenities heading then goes away, while `attrWidget` still
  // draws its list, without rows.
  const attributes = property.attribute ?? [];
  // Directions only to a position the listing has, never to the site's stand-in for none.
  const location = hasPosition(property) ? property.location : undefined;
  // The rows are keyed by label, so two rows with the same label would clash. The space before the
  // value is part of the text because JSX drops the line break between the two spans: a label
  // "Rooms" with the value 3 reads "Rooms 3", not "Rooms3".
  return (
    <Card elevation={5} sx={{ m: 1, p: 1.5 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center', mb: 1 }}>
        {t.browse.detail.specifications}
      </Typography>
      <Box data-testid="specifications">
        {specificationRows(property).map((row) => (
          <Box key={row.label} sx={{ py: 0.5 }}>
            <Typography component="span" sx={{ fontSize: 17, fontWeight: 600, color: 'grey.600' }}>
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
          {t.browse.detail.amenities}
        </Typography>
      )}
      {attrWidget(attributes)}
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, my: 2, flexWrap: 'wrap' }}>
        <PillButton onClick={onMap} icon={<MapIcon />} label={t.browse.detail.onMap} />
        {location && (
          <PillButton
            onClick={() => onLink(directionsUrl(location))}
            icon={<Directions />}
            label={t.browse.detail.directions}
          />
        )}
      </Box>
      <Divider sx={{ my: 1 }} />
      {children}
    </Card>
  );
}

/**
 * The rounded button of the map row. `pre` keeps the label on one line with its spaces as written,
 * so on a narrow screen the row wraps a whole pill to the next line instead of breaking the words
 * inside it.
 */
function PillButton({
  onClick,
  icon,
  label,
}: {
  onClick: () => void;
  icon: ReactNode;
  label: string;
}) {
  return (
    <ButtonBase
      onClick={onClick}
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
      {icon}
      <span style={{ whiteSpace: 'pre' }}>{label}</span>
    </ButtonBase>
  );
}

/** The amenity rows: each name with a green check mark at the end. */
export function attrWidget(features: ReadonlyArray<TermMap>): ReactNode {
  // This is called as a plain function, not mounted as a component, so a hook added here would run
  // as one of `SpecificationsCard`'s own. The index in the key keeps rows apart when a slug
  // repeats or is missing: two features with the slug "garden" become "garden-0" and "garden-1".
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

/** Call, message and WhatsApp to the listing's contact number; empty without one. */
export function ContactBar({
  phone,
  whatsApp,
  onLink,
}: {
  /**
   * Decides for all three buttons: without a number the WhatsApp button is left out too, even when
   * its address is given.
   */
  phone: string | undefined;
  /** The chat's address, when the listing can be written to. */
  whatsApp: string | undefined;
  /**
   * Receives a complete address, scheme included: the number 0700 is passed on for a call as
   * "tel:0700".
   */
  onLink: (url: string) => void;
}) {
  const t = useTexts();
  // The card is drawn even without buttons. Its minimum height of 8 pixels and the padding for the
  // device's bottom inset then leave a thin coloured strip at the foot of the screen.
  return (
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
      {present(phone) && (
        <>
          <BarButton
            icon={<Phone />}
            label={t.browse.detail.call}
            onClick={() => onLink(`tel:${phone}`)}
          />
          <BarButton
            icon={<Message />}
            label={t.browse.detail.message}
            onClick={() => onLink(`sms: ${phone}`)}
          />
          {whatsApp && (
            <BarButton
              icon={<WhatsApp />}
              label={t.browse.whatsApp}
              onClick={() => onLink(whatsApp)}
            />
          )}
        </>
      )}
    </Card>
  );
}

/**
 * One button of the contact bar. `flex: 1` shares the width equally, so two buttons take a half
 * each and three a third, with no widths to adjust when WhatsApp is absent.
 */
function BarButton({
  icon,
  label,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
}) {
  // The font family is inherited explicitly because browsers give button elements a font of their
  // own. The visible label also names the button for screen readers, so it needs no `aria-label`.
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
