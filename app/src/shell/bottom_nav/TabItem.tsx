import type { CSSProperties } from 'react';
import type { IconDefinition } from '@fortawesome/free-regular-svg-icons';
import { FaIcon } from './FaIcon';
import { verticalAlignTransform } from './alignment';

export const BAR_HEIGHT = 55;
/**
 * Shared by the title's slide, the icon's slide and the icon's fade, so the three end together.
 */
export const ANIMATION_MS = 300;

/**
 * Alignments for `verticalAlignTransform`, where −1 is the cell's top and 1 its bottom; values
 * outside that range push the child past an edge. At 1.5 the factor is (1.5 + 1) / 2 = 1.25,
 * giving `68.75px - 125%`.
 */
const TITLE_ON = 1.5;
const TITLE_OFF = 2;
/**
 * ON and OFF tell whether the icon shows, so ON belongs to the unselected tab. The 48-pixel button
 * in the 55-pixel cell sits at 7 × −0.5 = −3.5 pixels, and at 7 × −1 = −7 once selected.
 */
const ICON_ON = -2;
const ICON_OFF = -3;
// The icon button keeps the usual 48-pixel touch target around its 24-pixel glyph.
const ICON_BUTTON = 48;

export interface TabItemProps {
  uniqueKey: string;
  title: string;
  iconData: IconDefinition;
  selected: boolean;
  callbackFunction: (uniqueKey: string) => void;
  textColor: string;
  iconColor: string;
}

/** A full-width row of the cell, centred, that slides up or down to `alignY` when it changes. */
function slidingRow(alignY: number, easing: string): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    display: 'flex',
    justifyContent: 'center',
    transform: verticalAlignTransform(BAR_HEIGHT, alignY),
    transition: `transform ${ANIMATION_MS}ms ${easing}`,
  };
}

/** One cell of the bar: the title slides in under the circle, the icon slides up and fades out. */
export function TabItem({
  uniqueKey,
  title,
  iconData,
  selected,
  callbackFunction,
  textColor,
  iconColor,
}: TabItemProps) {
  return (
    // The whole cell takes the tap, so a thumb on the title switches tabs too; the icon stays the
    // button that keyboards and screen readers reach.
    <div
      data-tab-key={uniqueKey}
      data-selected={selected}
      onClick={() => callbackFunction(uniqueKey)}
      style={{
        position: 'relative',
        flex: '1 1 0',
        minWidth: 0,
        height: BAR_HEIGHT,
        overflow: 'hidden',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div
        data-part="title"
        style={{
          ...slidingRow(selected ? TITLE_ON : TITLE_OFF, 'linear'),
          paddingBottom: 10,
        }}
      >
        <span
          dir="rtl"
          style={{
            display: 'block',
            maxWidth: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: 14,
            fontWeight: 600,
            color: textColor,
          }}
        >
          {title}
        </span>
      </div>
      <div data-part="icon" style={slidingRow(selected ? ICON_OFF : ICON_ON, 'ease-in')}>
        <button
          type="button"
          aria-label={title}
          aria-pressed={selected}
          style={{
            width: ICON_BUTTON,
            height: ICON_BUTTON,
            padding: 0,
            margin: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: selected ? 0 : 1,
            transition: `opacity ${ANIMATION_MS}ms linear`,
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <FaIcon icon={iconData} size={24} color={iconColor} />
        </button>
      </div>
    </div>
  );
}
