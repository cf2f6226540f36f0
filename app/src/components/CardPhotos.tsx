import { memo, useCallback, useRef, useState, type MouseEvent } from 'react';
import type { ImageProperty } from '../model';
import { texts } from '../texts/catalogue';
import { installStyleSheet } from '../theme/styleSheet';
import cardPhotosCss from './CardPhotos.css?inline';
import { cardBox, CARD_PHOTO_HEIGHT } from './pictureBox';
import { PHOTO_PLACEHOLDER } from './photoPlaceholder';
import { usePhotoUrl } from './usePhotoUrl';
import { useTapToLoad } from './useTapToLoad';

// The card's photos: a native scroll-snapped strip, so a swipe runs on the compositor and no script
// measures anything. Only the first photo is built until a finger, the keyboard or a sideways scroll
// reaches the strip: the browser would fetch the others as soon as the card came near, and a list
// scrolled past would spend a slow line's bytes, and its own frames, on photos nobody swiped to.

installStyleSheet(cardPhotosCss);

export interface CardPhotosProps {
  images: ReadonlyArray<ImageProperty>;
  /** The listing's title: a screen reader names each photo by it. */
  title: string;
  /** A photo was tapped (not swiped): its index in `images`. */
  onTap: (index: number) => void;
}

/** One photo of the strip: the placeholder (the page's background) until its copy is known. */
function CardPhoto({ image }: { image: ImageProperty }) {
  const { src, onError } = usePhotoUrl(image, cardBox());
  if (src === undefined) return null;
  return (
    <img
      className="card-photos__img"
      src={src}
      alt=""
      width={150}
      height={CARD_PHOTO_HEIGHT}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={onError}
    />
  );
}

const persianNumber = new Intl.NumberFormat('fa-AF');

/** "عکس ۱ از ۳، <title>": which photo, and whose. */
export function photoName(index: number, count: number, title: string): string {
  const [number, total] = [persianNumber.format(index + 1), persianNumber.format(count)];
  return texts().card.photoOf(number, total, title);
}

export const CardPhotos = memo(function CardPhotos({ images, title, onTap }: CardPhotosProps) {
  const [selected, setSelected] = useState(0);
  const [reached, setReached] = useState(false);
  const tapToLoad = useTapToLoad(images.length > 0);
  const reach = images.length > 1 && !reached ? () => setReached(true) : undefined;
  const frame = useRef(0);
  // Read only while this strip itself moves sideways, once a frame.
  const onScroll = useCallback((event: { currentTarget: HTMLDivElement }) => {
    const strip = event.currentTarget;
    setReached(true);
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      setSelected(Math.round(Math.abs(strip.scrollLeft) / Math.max(1, strip.clientWidth)));
    });
  }, []);
  const tap = (event: MouseEvent<HTMLElement>) => {
    const index = Number(event.currentTarget.dataset.photoIndex);
    event.stopPropagation();
    onTap(index);
  };

  return (
    <div className="card-photos">
      {/* The card's link is its one Tab stop: the strip, a scroller, would be a second one. */}
      <div
        className="card-photos__strip"
        tabIndex={-1}
        onScroll={images.length > 1 ? onScroll : undefined}
        onPointerDown={reach}
        onFocus={reach}
      >
        {images.map((image, index) => (
          <div
            className={`card-photos__page ${PHOTO_PLACEHOLDER}`}
            key={`${image.id}-${index}`}
            onClick={tap}
            role="img"
            aria-label={photoName(index, images.length, title)}
            // Out of the Tab order, yet a screen reader's swipe can land on it and bring it into
            // view: the way into the strip's other photos without a finger on it.
            tabIndex={-1}
            data-photo-index={index}
          >
            {(index === 0 || reached) && !tapToLoad.waiting && <CardPhoto image={image} />}
          </div>
        ))}
      </div>
      {images.length > 1 && (
        <div className="card-photos__dots" aria-hidden>
          {images.map((image, index) => (
            <span
              className="card-photos__dot"
              key={`${image.id}-${index}`}
              data-dot-selected={index === selected}
            />
          ))}
        </div>
      )}
      {/* Over the strip, not in it: the photos are pictures to assistive technology, and a
          button inside one would not be reached. */}
      {tapToLoad.button}
    </div>
  );
});
