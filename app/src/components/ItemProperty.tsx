import { memo, useCallback, type KeyboardEvent, type MouseEvent } from 'react';
import type { Property } from '../model';
import { useNavigator } from '../navigation/navigatorContext';
import { CardPhotos } from './CardPhotos';
import { CardPrice } from './CardPrice';
import { priceText } from '../model/priceText';
import { UtilClass } from './UtilClass';
import { timeAgo } from '../lib/relativeTime';
import { texts } from '../texts/catalogue';
import { useTexts } from '../texts/useTexts';
import { hintColor } from '../theme/colors';
import { installStyleSheet } from '../theme/styleSheet';
import itemPropertyCss from './ItemProperty.css?inline';

export const BADGE_AMBER = '#FBC02D';

/**
 * "120متر " (area, unit, blank), or the words for an unknown area. The unit is always the metre,
 * whatever the site's listing says.
 */
export function areaText(property: Pick<Property, 'area'>): string {
  const { card } = texts();
  if (property.area === undefined || property.area === '') return card.unknownArea;
  return `${property.area}${card.metre} `;
}

/** "ساخت " and the year, or nothing without one. */
export function yearText(buildYear: string | undefined): string {
  return buildYear === undefined || buildYear === '' ? '' : texts().card.built(buildYear);
}

/** "کابل شهر نو " (province, city, each with a blank), leaving out a missing name. */
function placeText(property: Pick<Property, 'state' | 'city'>): string {
  return [property.state?.term_name, property.city?.term_name]
    .filter((name): name is string => name !== undefined)
    .map((name) => `${name} `)
    .join('');
}

/**
 * What a screen reader says for a card, in the order a person reads it: title, type and kind,
 * place, area and year, price, how long ago, then the package badge.
 */
export function cardName(property: Property): string {
  const typeAndKind = [property.types?.term_name, property.statusProperty?.term_name]
    .filter((name) => name !== undefined && name.trim() !== '')
    .join(' ');
  const facts = `${areaText(property).trim()} ${yearText(property.buildYear)}`;
  return [
    property.title ?? '',
    typeAndKind,
    placeText(property),
    facts,
    priceText(property),
    timeAgo(property.date),
    UtilClass.getTextLabel(property.propertyLabel),
  ]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(texts().card.separator);
}

/** A heart's name, the listing's title after the verb: a list of hearts reads one per listing. */
export function heartName(property: Pick<Property, 'isFavorite' | 'title'>): string {
  const { card } = texts();
  const verb = property.isFavorite ? card.removeFavorite : card.addFavorite;
  const title = property.title?.trim() ?? '';
  return title === '' ? verb : `${verb}: ${title}`;
}

export interface ItemPropertyProps {
  property: Property;
  /** The list's favourite action; the card itself never changes the flag. */
  onFavorite: () => void;
}

// The card's look is a fixed style sheet: nothing is styled while a list renders or scrolls.
installStyleSheet(itemPropertyCss);

// The toolkit's "Favorite" and "FavoriteBorder" icons.
const FILLED =
  'm12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z';
const OUTLINE =
  'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05';

/** One listing in a list: its photos with the package badge, its texts and a heart. */
export function ItemProperty({ property, onFavorite }: ItemPropertyProps) {
  useTexts();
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

  const place = placeText(property);
  const title = property.title ?? '';
  const badge = UtilClass.getTextLabel(property.propertyLabel);

  // The whole card takes a tap; the link is what the keyboard and a screen reader reach, and its
  // name reads the card. The texts it reads out are hidden from a screen reader's swipe, so the
  // card is heard once; the photos and the heart stay their own stops.
  return (
    <div className="item-property" data-testid="item-property" data-property-id={property.id}>
      <div className="item-property__row" onClick={openDetail}>
        <div className="item-property__photo">
          <CardPhotos images={gallary} title={title} onTap={openPhoto} />
          <div className="item-property__badge" data-testid="package-badge" aria-hidden>
            {badge}
          </div>
        </div>
        <div className="item-property__texts">
          <div className="item-property__title-row">
            <div className="item-property__column">
              <div
                className="item-property__link"
                data-focus-ring="frame"
                role="link"
                tabIndex={0}
                aria-label={cardName(property)}
                onKeyDown={(event: KeyboardEvent) => event.key === 'Enter' && openDetail()}
              >
                <p className="item-property__title">{title}</p>
              </div>
              <div aria-hidden>
                <p className="item-property__line">
                  {property.types?.term_name !== undefined ? `${property.types.term_name} ` : ''}
                </p>
                <div className="item-property__gap" />
                <p className="item-property__line">{place}</p>
                <div className="item-property__gap" />
              </div>
            </div>
            <button
              type="button"
              className="item-property__heart"
              aria-label={heartName(property)}
              aria-pressed={property.isFavorite === true}
              onClick={onHeart}
            >
              <svg
                className="item-property__heart-icon"
                viewBox="0 0 24 24"
                aria-hidden
                focusable="false"
              >
                <path
                  d={property.isFavorite ? FILLED : OUTLINE}
                  fill={property.isFavorite ? '#f44336' : hintColor.css}
                />
              </svg>
            </button>
          </div>
          <div className="item-property__rest" aria-hidden>
            <div className="item-property__facts">
              <span>{areaText(property)}</span>
              <span className="item-property__fact-gap" />
              <span>{yearText(property.buildYear)}</span>
            </div>
            <CardPrice property={property} />
            <div className="item-property__gap" />
            <p className="item-property__posted">{timeAgo(property.date)}</p>
          </div>
        </div>
      </div>
      <hr className="item-property__divider" />
    </div>
  );
}

/**
 * A card in an endless list, drawn again only when its record or its heart changed: the list
 * renders on every scroll frame, and records change in place, so the heart's flag is handed in
 * beside the record.
 */
export const ListItemProperty = memo(function ListItemProperty({
  property,
  onFavorite,
}: {
  property: Property;
  isFavorite: boolean | undefined;
  onFavorite: (property: Property) => void;
}) {
  const onHeart = useCallback(() => onFavorite(property), [onFavorite, property]);
  return <ItemProperty property={property} onFavorite={onHeart} />;
});
