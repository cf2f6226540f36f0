// The home list's first cards, drawn from the boot's page-1 reply while the app's own code is
// still arriving or starting: on a slow line or a slow phone the listings show long before the
// app can. They are the list's own cards in the home tab's frame, not yet live (the app takes the
// screen over with its first render, a moment later), and this code is all they need of the app.
import { createRoot, type Root } from 'react-dom/client';
import { ItemProperty } from '../components/ItemProperty';
import { asArray } from '../model/DecodeError';
import { Property } from '../model/Property';
import { NavigatorContext, type StackNavigator } from '../navigation/navigatorContext';
import { BAR_HEIGHT } from './bottom_nav/TabItem';
import type { HttpReply } from '../site/httpClient';
import { fixedClasses } from '../theme/fixedClasses';
import { appFontFamily, installFontFaces } from '../theme/fonts';
import { homeFrame } from '../screens/browse/homeFrame';

/** The page's text as the app's theme sets it on the body: the cards inherit it. */
export const BODY_TEXT = {
  color: 'rgba(0, 0, 0, 0.87)',
  fontFamily: appFontFamily,
  fontSize: 16,
  fontWeight: 400,
  lineHeight: 1.5,
} as const;

const classes = fixedClasses({
  // Over the whole page, like the app's tab frame, and as the toolkit's baseline sizes boxes.
  screen: {
    ...BODY_TEXT,
    position: 'fixed',
    inset: 0,
    zIndex: 1,
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    pointerEvents: 'none',
    '& *, & *::before, & *::after': { boxSizing: 'inherit' },
  },
  tab: { position: 'relative', flex: 1, minHeight: 0 },
  list: { height: '100%', overflow: 'hidden' },
  // The bottom bar's place, blank until the app draws its tabs into it.
  bar: {
    flex: 'none',
    boxSizing: 'content-box',
    height: BAR_HEIGHT,
    paddingBottom: 'env(safe-area-inset-bottom)',
    backgroundColor: '#ffffff',
    boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.12)',
  },
});

// Nothing on these cards can be tapped yet; a card still asks for a navigator as it renders.
const notYetNavigable: StackNavigator = {
  pushNamed: async () => undefined,
  push: async () => undefined,
  pushReplacementNamed: async () => undefined,
  showDialog: async () => undefined,
  pop: () => undefined,
  canPop: () => false,
};

const ignoreHeart = () => undefined;

function FirstCards({ properties }: { properties: readonly Property[] }) {
  return (
    <NavigatorContext.Provider value={notYetNavigable}>
      <div className={classes.tab}>
        <div className={homeFrame.page}>
          <div className={homeFrame.header} />
          <div className={homeFrame.searchRow} />
          <div className={homeFrame.countRow} />
          <div className={homeFrame.listArea}>
            <div className={classes.list}>
              {properties.map((property, index) => (
                <ItemProperty
                  key={property.id ?? `i${index}`}
                  property={property}
                  onFavorite={ignoreHeart}
                />
              ))}
            </div>
          </div>
        </div>
      </div>
      <div className={classes.bar} />
    </NavigatorContext.Provider>
  );
}

let shown: { root: Root; host: HTMLElement } | undefined;

/**
 * Draws the listings of a page-1 reply over the page: whether it did. A failed, empty or
 * unreadable reply draws nothing; the home list reports it in its own way.
 */
export function showFirstCards(reply: HttpReply | undefined): boolean {
  if (shown || reply === undefined) return false;
  let properties: Property[];
  try {
    properties = asArray(reply.data, '').map((item) => Property.fromJson(item));
  } catch {
    return false;
  }
  if (properties.length === 0) return false;
  installFontFaces();
  const host = document.createElement('div');
  host.className = classes.screen;
  // Read and reached once, in the app's list: not twice by a screen reader or the keyboard.
  host.inert = true;
  host.setAttribute('aria-hidden', 'true');
  document.body.append(host);
  const root = createRoot(host);
  root.render(<FirstCards properties={properties} />);
  shown = { root, host };
  return true;
}

/** Takes the first cards away once the app shows its own screen (nothing when none are shown). */
export function hideFirstCards(): void {
  if (!shown) return;
  shown.root.unmount();
  shown.host.remove();
  shown = undefined;
}
