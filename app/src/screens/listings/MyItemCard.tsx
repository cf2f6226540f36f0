/*
 * Draws one row in the list of the user's own listings, made of a picture box, a few lines of text
 * and an options menu. A tap or Enter on the row opens the detail page with the whole listing as
 * its argument, while a menu choice goes to the parent together with the listing. The picture box
 * and the menu keep their own state, so a photo loading or a menu opening does not redraw the
 * texts. The menu stops its own events so that using it does not open the detail page.
 */
import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import MoreVert from '@mui/icons-material/MoreVert';
import type { Property, TermMap } from '../../model';
import { cardBox } from '../../components/pictureBox';
import { BADGE_AMBER } from '../../components/ItemProperty';
import { PHOTO_PLACEHOLDER } from '../../components/photoPlaceholder';
import { UtilClass } from '../../components/UtilClass';
import { usePhotoUrl } from '../../components/usePhotoUrl';
import { useTapToLoad } from '../../components/useTapToLoad';
import { debugLog } from '../../platform/debugLog';
import { useNavigator } from '../../navigation/navigator';
import { useBackCloses } from '../../navigation/useBackCloses';
import { useTexts } from '../../texts/useTexts';

/**
 * Each value is also a key into the translated menu words, so a new one needs its text there and a
 * place in the list below.
 */
export type MyItemMenuValue = 'edit' | 'delete';

/**
 * The menu shows the entries in this order.
 */
const MENU_ENTRIES: readonly MyItemMenuValue[] = ['edit', 'delete'];

/** A term's name and one space, or nothing without the term. */
const termText = (term: TermMap | undefined) =>
  term?.term_name !== undefined ? `${term.term_name} ` : '';

/**
 * Hides both a missing value and an empty string, but keeps "0", which is text like any other. As
 * a type guard it lets the wording functions receive a plain string.
 */
const present = (value: string | undefined): value is string => value !== undefined && value !== '';

export interface MyItemCardProps {
  /**
   * The card is memoised and compares props by reference: a listing changed in place is not
   * redrawn for that change, so pass a new object.
   */
  property: Property;
  /**
   * Receives the listing as well as the choice, so one function can serve the whole list. Keeping
   * that function the same between renders lets unchanged cards be skipped.
   */
  onMenu: (property: Property, value: MyItemMenuValue) => void;
}

/** One of the user's own listings: its first photo with the package badge, its texts, a menu. */
export const MyItemCard = memo(function MyItemCard({ property, onMenu }: MyItemCardProps) {
  const t = useTexts();
  const navigator = useNavigator();
  const title = property.title ?? '';
  const openDetail = () => void navigator.pushNamed('/singleProperty', property);

  return (
    <Box data-testid="my-item-card" data-property-id={property.id}>
      <Box
        role="link"
        aria-label={title}
        tabIndex={0}
        onClick={openDetail}
        onKeyDown={(event) => event.key === 'Enter' && openDetail()}
        sx={{ display: 'flex', alignItems: 'flex-start', marginInlineStart: '10px', py: '8px' }}
      >
        <PictureBox property={property} />
        <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: '10px' }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 15, fontWeight: 700 }}>
                {title}
              </Typography>
              <Typography sx={{ fontSize: 15, fontWeight: 700 }}>
                {termText(property.types)}
                {termText(property.statusProperty)}
              </Typography>
              <Box sx={{ height: 5 }} />
              <Typography sx={{ fontSize: 14 }}>
                {termText(property.city)}
                {termText(property.state)}
              </Typography>
              <Box sx={{ height: 5 }} />
            </Box>
            <CardMenu onMenu={(value) => onMenu(property, value)} />
          </Box>
          <Box sx={{ display: 'flex', gap: '10px', fontSize: 14 }}>
            {present(property.area) && <span>{t.listings.mine.area(property.area)}</span>}
            {present(property.buildYear) && <span>{t.card.built(property.buildYear)}</span>}
          </Box>
          <Box sx={{ height: 5 }} />
          <Typography sx={{ fontSize: 14 }}>
            {t.listings.mine.score(property.score ?? '')}
          </Typography>
        </Box>
      </Box>
      <Divider />
    </Box>
  );
});

/**
 * Layers the badge over the photo in a box of fixed height, so the row keeps its place while the
 * photo loads or if there is none. The badge is drawn in either case.
 */
function PictureBox({ property }: { property: Property }) {
  // Undefined both for a listing without a gallery and for an empty one.
  const first = property.gallary?.[0];
  // Told whether there is a photo at all, and supplies both the waiting state and the button drawn
  // over the box.
  const tapToLoad = useTapToLoad(first !== undefined);
  // The list card's box, the photo shown whole in it as the seller took it.
  const box = { ...cardBox(), fit: 'contain' } as const;
  // While the box waits for a tap, undefined is passed in place of the photo, so the picture is
  // not requested yet.
  const { src: photo, onError } = usePhotoUrl(tapToLoad.waiting ? undefined : first, box);
  // Goes from false to true once and is not set back. It drops the placeholder and fades the
  // picture in from opacity 0 to 1 together.
  const [loaded, setLoaded] = useState(false);
  return (
    <Box
      data-testid="picture-box"
      // Until the photo is in: a contained photo leaves the box's edges uncovered.
      className={loaded ? undefined : PHOTO_PLACEHOLDER}
      sx={{
        position: 'relative',
        flex: '0 0 auto',
        width: 'calc(50vw - 30px)',
        height: 115,
        borderRadius: '10px',
        overflow: 'hidden',
      }}
    >
      {photo && (
        <img
          data-testid="picture"
          src={photo}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setLoaded(true)}
          onError={onError}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            opacity: loaded ? 1 : 0,
            transition: 'opacity 300ms',
          }}
        />
      )}
      <Box
        data-testid="package-badge"
        sx={{
          position: 'absolute',
          top: 0,
          insetInlineStart: 0,
          width: 35,
          height: 20,
          bgcolor: BADGE_AMBER,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 11,
        }}
      >
        {UtilClass.getTextLabel(property.propertyLabel)}
      </Box>
      {tapToLoad.button}
    </Box>
  );
}

/**
 * React passes events up the component tree even from a menu drawn elsewhere in the page, so the
 * wrapper's handlers also stop clicks and keys from the open menu. Without them, Enter on the
 * options button would open the detail page as well.
 */
function CardMenu({ onMenu }: { onMenu: (value: MyItemMenuValue) => void }) {
  const t = useTexts().listings.mine;
  // Holds the button the menu hangs from and doubles as the open state: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // While the menu is open, going back closes it and does not leave the page.
  useBackCloses(anchor !== null, () => setAnchor(null));
  return (
    // The card opens the detail screen on a tap; the menu's taps stay the menu's.
    <Box onClick={(event) => event.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
      <IconButton
        aria-label={t.options}
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ mt: '-8px' }}
      >
        <MoreVert />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => {
          // Reached when the menu is dismissed without a choice; picking an entry takes the other
          // path and logs nothing.
          setAnchor(null);
          debugLog('You have canceled the menu.');
        }}
      >
        {MENU_ENTRIES.map((entry) => (
          <MenuItem
            key={entry}
            onClick={() => {
              // Picking an entry does not trigger the menu's `onClose`, so it has to be closed
              // here before the parent is told.
              setAnchor(null);
              onMenu(entry);
            }}
          >
            {t.menu[entry]}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
