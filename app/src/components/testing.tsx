// Shared set-up of the browsing screens' component tests.
import { useEffect, useRef, type ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { NavigatorHost, useNavigator, type Navigator } from '../navigation/navigator';
import { SnackBarProvider } from './snackbar';
import { lightTheme } from '../theme/lightTheme';
import { Property } from '../model';

/** Renders `page` as the root of a navigator; other routes render a marker with their argument. */
export function renderPage(
  page: ReactNode,
  routes: Array<{ name: string; argument: unknown }> = [],
) {
  let navigator!: Navigator;
  function Capture() {
    navigator = useNavigator();
    return null;
  }
  const result = render(
    <ThemeProvider theme={lightTheme()}>
      <SnackBarProvider>
        <NavigatorHost
          home="/home"
          buildRoute={(name, argument) => {
            if (name === '/home')
              return (
                <>
                  <Capture />
                  {page}
                </>
              );
            return <RouteMarker name={name} onOpen={() => routes.push({ name, argument })} />;
          }}
        />
      </SnackBarProvider>
    </ThemeProvider>,
  );
  return { ...result, navigator: () => navigator };
}

// jsdom lacks the observer and media queries the carousel asks for; quiet stand-ins will do.
if (typeof window !== 'undefined') {
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  class QuietObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  window.IntersectionObserver ??= QuietObserver as unknown as typeof IntersectionObserver;
}

/** Stands for a pushed route; pages stay mounted, so it opens once per push. */
function RouteMarker({ name, onOpen }: { name: string; onOpen: () => void }) {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    onOpen();
  });
  return <div data-testid={`route ${name}`} />;
}

let nextId = 1;

/** A listing as the site would give it, with whatever fields the test cares about. */
export function listing(fields: Partial<Property> = {}): Property {
  const id = fields.id ?? nextId++;
  return new Property({
    id,
    title: `ملک ${id}`,
    date: '2024-05-01T10:00:00',
    propertyId: String(10000 + id),
    gallary: [],
    attribute: [],
    isFavorite: false,
    ...fields,
  });
}
