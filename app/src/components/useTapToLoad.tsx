// Saving data, a picture box keeps its placeholder until its photo is asked for with a tap.
import { useState, type ReactNode, type SyntheticEvent } from 'react';
import { installStyleSheet } from '../theme/styleSheet';
import tapToLoadCss from './useTapToLoad.css?inline';
import { useDataSaver } from './useDataSaver';
import { useTexts } from '../texts/useTexts';

installStyleSheet(tapToLoadCss);

export interface TapToLoad {
  /** The photo waits: draw the placeholder and load nothing. */
  waiting: boolean;
  /** The button that ends the wait, for the box's own (positioned) frame; null when none is due. */
  button: ReactNode;
}

// The box often sits in a link or answers taps itself: the button's press is the button's alone.
const keep = (event: SyntheticEvent) => event.stopPropagation();

/** Whether a box's photo waits for a tap, and the button over the box that ends it. */
export function useTapToLoad(hasPhoto: boolean): TapToLoad {
  const t = useTexts();
  const saving = useDataSaver();
  const [tapped, setTapped] = useState(false);
  const waiting = saving && !tapped;
  const button =
    waiting && hasPhoto ? (
      <button
        type="button"
        className="tap-to-load"
        onClick={(event) => {
          keep(event);
          setTapped(true);
        }}
        onKeyDown={keep}
      >
        {t.card.showPhoto}
      </button>
    ) : null;
  return { waiting, button };
}
