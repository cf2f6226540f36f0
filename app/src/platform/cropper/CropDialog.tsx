/*
 * Shows a full-screen dialog in which the user moves and zooms a picture under a crop frame, and
 * hands the result to `onDone` as a file, or undefined on cancel or failure. The cropper reports
 * the framed pixels to a hook, which keeps the latest area and enables the confirm button once the
 * first one arrives. Confirming passes that area, with the size and compression options, to
 * `cropToFile`. The chosen ratio and the zoom live in the dialog and flow down to the cropper, the
 * slider and the ratio buttons.
 */
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import Cropper, { type Area, type MediaSize, type Point } from 'react-easy-crop';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import { useTheme } from '@mui/material/styles';
import { debugLog } from '../debugLog';
import { cropToFile } from './cropToFile';
import type { AspectRatioPreset, CropImageOptions } from './cropperTypes';
import { useTexts } from '../../texts/useTexts';

/**
 * Width divided by height. 'original' is left out of the type because its ratio depends on the
 * loaded picture; a new preset must get a number here or the record does not compile.
 */
const ratios: Record<Exclude<AspectRatioPreset, 'original'>, number> = {
  square: 1,
  ratio3x2: 3 / 2,
  ratio4x3: 4 / 3,
  ratio5x3: 5 / 3,
  ratio5x4: 5 / 4,
  ratio7x5: 7 / 5,
  ratio16x9: 16 / 9,
};

// Ratios are named by their numbers in every language; the other two by words.
const ratioNames: Record<Exclude<AspectRatioPreset, 'original' | 'square'>, string> = {
  ratio3x2: '3:2',
  ratio4x3: '4:3',
  ratio5x3: '5:3',
  ratio5x4: '5:4',
  ratio7x5: '7:5',
  ratio16x9: '16:9',
};

/** The choices offered: the starting ratio and the presets, the picture's own ratio first. */
export function offeredPresets(options: CropImageOptions): AspectRatioPreset[] {
  // With no starting ratio and presets ['square'], the list is first ['original', 'original',
  // 'square'] and the filter keeps each first occurrence: ['original', 'square']. A locked ratio
  // gives a single entry, for which the dialog draws no choices.
  const start = options.initAspectRatio ?? 'original';
  if (options.lockAspectRatio) return [start];
  const all: AspectRatioPreset[] = ['original', start, ...options.aspectRatioPresets];
  return all.filter((preset, index) => all.indexOf(preset) === index);
}

interface CropBarProps {
  title: string;
  /**
   * Goes on the title element; the dialog's `aria-labelledby` points to the same id, so the title
   * names the dialog to screen readers.
   */
  titleId: string;
  barColor: string;
  widgetColor: string;
  /** False until the picture is in and framed, and while the crop is being saved. */
  confirmable: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

function CropBar({
  title,
  titleId,
  barColor,
  widgetColor,
  confirmable,
  onCancel,
  onConfirm,
}: CropBarProps) {
  const { crop } = useTexts().common;
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: barColor, color: widgetColor }}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={crop.cancel} onClick={onCancel}>
          <Close />
        </IconButton>
        <Typography id={titleId} variant="h6" sx={{ flex: 1, fontSize: 18 }}>
          {title}
        </Typography>
        <IconButton
          edge="end"
          color="inherit"
          aria-label={crop.confirm}
          disabled={!confirmable}
          onClick={onConfirm}
          sx={{ '&.Mui-disabled': { color: widgetColor, opacity: 0.5 } }}
        >
          <Check />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}

interface RatioChoicesProps {
  presets: AspectRatioPreset[];
  chosen: AspectRatioPreset;
  barColor: string;
  onChoose: (preset: AspectRatioPreset) => void;
}

/**
 * Holds no state of its own: a tap reports the preset, and the dialog passes the new `chosen` back
 * down.
 */
function RatioChoices({ presets, chosen, barColor, onChoose }: RatioChoicesProps) {
  const { crop } = useTexts().common;
  const label = (choice: AspectRatioPreset) =>
    choice === 'original' || choice === 'square' ? crop[choice] : ratioNames[choice];
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }} role="radiogroup">
      {presets.map((choice) => (
        <ButtonBase
          key={choice}
          role="radio"
          aria-checked={choice === chosen}
          onClick={() => onChoose(choice)}
          sx={{
            px: 2,
            py: 0.75,
            borderRadius: 2,
            fontSize: 14,
            color: '#fff',
            bgcolor: choice === chosen ? barColor : 'transparent',
            border: '1px solid rgba(255,255,255,0.5)',
          }}
        >
          {label(choice)}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The picture's address while the dialog is open, and the crop turned into the file handed back. */
function useCroppedFile(options: CropImageOptions, onDone: (file?: File) => void) {
  // Memoised so that moving or zooming, which renders again, keeps the same address. The cleanup
  // below releases it when the source file changes or the dialog unmounts.
  const url = useMemo(() => URL.createObjectURL(options.sourceFile), [options.sourceFile]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [saving, setSaving] = useState(false);
  // A ref, since nothing drawn depends on the area itself; `finish` reads whatever was reported
  // last.
  const area = useRef<Area | undefined>(undefined);
  // A slow phone draws a large picture late: until then there is nothing to crop, and a tap on
  // the tick would be lost.
  const [framed, setFramed] = useState(false);
  // Runs again after later moves and zooms. The area is in pixels of the picture itself, not of
  // the screen, so it can be cut from the source directly.
  const onFramed = (pixels: Area) => {
    area.current = pixels;
    setFramed(true);
  };

  // Does nothing while a save is running or before an area is known. `saving` is not set back
  // afterwards: success and failure both end in `onDone`, and the button stays disabled from then
  // on.
  const finish = async () => {
    if (saving || !area.current) return;
    setSaving(true);
    try {
      // `compressQuality` is a percentage turned into a fraction: 80 becomes 0.8, and a missing
      // value counts as 90, so 0.9.
      onDone(
        await cropToFile(url, area.current, options.sourceFile, {
          quality: (options.compressQuality ?? 90) / 100,
          format: options.compressFormat,
          maxWidth: options.maxWidth,
          maxHeight: options.maxHeight,
        }),
      );
    } catch (error) {
      // Treated like a cancelled crop: the caller keeps the picture it had.
      debugLog('Crop failed:', error);
      onDone(undefined);
    }
  };
  return { url, confirmable: framed && !saving, onFramed, finish };
}

export default function CropDialog({
  options,
  onDone,
}: {
  options: CropImageOptions;
  onDone: (file?: File) => void;
}) {
  const theme = useTheme();
  const t = useTexts().common;
  const titleId = useId();
  const barColor = options.toolbarColor ?? theme.palette.primary.main;
  const widgetColor = options.toolbarWidgetColor ?? '#fff';

  // Falls back to 'original' just as `offeredPresets` does, so the preset selected at the start is
  // among those offered.
  const [preset, setPreset] = useState<AspectRatioPreset>(options.initAspectRatio ?? 'original');
  // A square until the picture's own size is known; it matters only while 'original' is chosen.
  const [ownRatio, setOwnRatio] = useState(1);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const { url, confirmable, onFramed, finish } = useCroppedFile(options, onDone);
  const presets = offeredPresets(options);
  // Worked out on each render, so the frame follows both a newly chosen preset and the picture's
  // ratio once that is measured.
  const aspect = preset === 'original' ? ownRatio : ratios[preset];

  // A 400 by 300 picture sets the ratio to about 1.33. A side of zero would give zero, Infinity or
  // NaN as the ratio, so the previous value is kept then.
  const onMediaLoaded = (media: MediaSize) => {
    if (media.naturalWidth > 0 && media.naturalHeight > 0) {
      setOwnRatio(media.naturalWidth / media.naturalHeight);
    }
  };

  // Closing with Escape and pressing the cancel button both call `onDone` with undefined, so the
  // caller has one case for no result.
  return (
    <Dialog fullScreen open onClose={() => onDone(undefined)} aria-labelledby={titleId}>
      <CropBar
        title={options.title}
        titleId={titleId}
        barColor={barColor}
        widgetColor={widgetColor}
        confirmable={confirmable}
        onCancel={() => onDone(undefined)}
        onConfirm={() => void finish()}
      />
      {/* The cropper positions its parts with left/top, so it is laid out left to right. */}
      <Box dir="ltr" sx={{ position: 'relative', flex: 1, bgcolor: '#000', minHeight: 0 }}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => onFramed(pixels)}
          onMediaLoaded={onMediaLoaded}
          mediaProps={{ alt: '' }}
        />
      </Box>
      <Box sx={{ bgcolor: '#111', color: '#fff', px: 3, pt: 1, pb: 2 }}>
        <Slider
          value={zoom}
          min={1}
          max={3}
          step={0.01}
          aria-label={t.crop.zoom}
          onChange={(_, value) => setZoom(value as number)}
          sx={{ color: '#fff' }}
        />
        {presets.length > 1 && (
          <RatioChoices
            presets={presets}
            chosen={preset}
            barColor={barColor}
            onChoose={setPreset}
          />
        )}
      </Box>
    </Dialog>
  );
}
