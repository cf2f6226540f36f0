import { type KeyboardEvent, type MouseEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import type { Property } from '../model';
import { useNavigator } from '../navigation/navigator';
import { CardPhotos } from './CardPhotos';
import { CardPrice } from './CardPrice';
import { UtilClass } from './UtilClass';
import { timeAgo } from '../lib/relativeTime';
import { plainText } from '../lib/text';
import { hintColor } from '../theme/colors';
import { fixedClasses } from '../theme/fixedClasses';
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

// The card's look is fixed: its classes are built once, none while a list renders or scrolls.
const classes = fixedClasses({
  card: { backgroundColor: '#ffffff' },
  // The toolkit's divider, drawn the same way without its code on the first screen.
  divider: { margin: 0, flexShrink: 0, border: 0, borderBottom: '1px solid rgba(0, 0, 0, 0.12)' },
  row: { display: 'flex', alignItems: 'stretch', padding: 8, gap: 4, cursor: 'pointer' },
  photoBlock: { position: 'relative', flex: '0 0 auto' },
  badge: {
    position: 'absolute',
    top: 0,
    insetInlineStart: 0,
    width: 40,
    height: 20,
    backgroundColor: BADGE_AMBER,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 11,
    borderStartStartRadius: 10,
    borderEndEndRadius: 6,
    pointerEvents: 'none',
  },
  textBlock: { flex: 1, minWidth: 0, padding: 5, display: 'flex', flexDirection: 'column' },
  titleRow: { display: 'flex', alignItems: 'flex-start' },
  column: { flex: 1, minWidth: 0 },
  title: {
    margin: 0,
    fontSize: 15,
    fontWeight: 700,
    lineHeight: 1.6,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  line: { margin: 0, fontSize: 14, lineHeight: 1.5, color: hintColor.css },
  gap: { height: 2 },
  facts: { display: 'flex', fontSize: 13, lineHeight: 1.5 },
  factGap: { width: 10 },
  posted: { margin: 0, marginTop: 'auto', fontSize: 12, lineHeight: 1.5, color: hintColor.css },
});
const Heart = styled(IconButton)({ marginTop: -6, marginInline: -6, ...touchArea48 });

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
  const onHeart = (event: MouseEvent) => {
    event.stopPropagation();
    onFavorite();
  };

  const place = [property.state?.term_name, property.city?.term_name]
    .filter((name): name is string => name !== undefined)
    .map((name) => `${name} `)
    .join('');
  const title = plainText(property.title);

  return (
    <div className={classes.card} data-testid="item-property" data-property-id={property.id}>
      <div
        className={classes.row}
        role="link"
        aria-label={title}
        tabIndex={0}
        onClick={openDetail}
        onKeyDown={(event: KeyboardEvent) => event.key === 'Enter' && openDetail()}
      >
        <div className={classes.photoBlock}>
          <CardPhotos images={gallary} onTap={openPhoto} />
          <div className={classes.badge} data-testid="package-badge">
            {UtilClass.getTextLabel(property.propertyLabel)}
          </div>
        </div>
        <div className={classes.textBlock}>
          <div className={classes.titleRow}>
            <div className={classes.column}>
              <p className={classes.title}>{title}</p>
              <p className={classes.line}>
                {property.types?.term_name !== undefined ? `${property.types.term_name} ` : ''}
              </p>
              <div className={classes.gap} />
              <p className={classes.line}>{place}</p>
              <div className={classes.gap} />
            </div>
            <Heart
              aria-label={property.isFavorite ? 'حذف از علاقه‌مندی‌ها' : 'افزودن به علاقه‌مندی‌ها'}
              aria-pressed={property.isFavorite === true}
              onClick={onHeart}
            >
              {property.isFavorite ? (
                <Favorite htmlColor="#f44336" />
              ) : (
                <FavoriteBorder htmlColor={hintColor.css} />
              )}
            </Heart>
          </div>
          <div className={classes.facts}>
            <span>{areaText(property)}</span>
            <span className={classes.factGap} />
            <span>{yearText(property.buildYear)}</span>
          </div>
          <CardPrice property={property} />
          <div className={classes.gap} />
          <p className={classes.posted}>{timeAgo(property.date)}</p>
        </div>
      </div>
      <hr className={classes.divider} />
    </div>
  );
}
