/*
 * Draws the bottom tab bar and holds its selection. A tap on a cell comes back as the tab's key,
 * is turned into an index, reported to the listener and dispatched to a reducer. The new selection
 * moves the circle at once, while two timers swap the icon inside it once it has faded out. Cells
 * and circle are both drawn from that one reducer state, so they cannot disagree about the
 * selected tab. The selection lives here after mounting, and the parent only hears about changes.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import type { IconDefinition } from '@fortawesome/free-regular-svg-icons';
import { FaIcon } from './FaIcon';
import { HalfClipper } from './HalfClipper';
import { HalfPainter } from './HalfPainter';
import { ANIMATION_MS, BAR_HEIGHT, TabItem } from './TabItem';
import type { TabData } from './TabData';
import { circleAlignment, horizontalAlignTransform } from './alignment';
import { useTexts } from '../../texts/useTexts';

/** The icon swap: hide at once, the next icon after a fifth of the slide, shown three steps later. */
export const ICON_SWAP_HIDE_MS = ANIMATION_MS / 5;
/**
 * Counted from the swap, not from the tap: with a 300 ms slide the icon changes at 60 ms and
 * reappears at 60 + 180 = 240 ms.
 */
export const ICON_SWAP_SHOW_MS = ICON_SWAP_HIDE_MS * 3;

const CIRCLE_RISE = 30;
/**
 * The circle is placed from the bottom of the strip: its 60px box spans 15 to 75px above that
 * edge, so the 40px disc centred in it spans 25 to 65px.
 */
const CIRCLE_BOTTOM_GAP = 15;
const BUMP_BOX = 60;
const BUMP_DIAMETER = 50;
const NOTCH = 40;
const DISC = 40;
const ICON_SIZE = 24;
const SOFT_SHADOW = 'rgba(0, 0, 0, 0.12)';

export interface FancyBottomNavigationProps {
  /**
   * Keys belong to the TabData objects, so keep the same objects between renders. Rebuilding them
   * changes every key and makes React remount the cells.
   */
  tabs: TabData[];
  /**
   * Called synchronously with the index in tabs, before the bar's own state is updated.
   */
  onTabChangedListener: (position: number) => void;
  /**
   * Read only on mount, with 0 as the default. A later change does not move the selection.
   */
  initialSelection?: number;
  circleColor?: string;
  activeIconColor?: string;
  inactiveIconColor?: string;
  textColor?: string;
  barBackgroundColor?: string;
}

export interface BarColors {
  circleColor: string;
  activeIconColor: string;
  inactiveIconColor: string;
  textColor: string;
  barBackgroundColor: string;
}

/** The five colours of the bar, from the given ones and the surrounding theme. */
export function resolveBarColors(
  theme: Theme,
  given: Pick<FancyBottomNavigationProps, 'circleColor' | 'inactiveIconColor' | 'textColor'>,
): BarColors {
  // Only the fallbacks depend on the mode; a given colour wins in dark and light alike.
  const dark = theme.palette.mode === 'dark';
  const primary = theme.palette.primary.main;
  return {
    circleColor: given.circleColor ?? (dark ? '#ffffff' : primary),
    activeIconColor: '#ffffff',
    barBackgroundColor: '#ffffff',
    textColor: given.textColor ?? (dark ? '#ffffff' : 'rgba(0, 0, 0, 0.54)'),
    inactiveIconColor: given.inactiveIconColor ?? (dark ? '#ffffff' : primary),
  };
}

interface BarState {
  currentSelected: number;
  circleAlignX: number;
  /**
   * The icon of the latest tap, which may not be on show yet. Keeping it apart from activeIcon
   * lets the old icon fade out before it is replaced.
   */
  nextIcon: IconDefinition;
  activeIcon: IconDefinition;
  activeIconAlpha: 0 | 1;
}

type BarAction =
  | { type: 'select'; index: number; count: number; icon: IconDefinition }
  | { type: 'hideIcon' }
  | { type: 'showNextIcon' }
  | { type: 'showIcon' };

function reduce(state: BarState, action: BarAction): BarState {
  switch (action.type) {
    // Leaves activeIcon alone, so the circle starts to slide while still carrying the old icon.
    case 'select':
      return {
        ...state,
        currentSelected: action.index,
        circleAlignX: circleAlignment(action.index, action.count),
        nextIcon: action.icon,
      };
    case 'hideIcon':
      return { ...state, activeIconAlpha: 0 };
    // Takes the icon from the state at the moment the timer fires, not from the tap that set the
    // timer. After two quick taps the first timer therefore already shows the second tab's icon.
    case 'showNextIcon':
      return { ...state, activeIcon: state.nextIcon };
    case 'showIcon':
      return { ...state, activeIconAlpha: 1 };
  }
}

/**
 * Runs once, as the reducer's initializer. Two tabs are the minimum because positions are spread
 * between a left end and a right end. An initialSelection outside the list also throws, when
 * iconData is read.
 */
function initialState({ tabs, initialSelection = 0 }: FancyBottomNavigationProps): BarState {
  if (tabs.length < 2) throw new Error('FancyBottomNavigation needs at least two tabs');
  const icon = tabs[initialSelection].iconData;
  return {
    currentSelected: initialSelection,
    circleAlignX: circleAlignment(initialSelection, tabs.length),
    nextIcon: icon,
    activeIcon: icon,
    activeIconAlpha: 1,
  };
}

/** The selection and the icon swap in the circle, with the timers that drive it. */
function useBarSelection(props: FancyBottomNavigationProps) {
  const { tabs, onTabChangedListener } = props;
  const [state, dispatch] = useReducer(reduce, props, initialState);

  // Both delays of every swap run to the end; a later tap's timers fire last and so win.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Each timer removes itself from the set when it fires, so the set holds just the ones still
  // pending.
  const later = useCallback((ms: number, action: BarAction) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      dispatch(action);
    }, ms);
    timers.current.add(timer);
  }, []);
  // Unmounting cancels the pending steps, so none dispatches afterwards. The set is captured up
  // front and is never replaced, so the cleanup sees timers added after the effect ran.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // The current selection is not compared, so tapping the selected tab again reports it and
  // replays the icon swap.
  const onTap = (key: string) => {
    const index = tabs.findIndex((tab) => tab.key === key);
    // A key that is no longer in the list is ignored: no report and no change of state.
    if (index < 0) return;
    onTabChangedListener(index);
    // The reducer does not hold the tabs, so the count needed for the alignment and the icon
    // travel with the action. Both dispatches in this handler are batched into one render, so the
    // slide and the fade start together.
    dispatch({ type: 'select', index, count: tabs.length, icon: tabs[index].iconData });
    dispatch({ type: 'hideIcon' });
    later(ICON_SWAP_HIDE_MS, { type: 'showNextIcon' });
    later(ICON_SWAP_HIDE_MS + ICON_SWAP_SHOW_MS, { type: 'showIcon' });
  };
  return { state, onTap };
}

interface SlidingCircleProps {
  state: BarState;
  count: number;
  colors: BarColors;
}

/** The raised circle over the selected tab, with a notch cut into the strip and the tab's icon. */
function SlidingCircle({ state, count, colors }: SlidingCircleProps) {
  // The wrapper lets taps through to the cells below it. Only the visible bump and the disc turn
  // pointer events back on.
  const { circleAlignX, activeIcon, activeIconAlpha } = state;
  // The circle's box is as wide as one cell, 25% for four tabs, and its transform counts in its
  // own width, so 300% lands on the last cell at any screen size. The icon's fade lasts as long as
  // the swap delay, so it has just gone when the next one takes its place.
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: -CIRCLE_RISE,
        bottom: 0,
        pointerEvents: 'none',
      }}
    >
      <div
        data-part="circle"
        data-align-x={circleAlignX}
        style={{
          position: 'absolute',
          left: 0,
          bottom: CIRCLE_BOTTOM_GAP,
          width: `${100 / count}%`,
          height: BUMP_BOX,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: horizontalAlignTransform(circleAlignX, count),
          transition: `transform ${ANIMATION_MS}ms ease-out`,
        }}
      >
        {/* The visible circle takes the taps that land on it, and does nothing with them. */}
        <div style={{ position: 'absolute' }}>
          <HalfClipper size={BUMP_BOX}>
            <div
              style={{
                position: 'absolute',
                left: (BUMP_BOX - BUMP_DIAMETER) / 2,
                top: (BUMP_BOX - BUMP_DIAMETER) / 2,
                width: BUMP_DIAMETER,
                height: BUMP_DIAMETER,
                borderRadius: '50%',
                background: '#ffffff',
                boxShadow: `0 0 8px ${SOFT_SHADOW}`,
                pointerEvents: 'auto',
              }}
            />
          </HalfClipper>
        </div>
        <HalfPainter size={NOTCH} color={colors.barBackgroundColor} />
        <div
          data-part="disc"
          style={{
            position: 'absolute',
            width: DISC,
            height: DISC,
            borderRadius: '50%',
            background: colors.circleColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'auto',
          }}
        >
          <span
            data-part="circle-icon"
            data-icon={activeIcon.iconName}
            style={{
              display: 'flex',
              opacity: activeIconAlpha,
              transition: `opacity ${ICON_SWAP_HIDE_MS}ms linear`,
            }}
          >
            <FaIcon icon={activeIcon} size={ICON_SIZE} color={colors.activeIconColor} />
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The animated bottom bar: a white strip of tab cells, laid out left to right in every text
 * direction, under a raised circle that slides to the selected tab. Every movement is a CSS
 * transition, so nothing runs per frame in script.
 */
export function FancyBottomNavigation(props: FancyBottomNavigationProps) {
  const { tabs, circleColor, inactiveIconColor, textColor } = props;
  const theme = useTheme();
  // The individual colours are the dependencies because the props object itself is new on each
  // render from the parent.
  const colors = useMemo(
    () => resolveBarColors(theme, { circleColor, inactiveIconColor, textColor }),
    [theme, circleColor, inactiveIconColor, textColor],
  );
  const { state, onTap } = useBarSelection(props);
  const t = useTexts().common;

  // The fixed left-to-right direction keeps the cell order in step with the circle, which is
  // always moved from the left edge. The safe-area padding lies outside the strip, so it does not
  // shift the circle, which is positioned against the strip.
  return (
    <nav
      aria-label={t.tabs.bar}
      dir="ltr"
      data-testid="fancy-bottom-navigation"
      style={{
        position: 'relative',
        flex: 'none',
        background: colors.barBackgroundColor,
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxShadow: `0 -1px 4px ${SOFT_SHADOW}`,
        zIndex: 1,
      }}
    >
      <div
        data-part="strip"
        style={{
          position: 'relative',
          height: BAR_HEIGHT,
          display: 'flex',
          flexDirection: 'row',
          background: colors.barBackgroundColor,
        }}
      >
        {tabs.map((tab, index) => (
          <TabItem
            key={tab.key}
            uniqueKey={tab.key}
            title={tab.title}
            iconData={tab.iconData}
            selected={index === state.currentSelected}
            callbackFunction={onTap}
            textColor={colors.textColor}
            iconColor={colors.inactiveIconColor}
          />
        ))}
        <SlidingCircle state={state} count={tabs.length} colors={colors} />
      </div>
    </nav>
  );
}
