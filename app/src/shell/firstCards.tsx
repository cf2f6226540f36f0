// The home list's first cards, drawn from the boot's page-1 reply while the app's own code is
// still arriving or starting: on a slow line or a slow phone the listings show long before the
// app can. They are the list's own cards in the home tab's frame, not yet live (the app takes the
// screen over with its first render, a moment later), and this code is all they need of the app.
import { createRoot, type Root } from 'react-dom/client';
import { ItemProperty } from '../components/ItemProperty';
import { asArray } from '../model/DecodeError';
import { Property } from '../model/Property';
import { NavigatorContext, type StackNavigator } from '../navigation/navigatorContext';
import type { HttpReply } from '../site/httpClient';
import { installStyleSheet } from '../theme/styleSheet';
import firstCardsCss from './firstCards.css?inline';
import { homeFrame } from '../screens/browse/homeFrame';

installStyleSheet(firstCardsCss);

// Nothing on these cards can be tapped yet; a card still asks for a navigator as it renders.
const notYetNavigable: StackNavigator = {
  pushNamed: async () => undefined,
  push: async () => undefined,
  pushReplacementNamed: async () => undefined,
  showDialog: async () => undefined,
  pop: () => undefined,
  back: () => undefined,
  leavePage: () => undefined,
  canPop: () => false,
  leaveApp: () => undefined,
};

const ignoreHeart = () => undefined;

function FirstCards({ properties }: { properties: readonly Property[] }) {
  return (
    <NavigatorContext.Provider value={notYetNavigable}>
      <div className="first-cards__tab">
        <div className={homeFrame.page}>
          <div className={homeFrame.header} />
          <div className={homeFrame.searchRow} />
          <div className={homeFrame.countRow} />
          <div className={homeFrame.listArea}>
            <div className="first-cards__list">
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
      <div className="first-cards__bar" />
    </NavigatorContext.Provider>
  );
}

let shown: { root: Root; host: HTMLElement } | undefined;

/**
 * Draws the listings of a page-1 reply over the page, the first at once: whether it did. A failed,
 * empty or unreadable reply draws nothing; the home list reports it in its own way.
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
  const host = document.createElement('div');
  host.className = 'first-cards';
  // Read and reached once, in the app's list: not twice by a screen reader or the keyboard.
  host.inert = true;
  host.setAttribute('aria-hidden', 'true');
  document.body.append(host);
  const drawing = { root: createRoot(host), host };
  shown = drawing;
  // A card a task, the first one first: no long task holds the page while they are drawn.
  const draw = (count: number) => {
    if (shown !== drawing) return;
    drawing.root.render(<FirstCards properties={properties.slice(0, count)} />);
    if (count < properties.length) setTimeout(() => draw(count + 1));
  };
  draw(1);
  return true;
}

/** Takes the first cards away once the app shows its own screen (nothing when none are shown). */
export function hideFirstCards(): void {
  if (!shown) return;
  shown.root.unmount();
  shown.host.remove();
  shown = undefined;
}
