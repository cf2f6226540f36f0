/*
 * Tests the position picker through its opening function, with a scripted map in place of the real
 * one. The scripted map keeps the latest props, which the tests read for the camera and pin and
 * call to imitate taps and drags. Each opening gives a promise that settles when the picker
 * closes, so a test acts first and awaits the result afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { LatLng } from '../../model';
import { setMapView, type MapViewProps } from '../../platform/map';
import { NavigatorHost, useNavigator, type Navigator } from '../../navigation/navigator';
import { DEFAULT_MAP_POSITION, goToGoogleMapScreen, MAP_ZOOM, _MapScreenState } from './MapScreen';

// A map the test drives: it records how it was started and offers the user's gestures.
let shown: MapViewProps;
/**
 * Runs on every render of the picker, so `shown` holds the current markers and callbacks and not
 * those of the first render.
 */
function ScriptedMap(props: MapViewProps) {
  shown = props;
  return <div data-testid="map" />;
}
/**
 * Wrapped in `act` so that the pin's new position is rendered before the next assertion reads
 * `shown`.
 */
const tap = (position: LatLng) => act(() => shown.onTap?.(position));
/**
 * The picker passes no camera handler, so this call reaches nothing; the tests use it to show that
 * panning leaves the pin alone.
 */
const drag = (target: LatLng) => act(() => shown.onCameraMove?.({ target, zoom: MAP_ZOOM }));

let restore: () => void;
let navigator: Navigator;
beforeEach(() => {
  restore = setMapView(ScriptedMap);
  // These positions live in the module and outlast a render. Left in place, one test's pin would
  // become the next test's starting point.
  delete _MapScreenState._initialPosition;
  delete _MapScreenState._lastMapPosition;
  function Form() {
    navigator = useNavigator();
    return <p>form</p>;
  }
  render(<NavigatorHost home="/" buildRoute={() => <Form />} />);
});
afterEach(() => restore());

function openPicker(location?: LatLng, province?: string) {
  // Assigned inside the `act` callback, which runs at once; the `!` tells the compiler so. The
  // promise stays pending while the picker is open.
  let result!: Promise<LatLng | undefined>;
  act(() => {
    result = goToGoogleMapScreen(navigator, location, province);
  });
  return result;
}

const kabul = { latitude: 34.52, longitude: 69.18 };
const herat = { latitude: 34.35, longitude: 62.2 };
const confirm = () => screen.getByRole('button', { name: 'تایید موقعیت' });

describe('MapScreen', () => {
  it('starts at the default, offers the check mark after a tap, and returns the pin however the map was panned', async () => {
    const result = openPicker();
    expect(shown.initialCameraPosition).toEqual({ target: DEFAULT_MAP_POSITION, zoom: 14.4746 });
    expect(shown.markers).toEqual([{ markerId: 'm1', position: DEFAULT_MAP_POSITION }]);
    expect(screen.queryByRole('button', { name: 'تایید موقعیت' })).toBeNull();
    tap(kabul);
    expect(shown.markers).toEqual([{ markerId: 'm1', position: kabul }]);
    drag(herat);
    expect(shown.markers?.[0].position).toEqual(kabul);
    await userEvent.setup().click(confirm());
    expect(await result).toEqual(kabul);
  });

  it('takes a tap on the pin where it opened as the choice', async () => {
    const result = openPicker(undefined, 'kabul');
    expect(screen.queryByRole('button', { name: 'تایید موقعیت' })).toBeNull();
    // The tap leaves the pin where it is but marks it as picked, which is what brings up the check
    // mark.
    act(() => shown.onMarkerTap?.('m1'));
    await userEvent.setup().click(confirm());
    expect(await result).toEqual({ latitude: 34.5281, longitude: 69.1723 });
  });

  it.each<[string, string | undefined, LatLng | undefined, LatLng]>([
    ['the chosen province', 'kabul', undefined, { latitude: 34.5281, longitude: 69.1723 }],
    [
      'a province slug in other letter case',
      'Nangarhar',
      undefined,
      { latitude: 34.4342, longitude: 70.4478 },
    ],
    ['a province not known here', 'atlantis', undefined, DEFAULT_MAP_POSITION],
    ['the listing’s own position over its province', 'kabul', herat, herat],
  ])('opens on %s', (_, province, location, target) => {
    // These cases look only at the opening state, so the picker is never closed and its promise is
    // left alone.
    void openPicker(location, province);
    expect(shown.initialCameraPosition.target).toEqual(target);
    expect(shown.markers?.[0].position).toEqual(target);
  });

  it('a second opening without a position starts where the first one ended', async () => {
    const first = openPicker();
    tap(kabul);
    await userEvent.setup().click(confirm());
    await first;
    // With neither position nor province, the tap on Kabul is still the last remembered position,
    // and the default does not replace it.
    void openPicker();
    expect(shown.initialCameraPosition.target).toEqual(kabul);
    expect(shown.markers?.[0].position).toEqual(kabul);
  });

  it('starts at a given position, and the back key returns nothing', async () => {
    const result = openPicker(herat);
    expect(shown.initialCameraPosition.target).toEqual(herat);
    // A pin is placed before going back, so the undefined result shows that a tap alone returns
    // nothing without the check mark.
    tap(kabul);
    act(() => window.history.back());
    expect(await result).toBeUndefined();
  });
});
