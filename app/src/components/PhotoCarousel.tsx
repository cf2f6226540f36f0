import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Box from '@mui/material/Box';
import type { ImageProperty } from '../model';
import { accentColor, primaryColor } from '../theme/colors';
import { PHOTO_PLACEHOLDER } from './photoPlaceholder';
import { useDataSaver } from './useDataSaver';
import type { PictureBox } from './pictureBox';
import { usePhotoUrl } from './usePhotoUrl';

const dotsBackground = primaryColor.withAlpha(Math.round(0.4 * 255)).css;

export interface PhotoCarouselProps {
  images: ReadonlyArray<ImageProperty>;
  height: number;
  width: CSSProperties['width'];
  dotSize: number;
  /** Distance between the centres of neighbouring dots. */
  dotSpacing: number;
  radius?: number;
  /** A photo was tapped (not swiped): its index in `images`. */
  onTap?: (index: number) => void;
  /** Label of each photo for assistive technology and tests. */
  photoLabel?: (index: number) => string;
}

/**
 * A row of photos swiped by hand (no automatic advance), with page dots on a band along the foot.
 * Only the photo shown and its neighbours are fetched; the rest wait until the user gets near.
 */
export function PhotoCarousel({
  images,
  height,
  width,
  dotSize,
  dotSpacing,
  radius = 0,
  onTap,
  photoLabel,
}: PhotoCarouselProps) {
  const [viewportRef, embla] = useEmblaCarousel({ direction: 'rtl', loop: false, align: 'start' });
  const [selected, setSelected] = useState(0);
  const [reached, setReached] = useState(1);
  const saving = useDataSaver();
  // The carousel's own width, once laid out; the screen's until then.
  const boxWidth = () => embla?.rootNode().clientWidth || window.innerWidth;

  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      setSelected(index);
      setReached((old) => Math.max(old, index + 1));
      // A photo turned to by the keyboard takes the focus, so Enter opens the one shown.
      if (embla.rootNode().contains(document.activeElement))
        embla.slideNodes()[index]?.focus({ preventScroll: true });
    };
    embla.on('select', onSelect);
    embla.on('reInit', onSelect);
    return () => {
      embla.off('select', onSelect);
      embla.off('reInit', onSelect);
    };
  }, [embla]);

  const tap = useCallback(
    (index: number) => (event: React.MouseEvent) => {
      if (!onTap) return;
      // Embla swallows the click that ends a swipe; a plain tap gets here.
      event.stopPropagation();
      onTap(index);
    },
    [onTap],
  );

  // Only the photo shown is a tab stop; the arrows turn the photos (right to left: left is next).
  const onKeyDown = (index: number) => (event: React.KeyboardEvent) => {
    if ((event.key === 'Enter' || event.key === ' ') && onTap) {
      event.preventDefault();
      onTap(index);
    } else if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
      event.preventDefault();
      if (event.key === 'ArrowLeft') embla?.scrollNext();
      else embla?.scrollPrev();
    }
  };

  return (
    <Box
      sx={{
        position: 'relative',
        width,
        height,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        bgcolor: '#eeeeee',
        flex: '0 0 auto',
      }}
    >
      <Box
        ref={viewportRef}
        sx={{ overflow: 'hidden', height: '100%', touchAction: 'pan-y pinch-zoom' }}
      >
        <Box sx={{ display: 'flex', height: '100%' }}>
          {images.map((image, index) => (
            <Box
              key={`${image.id}-${index}`}
              // The ring inside the photo: the carousel's frame clips anything outside it.
              sx={{
                flex: '0 0 100%',
                minWidth: 0,
                height: '100%',
                '&:focus-visible': { outlineOffset: '-3px' },
              }}
              onClick={tap(index)}
              onKeyDown={onTap ? onKeyDown(index) : undefined}
              tabIndex={onTap ? (index === selected ? 0 : -1) : undefined}
              role={onTap ? 'button' : undefined}
              aria-label={photoLabel?.(index)}
              data-photo-index={index}
            >
              <Photo
                image={image}
                box={{ width: boxWidth(), height }}
                // The photo shown, the one after it, and every photo already passed; saving data,
                // the photo shown and those passed alone.
                load={saving ? index < reached : index <= Math.max(reached, selected + 1)}
              />
            </Box>
          ))}
        </Box>
      </Box>
      {images.length > 1 && (
        <Dots count={images.length} selected={selected} size={dotSize} spacing={dotSpacing} />
      )}
    </Box>
  );
}

function Photo({ image, box, load }: { image: ImageProperty; box: PictureBox; load: boolean }) {
  const [loaded, setLoaded] = useState(false);
  const { src, onError } = usePhotoUrl(load ? image : undefined, box);
  return (
    <Box className={loaded ? undefined : PHOTO_PLACEHOLDER} sx={{ width: '100%', height: '100%' }}>
      {src !== undefined && (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setLoaded(true)}
          onError={onError}
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            opacity: loaded ? 1 : 0,
            transition: 'opacity 150ms',
          }}
        />
      )}
    </Box>
  );
}

function Dots({
  count,
  selected,
  size,
  spacing,
}: {
  count: number;
  selected: number;
  size: number;
  spacing: number;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        height: size * 2 + 6,
        bgcolor: dotsBackground,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <Box key={index} sx={{ width: spacing, display: 'flex', justifyContent: 'center' }}>
          <Box
            data-dot-selected={index === selected}
            sx={{
              width: size,
              height: size,
              borderRadius: '50%',
              bgcolor: accentColor.css,
              transform: index === selected ? 'scale(2)' : 'none',
              transition: 'transform 150ms',
            }}
          />
        </Box>
      ))}
    </Box>
  );
}
