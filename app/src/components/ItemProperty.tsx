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

// The card's look is fixed: styles made once here, none computed while a list renders or scrolls.
const Card = styled('div')({ backgroundColor: '#ffffff' });
// The toolkit's divider, drawn the same way without its code on the first screen.
const Divider = styled('hr')({
  margin: 0,
  flexShrink: 0,
  border: 0,
  borderBottom: '1px solid rgba(0, 0, 0, 0.12)',
});
const Row = styled('div')({
  display: 'flex',
  alignItems: 'stretch',
  padding: 8,
  gap: 4,
  cursor: 'pointer',
});
const PhotoBlock = styled('div')({ position: 'relative', flex: '0 0 auto' });
const Badge = styled('div')({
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
});
const TextBlock = styled('div')({
  flex: 1,
  minWidth: 0,
  padding: 5,
  display: 'flex',
  flexDirection: 'column',
});
const TitleRow = styled('div')({ display: 'flex', alignItems: 'flex-start' });
const Column = styled('div')({ flex: 1, minWidth: 0 });
const Title = styled('p')({
  margin: 0,
  fontSize: 15,
  fontWeight: 700,
  lineHeight: 1.6,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});
const Line = styled('p')({ margin: 0, fontSize: 14, lineHeight: 1.5, color: hintColor.css });
const Gap = styled('div')({ height: 2 });
const Facts = styled('div')({ display: 'flex', fontSize: 13, lineHeight: 1.5 });
const FactGap = styled('span')({ width: 10 });
const Posted = styled('p')({
  margin: 0,
  marginTop: 'auto',
  fontSize: 12,
  lineHeight: 1.5,
  color: hintColor.css,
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
    <Card data-testid="item-property" data-property-id={property.id}>
      <Row
        role="link"
        aria-label={title}
        tabIndex={0}
        onClick={openDetail}
        onKeyDown={(event: KeyboardEvent) => event.key === 'Enter' && openDetail()}
      >
        <PhotoBlock>
          <CardPhotos images={gallary} onTap={openPhoto} />
          <Badge data-testid="package-badge">
            {UtilClass.getTextLabel(property.propertyLabel)}
          </Badge>
        </PhotoBlock>
        <TextBlock>
          <TitleRow>
            <Column>
              <Title>{title}</Title>
              <Line>
                {property.types?.term_name !== undefined ? `${property.types.term_name} ` : ''}
              </Line>
              <Gap />
              <Line>{place}</Line>
              <Gap />
            </Column>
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
          </TitleRow>
          <Facts>
            <span>{areaText(property)}</span>
            <FactGap />
            <span>{yearText(property.buildYear)}</span>
          </Facts>
          <CardPrice property={property} />
          <Gap />
          <Posted>{timeAgo(property.date)}</Posted>
        </TextBlock>
      </Row>
      <Divider />
    </Card>
  );
}
