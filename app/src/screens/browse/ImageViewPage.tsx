import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { useCallback, useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { pixelRatioFor, screenBox } from '../../components/pictureBox';
import { useDataSaver } from '../../components/useDataSaver';
import { usePhotoUrl } from '../../components/usePhotoUrl';
import type { ImageProperty } from '../../model';
import { pictureUrl } from '../../model/PhotoCopies';
import type { ImageViewPageArgument } from '../../navigation/routeArgs';
import { photoCopies } from '../../site/photoCopies';
import { useTexts } from '../../texts/useTexts';
import { useDoubleTapZoom } from './useDoubleTapZoom';
import { useImageProgress } from './useImageProgress';

/** The listing's photos full screen on black: swiped sideways, zoomed by pinch or double tap. */
export function ImageViewPage({ argument }: { argument: ImageViewPageArgument }) {
  const t = useTexts();
  const images = argument?.images ?? [];
  const start = Math.min(Math.max(0, argument?.selected ?? 0), Math.max(0, images.length - 1));
  const [current, setCurrent] = useState(start);
  // The photo a swipe most likely shows next: the following one, or the one before the last.
  const preloaded = useDataSaver()
    ? undefined
    : current + 1 < images.length
      ? current + 1
      : current - 1;
  // While the shown photo is zoomed, one-finger moves pan it instead of turning the page.
  const zoomed = useRef(false);
  const [viewportRef, embla] = useEmblaCarousel({
    direction: 'rtl',
    startIndex: start,
    loop: false,
    watchDrag: (_, event) =>
      !zoomed.current && !(event instanceof TouchEvent && event.touches.length > 1),
  });

  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => {
      zoomed.current = false;
      setCurrent(embla.selectedScrollSnap());
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#000',
        position: 'relative',
      }}
    >
      <ScreenAppBar title={t.browse.photos.title} titleSize={18} leadingKind="close" />
      <Box
        component="main"
        ref={viewportRef}
        data-testid="photo-viewer"
        data-current={current}
        sx={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'none' }}
      >
        <Box sx={{ display: 'flex', height: '100%' }}>
          {images.map((image, index) => (
            <ZoomablePhoto
              key={`${image.id}-${index}`}
              image={image}
              index={index}
              near={Math.abs(index - current) <= 1}
              wanted={index === current || index === preloaded}
              active={index === current}
              onZoomChange={(isZoomed) => {
                if (index === current) zoomed.current = isZoomed;
              }}
            />
          ))}
        </Box>
      </Box>
      {images.length > 0 && (
        <Typography
          data-testid="photo-counter"
          dir="ltr"
          aria-live="polite"
          sx={{
            position: 'absolute',
            bottom: 'calc(16px + env(safe-area-inset-bottom))',
            left: '50%',
            transform: 'translateX(-50%)',
            px: 1.25,
            borderRadius: 10,
            bgcolor: 'rgba(0, 0, 0, 0.6)',
            color: '#fff',
            fontSize: 13,
            lineHeight: '24px',
            pointerEvents: 'none',
          }}
        >
          {pageCounter(current, images.length)}
        </Typography>
      )}
    </Box>
  );
}

/** "2 / 4": the page shown, counted from 1, and the number of photos. */
export function pageCounter(current: number, count: number): string {
  return `${current + 1} / ${count}`;
}

// The ring's track shows from the first moment, so a dark page never looks empty on a slow network.
const ringSize = 20;
const ringThickness = 4;

/** How far a photo's download got; a turning ring while the photo's size is not known. */
function PhotoProgress({ progress, sizeUnknown }: { progress: number; sizeUnknown: boolean }) {
  // Two rings lie on top of each other: a full, faint one as the track and a white one for the
  // progress. The track is hidden from assistive technology, so a single progress bar is
  // announced.
  return (
    <Box sx={{ position: 'relative', width: ringSize, height: ringSize }}>
      <CircularProgress
        variant="determinate"
        value={100}
        size={ringSize}
        thickness={ringThickness}
        aria-hidden
        sx={{ position: 'absolute', inset: 0, color: 'rgba(255, 255, 255, 0.3)' }}
      />
      {sizeUnknown ? (
        <CircularProgress
          data-testid="photo-progress"
          size={ringSize}
          thickness={ringThickness}
          sx={{ position: 'absolute', inset: 0, color: '#fff' }}
        />
      ) : (
        <CircularProgress
          data-testid="photo-progress"
          variant="determinate"
          value={progress * 100}
          size={ringSize}
          thickness={ringThickness}
          sx={{
            position: 'absolute',
            inset: 0,
            color: '#fff',
            '& .MuiCircularProgress-circle': { transition: 'none' },
          }}
          aria-valuenow={Math.round(progress * 100)}
        />
      )}
    </Box>
  );
}

// Fixed objects: a change of the zoom library's settings stops a running zoom animation. At scale
// 1 the photo rests on every bound, so a drag is handed back to the page turner.
const doubleClickSetup = { disabled: true };
const panningSetup = { releaseAtBounds: true, velocityDisabled: true };
const velocitySetup = { disabled: true };
const wheelSetup = { step: 0.2 };

/**
 * Once the photo is zoomed past what its screen-sized copy holds, its whole file, shown once it is
 * in (the copy stays until then); undefined before.
 */
function useWholeFile(image: ImageProperty, screenUrl: string | undefined) {
  const [wanted, setWanted] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const onZoom = useCallback(
    (scale: number) => {
      if (wanted || scale <= 1.01 || screenUrl === undefined || screenUrl === image.sourceUrl)
        return;
      const copies = photoCopies().copiesOf(image.id) ?? [];
      const box = screenBox(scale);
      if (pictureUrl(copies, image.sourceUrl, box, pixelRatioFor(box)) !== screenUrl)
        setWanted(true);
    },
    [wanted, screenUrl, image],
  );
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    const whole = new Image();
    whole.src = image.sourceUrl;
    // A file that cannot be had leaves the copy on screen; the next zoom tries again.
    whole.decode().then(
      () => live && setLoaded(true),
      () => live && setWanted(false),
    );
    return () => {
      live = false;
    };
  }, [wanted, image.sourceUrl]);
  return { wholeUrl: loaded ? image.sourceUrl : undefined, onZoom };
}

const centredOverlay = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

function ZoomablePhoto({
  image,
  index,
  near,
  wanted,
  active,
  onZoomChange,
}: {
  image: ImageProperty;
  index: number;
  /** Shown or next to it: a photo loaded stays loaded while it is. */
  near: boolean;
  /** Shown, or next to be: its download starts. */
  wanted: boolean;
  active: boolean;
  onZoomChange: (zoomed: boolean) => void;
}) {
  const t = useTexts();
  const [scale, setScale] = useState(1);
  const [started, setStarted] = useState(false);
  if (wanted && !started) setStarted(true);
  if (!near && started) setStarted(false);
  // The copy that fills the screen at the phone's pixel ratio, with its download counted.
  const screen = usePhotoUrl(wanted || (near && started) ? image : undefined, screenBox());
  const { url, progress, sizeUnknown } = useImageProgress(
    screen.src ?? '',
    screen.src !== undefined,
  );
  const { wholeUrl, onZoom } = useWholeFile(image, screen.src);
  const [shown, setShown] = useState(false);
  const zoomedIn = scale > 1.01;

  const { zoom, slide, onPointerDownCapture, onDoubleClick } = useDoubleTapZoom(zoomedIn);

  const onTransform = useCallback(
    (_: unknown, state: { scale: number }) => {
      setScale(state.scale);
      onZoomChange(state.scale > 1.01);
      onZoom(state.scale);
    },
    [onZoomChange, onZoom],
  );

  return (
    <Box
      ref={slide}
      role="group"
      aria-roledescription="slide"
      aria-label={t.browse.photos.photo(index + 1)}
      aria-current={active}
      data-photo-index={index}
      onPointerDownCapture={onPointerDownCapture}
      onDoubleClick={onDoubleClick}
      sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative' }}
    >
      <TransformWrapper
        minScale={1}
        maxScale={4}
        initialScale={1}
        centerOnInit
        ref={zoom}
        doubleClick={doubleClickSetup}
        panning={panningSetup}
        velocityAnimation={velocitySetup}
        wheel={wheelSetup}
        onTransform={onTransform}
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%' }}
        >
          {url && (
            <img
              src={wholeUrl ?? url}
              alt=""
              data-hero-tag={image.id}
              draggable={false}
              onLoad={() => setShown(true)}
              onError={screen.onError}
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'contain',
                display: 'block',
                opacity: shown ? 1 : 0,
              }}
            />
          )}
        </TransformComponent>
      </TransformWrapper>
      {!shown && (
        <Box sx={centredOverlay}>
          <PhotoProgress progress={progress} sizeUnknown={sizeUnknown === true} />
        </Box>
      )}
    </Box>
  );
}
