/*
 * Checks the bottom bar at two levels. The pure helpers for alignment, colours and the notch path
 * are compared with worked values, while the rendered bar is tapped and read back through its
 * inline styles and data attributes. No layout is measured: positions are asserted as transform
 * strings. The icon swap runs on fake timers, so each step can be checked on the exact millisecond
 * it is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { faHeart, faSquarePlus, faUser } from '@fortawesome/free-regular-svg-icons';
import { faMagnifyingGlassLocation } from '@fortawesome/free-solid-svg-icons';
import { lightTheme } from '../../theme/lightTheme';
import { FancyBottomNavigation, resolveBarColors } from './FancyBottomNavigation';
import { TabData } from './TabData';
import { circleAlignment, horizontalAlignTransform, verticalAlignTransform } from './alignment';
import { halfPainterPath } from './HalfPainter';

/**
 * Each call makes new TabData objects and therefore new keys, so a test must stay with the tabs
 * from one render.
 */
const makeTabs = () => [
  new TabData(faUser, () => 'حساب کاربری'),
  new TabData(faSquarePlus, () => 'ثبت املاک'),
  new TabData(faHeart, () => 'علاقه مندی'),
  new TabData(faMagnifyingGlassLocation, () => 'جستجو'),
];

/**
 * Starts on the last tab by default, so a tap on any other tab moves the circle left. The
 * right-to-left wrapper is there to show that the bar keeps its own left-to-right layout.
 */
function renderBar(onTab = vi.fn(), initialSelection = 3) {
  render(
    <ThemeProvider theme={lightTheme()}>
      <div dir="rtl">
        <FancyBottomNavigation
          tabs={makeTabs()}
          initialSelection={initialSelection}
          onTabChangedListener={onTab}
        />
      </div>
    </ThemeProvider>,
  );
  return onTab;
}

/**
 * A function rather than a stored element, so each assertion reads the current DOM.
 */
const circle = () => document.querySelector('[data-part="circle"]') as HTMLElement;
const circleIcon = () => document.querySelector('[data-part="circle-icon"]') as HTMLElement;

describe('circle position', () => {
  // Alignment runs from -1 to 1 in equal steps of 2 / (count - 1). For tab 1 of 4 that is -1 + 2/3
  // = -1/3. The circle's box is one cell wide, so one tab further is 100% of its own width.
  it.each([
    [0, -1, 'translateX(0%)'],
    [1, -1 / 3, 'translateX(100%)'],
    [2, 1 / 3, 'translateX(200%)'],
    [3, 1, 'translateX(300%)'],
  ])('four tabs: tab %i sits at %f, %s of its own width from the left', (index, x, transform) => {
    expect(circleAlignment(index, 4)).toBeCloseTo(x, 10);
    expect(horizontalAlignTransform(circleAlignment(index, 4), 4)).toBe(transform);
  });

  // Both ends are fixed whatever the count, and only the step changes: 2 for two tabs, 1 for
  // three, 0.5 for five.
  it.each([
    [2, [-1, 1]],
    [3, [-1, 0, 1]],
    [5, [-1, -0.5, 0, 0.5, 1]],
  ])('%i tabs run from the left end to the right end', (count, positions) => {
    const got = Array.from({ length: count }, (_, index) => circleAlignment(index, count));
    got.forEach((value, i) => expect(value).toBeCloseTo(positions[i], 10));
  });

  it('slides to the tapped tab with a 300 ms ease-out transition, whatever the text direction', () => {
    renderBar();
    expect(circle().style.transform).toBe('translateX(300%)');
    expect(circle().style.transition).toBe('transform 300ms ease-out');
    fireEvent.click(screen.getByRole('button', { name: 'حساب کاربری' }));
    expect(circle().style.transform).toBe('translateX(0%)');
    expect(screen.getByTestId('fancy-bottom-navigation')).toHaveAttribute('dir', 'ltr');
  });
});

describe('tab cells', () => {
  // Comparing the whole call list, not just the last call, would expose a title tap that was
  // reported twice.
  it('a tap on a title selects its tab once, like a tap on its icon', () => {
    const onTab = renderBar();
    fireEvent.click(screen.getByText('علاقه مندی'));
    expect(onTab.mock.calls).toEqual([[2]]);
    expect(circle().style.transform).toBe('translateX(200%)');
    fireEvent.click(screen.getByRole('button', { name: 'حساب کاربری' }));
    expect(onTab.mock.calls).toEqual([[2], [0]]);
  });
});

describe('vertical alignment', () => {
  // A percentage in translateY refers to the child's own height h, so the formula works without
  // measuring it. For y = 1.5 the factor is 2.5 / 2 = 1.25, giving 55 × 1.25 = 68.75px less 125%
  // of h.
  it.each([
    [-1, 'translateY(calc(0px - 0%))'],
    [1, 'translateY(calc(55px - 100%))'],
    [1.5, 'translateY(calc(68.75px - 125%))'],
    [2, 'translateY(calc(82.5px - 150%))'],
    [-2, 'translateY(calc(-27.5px - -50%))'],
    [-3, 'translateY(calc(-55px - -100%))'],
  ])('y = %f puts the child top at (55 − h)(y + 1)/2', (y, transform) => {
    expect(verticalAlignTransform(55, y)).toBe(transform);
  });
});

describe('icon swap', () => {
  // The swap is driven by setTimeout, so fake timers must be in place before the tap. The taps use
  // fireEvent, which dispatches synchronously and waits on no timer of its own.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides the circle icon at once, swaps it after 60 ms and shows it again 180 ms later', () => {
    const onTab = renderBar();
    expect(circleIcon()).toHaveAttribute('data-icon', 'magnifying-glass-location');
    expect(circleIcon().style.opacity).toBe('1');

    fireEvent.click(screen.getByRole('button', { name: 'علاقه مندی' }));
    expect(onTab).toHaveBeenCalledExactlyOnceWith(2);
    expect(circleIcon().style.opacity).toBe('0');
    expect(circleIcon()).toHaveAttribute('data-icon', 'magnifying-glass-location');

    // One millisecond short of the 60 ms delay the old icon must still be in place, already
    // hidden.
    act(() => vi.advanceTimersByTime(59));
    expect(circleIcon()).toHaveAttribute('data-icon', 'magnifying-glass-location');
    act(() => vi.advanceTimersByTime(1));
    expect(circleIcon()).toHaveAttribute('data-icon', 'heart');
    expect(circleIcon().style.opacity).toBe('0');

    // This wait starts at the swap, so the icon returns 60 + 180 = 240 ms after the tap.
    act(() => vi.advanceTimersByTime(179));
    expect(circleIcon().style.opacity).toBe('0');
    act(() => vi.advanceTimersByTime(1));
    expect(circleIcon().style.opacity).toBe('1');
  });

  // Taps at 0 and 30 ms queue swaps at 60 and 90 ms and reveals at 240 and 270 ms. The overlapping
  // timers are harmless to the result because a swap reads the latest chosen icon when it fires.
  it('a second tap during a swap ends on the later tab', () => {
    const onTab = renderBar();
    fireEvent.click(screen.getByRole('button', { name: 'حساب کاربری' }));
    act(() => vi.advanceTimersByTime(30));
    fireEvent.click(screen.getByRole('button', { name: 'ثبت املاک' }));
    act(() => vi.advanceTimersByTime(30));
    // The first swap's timer already shows the latest choice.
    expect(circleIcon()).toHaveAttribute('data-icon', 'square-plus');
    // This moves the clock from 60 to 360 ms, past the last queued reveal at 270 ms.
    act(() => vi.advanceTimersByTime(300));
    expect(circleIcon()).toHaveAttribute('data-icon', 'square-plus');
    expect(circleIcon().style.opacity).toBe('1');
    expect(circle().style.transform).toBe('translateX(100%)');
    expect(onTab.mock.calls).toEqual([[0], [1]]);
  });

  it('marks the selected cell: its icon fades out and its title comes up', () => {
    renderBar(vi.fn(), 3);
    const cells = [...document.querySelectorAll('[data-tab-key]')];
    expect(cells.map((cell) => cell.getAttribute('data-selected'))).toEqual([
      'false',
      'false',
      'false',
      'true',
    ]);
    // The same element is read again after the tap. That works because the tabs were built once,
    // so their keys, and with them the cells, survive the re-render.
    const search = screen.getByRole('button', { name: 'جستجو' });
    expect(search.style.opacity).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: 'حساب کاربری' }));
    expect(search.style.opacity).toBe('1');
    expect(screen.getByRole('button', { name: 'حساب کاربری' }).style.opacity).toBe('0');
    const title = cells[0].querySelector('[data-part="title"]') as HTMLElement;
    expect(title.style.transform).toBe(verticalAlignTransform(55, 1.5));
  });
});

describe('colours', () => {
  const light = lightTheme();
  const dark = createTheme({ palette: { mode: 'dark', primary: { main: '#024b9c' } } });
  it.each([
    [
      'light, none given',
      light,
      {},
      { circleColor: '#024b9c', textColor: 'rgba(0, 0, 0, 0.54)', inactiveIconColor: '#024b9c' },
    ],
    [
      'dark, none given',
      dark,
      {},
      { circleColor: '#ffffff', textColor: '#ffffff', inactiveIconColor: '#ffffff' },
    ],
    [
      'dark, all given',
      dark,
      { circleColor: '#111111', textColor: '#222222', inactiveIconColor: '#333333' },
      { circleColor: '#111111', textColor: '#222222', inactiveIconColor: '#333333' },
    ],
  ])('%s', (_, theme, given, expected) => {
    // The active icon and the bar background are white in each case, so they are added here
    // instead of in every row.
    expect(resolveBarColors(theme, given)).toEqual({
      ...expected,
      activeIconColor: '#ffffff',
      barBackgroundColor: '#ffffff',
    });
  });
});

describe('HalfPainter', () => {
  // The large arc has radii 10 and 35 around (20, 35), so it peaks at y = 0, the top edge of the
  // box. The two arcs of radius 5 are the shoulders, which flatten out at y = 20.
  it('traces the shoulders and the top of the tall ellipse for a 40 × 40 notch', () => {
    expect(halfPainterPath(40, 40)).toBe(
      'M 10 15 A 5 5 0 0 1 5 20 L 20 20 L 30 35 A 10 35 0 0 0 10 35 M 30 20 L 30 10 L 30 15 A 5 5 0 0 0 35 20 Z',
    );
  });
});

describe('tab data', () => {
  // A tap is resolved by searching for the key, so two tabs sharing one would both select the
  // first of them.
  it('gives every tab its own key, even with the same icon and title', () => {
    const [a, b] = [new TabData(faUser, () => 'x'), new TabData(faUser, () => 'x')];
    expect(a.key).not.toBe(b.key);
  });

  // The icon definition holds its code point as a hexadecimal string, hence the base 16: f007 is
  // 61447.
  it.each([
    ['user', faUser, 61447],
    ['plus in a square', faSquarePlus, 61694],
    ['heart', faHeart, 61444],
    ['search-location', faMagnifyingGlassLocation, 63113],
  ])('the %s icon has the code point of the tab table', (_, icon, codePoint) => {
    expect(parseInt(icon.icon[3], 16)).toBe(codePoint);
  });
});
