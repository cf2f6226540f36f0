import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import type { Property } from '../model';
import { useNavigator } from '../navigation/navigator';
import { CardPrice } from './CardPrice';
import { PhotoCarousel } from './PhotoCarousel';
import { UtilClass } from './UtilClass';
import { timeAgo } from '../lib/relativeTime';
import { plainText } from '../lib/text';
import { touchArea48 } from '../theme/touchArea';

export const BADGE_AMBER = '#FBC02D';

/** "120متر " (area, unit, blank), or "مساحت نامعلوم" without an area. */
export function areaText(property: Pick<Property, 'area' | 'areaPrefix'>): string {
  if (property.area === undefined || property.area === '') return 'مساحت نامعلوم';
  return `${property.area}${property.areaPrefix ?? ''} `;
}

/** "ساخت " and the year, or nothing without one. */
export function yearText(buildYear: string | undefined): string {
  return buildYear === undefined || buildYear === '' ? '' : `ساخت ${buildYear}`;
}

export interface ItemPropertyProps {
  property: Property;
  /** The list's favourite action; the card itself never changes the flag. */
  onFavorite: () => void;
}

/** One listing in a list: its photos with the package badge, its texts and a heart. */
export function ItemProperty({ property, onFavorite }: ItemPropertyProps) {
  const navigator = useNavigator();
  const gallary = property.gallary ?? [];

  const openDetail = () => void navigator.pushNamed('/singleProperty', property);
  const openPhoto = (index: number) => {
    // Photos are told apart by their id.
    const selected = gallary.findIndex((image) => image.id === gallary[index].id);
    void navigator.pushNamed('/ImageViewPage', { images: gallary, selected });
  };

  const place = [property.state?.term_name, property.city?.term_name]
    .filter((name): name is string => name !== undefined)
    .map((name) => `${name} `)
    .join('');
  const title = plainText(property.title);

  return (
    <Box
      data-testid="item-property"
      data-property-id={property.id}
      sx={{ bgcolor: 'background.paper' }}
    >
      <Box
        role="link"
        aria-label={title}
        tabIndex={0}
        onClick={openDetail}
        onKeyDown={(event) => event.key === 'Enter' && openDetail()}
        sx={{ display: 'flex', alignItems: 'stretch', p: '8px', cursor: 'pointer', gap: '4px' }}
      >
        <Box sx={{ position: 'relative', flex: '0 0 auto' }}>
          <PhotoCarousel
            images={gallary}
            height={115}
            width="calc(50vw - 30px)"
            dotSize={5}
            dotSpacing={7}
            radius={10}
            onTap={openPhoto}
            photoLabel={(index) => `عکس ${index + 1}`}
          />
          <Box
            data-testid="package-badge"
            sx={{
              position: 'absolute',
              top: 0,
              insetInlineStart: 0,
              width: 40,
              height: 20,
              bgcolor: BADGE_AMBER,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 11,
              borderStartStartRadius: '10px',
              borderEndEndRadius: '6px',
              pointerEvents: 'none',
            }}
          >
            {UtilClass.getTextLabel(property.propertyLabel)}
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, p: '5px', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 15, fontWeight: 700, lineHeight: 1.6 }}>
                {title}
              </Typography>
              <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
                {property.types?.term_name !== undefined ? `${property.types.term_name} ` : ''}
              </Typography>
              <Box sx={{ height: 2 }} />
              <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{place}</Typography>
              <Box sx={{ height: 2 }} />
            </Box>
            <IconButton
              aria-label={property.isFavorite ? 'حذف از علاقه‌مندی‌ها' : 'افزودن به علاقه‌مندی‌ها'}
              aria-pressed={property.isFavorite === true}
              onClick={(event) => {
                event.stopPropagation();
                onFavorite();
              }}
              sx={{ mt: '-6px', mx: '-6px', ...touchArea48 }}
            >
              {property.isFavorite ? (
                <Favorite sx={{ color: '#f44336' }} />
              ) : (
                <FavoriteBorder sx={{ color: 'text.secondary' }} />
              )}
            </IconButton>
          </Box>
          <Box sx={{ display: 'flex', fontSize: 13 }}>
            <Typography component="span" sx={{ fontSize: 13 }}>
              {areaText(property)}
            </Typography>
            <Box sx={{ width: 10 }} />
            <Typography component="span" sx={{ fontSize: 13 }}>
              {yearText(property.buildYear)}
            </Typography>
          </Box>
          <CardPrice property={property} />
          <Box sx={{ height: 2 }} />
          <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 'auto' }}>
            {timeAgo(property.date)}
          </Typography>
        </Box>
      </Box>
      <Divider />
    </Box>
  );
}
