import { memo, useCallback, useRef, useState, type MouseEvent } from 'react';
import type { ImageProperty } from '../model';
import { accentColor, primaryColor } from '../theme/colors';
import { fixedClasses } from '../theme/fixedClasses';
import { PLACEHOLDER_IMAGE } from './placeholderImage';

// The card's photos: a native scroll-snapped strip, so a swipe runs on the compositor and no script
// measures anything. Only the first photo is built until a finger, the keyboard or a sideways scroll
// reaches the strip: the browser would fetch the others as soon as the card came near, and a list
// scrolled past would spend a slow line's bytes, and its own frames, on photos nobody swiped to.

const HEIGHT = 115;
const DOT = 5;
const DOT_SPACING = 7;

const classes = fixedClasses({
  frame: {
    position: 'relative',
    width: 'calc(50vw - 30px)',
    height: HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#eeeeee',
    flex: '0 0 auto',
  },
  strip: {
    display: 'flex',
    height: '100%',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    overscrollBehaviorX: 'contain',
    scrollbarWidth: 'none',
    touchAction: 'pan-x pan-y',
    '&::-webkit-scrollbar': { display: 'none' },
  },
  page: {
    flex: '0 0 100%',
    height: '100%',
    scrollSnapAlign: 'start',
    scrollSnapStop: 'always',
    backgroundImage: `url(${PLACEHOLDER_IMAGE})`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  },
  img: { display: 'block', width: '100%', height: '100%', objectFit: 'cover' },
  dots: {
    position: 'absolute',
    insetInline: 0,
    bottom: 0,
    height: DOT * 2 + 6,
    backgroundColor: primaryColor.withAlpha(Math.round(0.4 * 255)).css,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  dot: {
    width: DOT_SPACING,
    display: 'flex',
    justifyContent: 'center',
    '&::before': {
      content: '""',
      width: DOT,
      height: DOT,
      borderRadius: '50%',
      backgroundColor: accentColor.css,
      transition: 'transform 150ms',
    },
    '&[data-dot-selected="true"]::before': { transform: 'scale(2)' },
  },
});

export interface CardPhotosProps {
  images: ReadonlyArray<ImageProperty>;
  /** A photo was tapped (not swiped): its index in `images`. */
  onTap: (index: number) => void;
}

export const CardPhotos = memo(function CardPhotos({ images, onTap }: CardPhotosProps) {
  const [selected, setSelected] = useState(0);
  const [reached, setReached] = useState(false);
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
    <div className={classes.frame}>
      <div
        className={classes.strip}
        onScroll={images.length > 1 ? onScroll : undefined}
        onPointerDown={reach}
        onFocus={reach}
      >
        {images.map((image, index) => (
          <div
            className={classes.page}
            key={`${image.id}-${index}`}
            onClick={tap}
            role="button"
            aria-label={`عکس ${index + 1}`}
            data-photo-index={index}
          >
            {(index === 0 || reached) && (
              <img
                className={classes.img}
                src={image.sourceUrl}
                alt=""
                width={150}
                height={HEIGHT}
                loading="lazy"
                decoding="async"
                draggable={false}
              />
            )}
          </div>
        ))}
      </div>
      {images.length > 1 && (
        <div className={classes.dots} aria-hidden>
          {images.map((image, index) => (
            <span
              className={classes.dot}
              key={`${image.id}-${index}`}
              data-dot-selected={index === selected}
            />
          ))}
        </div>
      )}
    </div>
  );
});
