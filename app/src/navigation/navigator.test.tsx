/*
 * Drives the page stack through its navigator, the browser's history and a fake device key, then
 * checks the DOM, the pushes' promises, the document title and the focus. A small route table
 * supplies the pages, and home hands the navigator out through a shared variable, so each case
 * renders the host first. Stack calls take effect inside `act`, while a browser history step
 * finishes later and has to be awaited through a promise, `findBy` or `waitFor`.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { setBackKey, takeBackFirst } from '../platform/backKey';
import { KeptAlivePage } from './KeptAlivePage';
import { useLeaveGuard } from './leaveGuard';
import { texts } from '../texts/catalogue';
import { speak } from '../texts/testing';
import { useTexts } from '../texts/useTexts';
import { useBackCloses } from './useBackCloses';
import { NavigatorHost, useNavigator, usePageVisible, type Navigator } from './navigator';

/**
 * Route names with the type of argument each takes; `undefined` marks a route that is pushed
 * without one.
 */
interface TestRoutes {
  '/home': undefined;
  '/tabs': undefined;
  '/settings': undefined;
  '/form': undefined;
  '/detail': { name: string };
}

/**
 * Assigned while home renders; calls made through it before `renderHost()` would fail.
 */
let nav: Navigator<TestRoutes>;

/**
 * Renders nothing and sits in home, which stays mounted under pushed pages, so the navigator it
 * hands out can be used while other pages cover it.
 */
function Capture() {
  nav = useNavigator<TestRoutes>();
  return null;
}

/**
 * The count lives in component state, which makes it a probe for remounting: `home:1` after a
 * click means the page was kept, `home:0` means it was built afresh.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      {label}:{count}
    </button>
  );
}

/**
 * The `h1` headings matter: the title and focus cases read them. `/detail` has none and is found
 * by its text.
 */
const pages: Record<string, (argument: unknown) => ReactNode> = {
  '/home': () => (
    <>
      <Capture />
      <h1>خانه</h1>
      <Counter label="home" />
    </>
  ),
  '/settings': () => <h1>تنظیمات</h1>,
  '/form': () => <FocusedField />,
  '/tabs': () => <Tabs />,
  '/detail': (argument) => <p>detail {String((argument as { name: string }).name)}</p>,
};

// A page that puts the focus in its first field itself.
function FocusedField() {
  // React runs a child's effects before its parents', so this field already holds the focus when
  // the effects of the layers around it run.
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <>
      <h1>فورم</h1>
      <input ref={field} aria-label="نام" />
    </>
  );
}

// A page whose heading is the app's own text, in the language shown.
function SearchPage() {
  // Read through the hook and not once from the catalogue, so the heading changes while the page
  // stays mounted.
  const t = useTexts();
  return (
    <>
      <h1>{t.common.tabs.search}</h1>
      <button>in page</button>
    </>
  );
}

/**
 * Turns the hook's answer into text, so a case can read what each tab is told while both stay
 * mounted.
 */
function Seen({ label }: { label: string }) {
  return <p>{`${label} ${usePageVisible() ? 'seen' : 'unseen'}`}</p>;
}

// Two tabs kept alive in one page, as the dashboard keeps its four.
function Tabs() {
  // `1 - selected` flips between index 0 and 1.
  const [selected, setSelected] = useState(0);
  return (
    <>
      <button onClick={() => setSelected(1 - selected)}>switch</button>
      {['first', 'second'].map((label, index) => (
        <KeptAlivePage key={label} visible={index === selected} placement="tab">
          <Seen label={label} />
        </KeptAlivePage>
      ))}
    </>
  );
}

function renderHost() {
  return render(
    <NavigatorHost home="/home" buildRoute={(name, argument) => pages[name](argument)} />,
  );
}

/**
 * Finds the page layer around a text. The host puts `data-page-depth` on pages and not on dialogs,
 * so this does not work for a dialog's own content.
 */
function layerOf(text: string | RegExp): HTMLElement {
  return screen.getByText(text).closest('[data-page-depth]') as HTMLElement;
}

describe('NavigatorHost', () => {
  it('passes the argument by reference and completes the push with the popped result', async () => {
    renderHost();
    const argument = { name: 'villa' };
    let result: Promise<unknown> | undefined;
    act(() => {
      // Kept and not awaited here: the promise settles only once the page closes, so waiting at
      // this point would hang the case.
      result = nav.pushNamed('/detail', argument);
    });
    expect(screen.getByText('detail villa')).toBeInTheDocument();
    act(() => nav.pop('saved'));
    await expect(result).resolves.toBe('saved');
    expect(screen.queryByText('detail villa')).not.toBeInTheDocument();
  });

  it('keeps the page below mounted, with its state, while it is covered', async () => {
    renderHost();
    // Moves the count to 1 before the page is covered, so the `home:1` lookups below fail if home
    // is ever rebuilt.
    act(() => screen.getByRole('button', { name: 'home:0' }).click());
    act(() => void nav.pushNamed('/detail', { name: 'x' }));
    expect(layerOf('home:1')).toHaveAttribute('aria-hidden', 'true');
    expect(layerOf('detail x')).toHaveAttribute('aria-hidden', 'false');
    act(() => nav.pop());
    expect(layerOf('home:1')).toHaveAttribute('aria-hidden', 'false');
  });

  it('pops the top page with no result when the back key goes back in history', async () => {
    renderHost();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.pushNamed('/detail', { name: 'y' });
    });
    // `history.back()` returns before `popstate` fires, so the page is still open when `act` ends;
    // the awaited result marks the moment it closes.
    act(() => window.history.back());
    await expect(result).resolves.toBeUndefined();
    // The promise may settle before React has removed the page, so its absence is polled for.
    await waitFor(() => expect(screen.queryByText('detail y')).not.toBeInTheDocument());
    expect(nav.canPop()).toBe(false);
  });

  it('shows a dialog over the page, which stays visible, and closes it with a result', async () => {
    renderHost();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = nav.showDialog<string>((close) => (
        <button onClick={() => close('close')}>بستن</button>
      ));
    });
    // The host skips dialogs when it looks for the top page, so home at index 0 still counts as
    // visible.
    expect(layerOf('home:0')).toHaveAttribute('aria-hidden', 'false');
    act(() => screen.getByRole('button', { name: 'بستن' }).click());
    await expect(result).resolves.toBe('close');
    expect(screen.queryByRole('button', { name: 'بستن' })).not.toBeInTheDocument();
  });

  it('on the device back key closes the top dialog, then pops the top page, then leaves the app', async () => {
    // Holds the listeners the host registers, so that a press can be played by calling them.
    const presses = new Set<() => void>();
    let left = 0;
    // The fake must be in place before `renderHost()`, because the host starts listening in an
    // effect on mount.
    const restore = setBackKey({
      // The comma expression adds the listener and returns its removal, which the host's effect
      // uses as its cleanup.
      listen: (onBack) => (presses.add(onBack), () => presses.delete(onBack)),
      leaveApp: () => (left += 1),
    });
    try {
      renderHost();
      const press = () => act(() => presses.forEach((onBack) => onBack()));
      let page: Promise<unknown> | undefined;
      let dialog: Promise<unknown> | undefined;
      act(() => {
        page = nav.pushNamed('/detail', { name: 'villa' });
      });
      act(() => {
        dialog = nav.showDialog(() => <p>sheet</p>);
      });
      // Three presses meet three states: a dialog on top, then a page above the root, then the
      // root alone, where nothing can pop and `leaveApp` is called.
      press();
      await expect(dialog).resolves.toBeUndefined();
      expect(screen.getByText('detail villa')).toBeInTheDocument();
      expect(left).toBe(0);
      press();
      await expect(page).resolves.toBeUndefined();
      expect(screen.getByRole('button', { name: 'home:0' })).toBeInTheDocument();
      expect(left).toBe(0);
      press();
      expect(left).toBe(1);
    } finally {
      // Runs even when an expectation fails, so the fake key does not reach the cases after this
      // one.
      restore();
    }
  });

  it('closes the top dialog with no result on the back key', async () => {
    renderHost();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.showDialog(() => <p>sheet</p>);
    });
    // Unlike the case with the device key, this close starts from the browser, so the stack
    // follows a step that history has already taken.
    act(() => window.history.back());
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('sheet')).not.toBeInTheDocument());
  });

  it('replaces the root page with a fresh one', async () => {
    renderHost();
    act(() => screen.getByRole('button', { name: 'home:0' }).click());
    // The count was 1, so `home:0` shows a new page, and `canPop()` being false shows that it took
    // the old one's place instead of lying above it.
    act(() => void nav.pushReplacementNamed('/home'));
    expect(screen.getByRole('button', { name: 'home:0' })).toBeInTheDocument();
    expect(nav.canPop()).toBe(false);
  });

  it('tells a kept-alive tab whether it is seen: selected, and its page not covered', () => {
    renderHost();
    act(() => void nav.pushNamed('/tabs'));
    expect(screen.getByText(/^first/)).toHaveTextContent('first seen');
    expect(screen.getByText(/^second/)).toHaveTextContent('second unseen');
    act(() => screen.getByRole('button', { name: 'switch' }).click());
    expect(screen.getByText(/^first/)).toHaveTextContent('first unseen');
    expect(screen.getByText(/^second/)).toHaveTextContent('second seen');
    // The second tab is still the selected one, but being seen also needs its page to be
    // uncovered, so it turns unseen until the pop.
    act(() => void nav.pushNamed('/detail', { name: 'z' }));
    expect(screen.getByText(/^second/)).toHaveTextContent('second unseen');
    act(() => nav.pop());
    expect(screen.getByText(/^second/)).toHaveTextContent('second seen');
  });

  it('lands on one fresh home with nothing beneath when a flow ends deep in the stack', async () => {
    renderHost();
    act(() => screen.getByRole('button', { name: 'home:0' }).click());
    let detail: Promise<unknown> | undefined;
    act(() => {
      detail = nav.pushNamed('/detail', { name: 'a' });
    });
    act(() => void nav.pushNamed('/detail', { name: 'b' }));
    // The stack is home, a, b at this point. Landing on home drops all three for one fresh page,
    // and the push of a, never popped by itself, still completes with `undefined`.
    act(() => void nav.pushReplacementNamed('/home'));
    await expect(detail).resolves.toBeUndefined();
    expect(screen.getByRole('button', { name: 'home:0' })).toBeInTheDocument();
    expect(screen.queryByText(/^detail/)).not.toBeInTheDocument();
    expect(nav.canPop()).toBe(false);
  });

  it('closes what is open before it pops the page, on history back and on the device key', async () => {
    const presses = new Set<() => void>();
    const restore = setBackKey({
      listen: (onBack) => (presses.add(onBack), () => presses.delete(onBack)),
      leaveApp: () => {},
    });
    try {
      renderHost();
      act(() => void nav.pushNamed('/detail', { name: 'menu' }));
      let closed = 0;
      // Registered while the detail page is on top, so it belongs to that page and gets the press
      // first. It removes itself when called, so it answers one press only.
      const stop = takeBackFirst(() => {
        closed += 1;
        stop();
        return true;
      });
      act(() => window.history.back());
      await waitFor(() => expect(closed).toBe(1));
      // The press was taken by the handler, so the page must survive although the browser has
      // already stepped back.
      expect(screen.getByText('detail menu')).toBeInTheDocument();

      // What a covered page left open waits: the page on top pops first.
      const below = takeBackFirst(() => true);
      act(() => void nav.pushNamed('/detail', { name: 'over' }));
      // `below` was registered before this page opened, so it is passed over and the page on top
      // pops.
      act(() => presses.forEach((onBack) => onBack()));
      expect(screen.queryByText('detail over')).not.toBeInTheDocument();
      // With the upper page gone the handler is no longer covered: it returns true, which takes
      // the press and keeps the page.
      act(() => presses.forEach((onBack) => onBack()));
      expect(screen.getByText('detail menu')).toBeInTheDocument();
      below();
      // Once the handler is released, nothing stands before the page and the same press pops it.
      act(() => presses.forEach((onBack) => onBack()));
      expect(screen.queryByText('detail menu')).not.toBeInTheDocument();
    } finally {
      restore();
    }
  });

  it('steps history back once when back closes a menu that is itself a dialog', async () => {
    function Menu({ close }: { close: () => void }) {
      // The menu is a stack entry and a back handler at once. One press runs `close`, which closes
      // the entry while the press is being answered, and that must not step history a second time.
      useBackCloses(true, close);
      return <p>menu</p>;
    }
    renderHost();
    act(() => void nav.pushNamed('/detail', { name: 'menu' }));
    // Recorded with the detail page on top, to compare with where history rests after the menu has
    // closed.
    const pageState: unknown = window.history.state;
    const pageDepth = window.history.length;
    let menu: Promise<unknown> | undefined;
    act(() => {
      menu = nav.showDialog((close) => <Menu close={close} />);
    });
    act(() => window.history.back());
    await expect(menu).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('menu')).not.toBeInTheDocument());
    // Settled on the page's own entry: the next back pops the page, not the one below it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(window.history.state).toEqual(pageState);
    // Opening the menu added one entry, and stepping back leaves it ahead as a forward entry, so
    // the length stays one higher though the current state is the page's.
    expect(window.history.length).toBe(pageDepth + 1);
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText('detail menu')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'home:0' })).toBeInTheDocument();
  });

  it('asks before back drops typing; "ماندن" stays, "بیرون شدن" pops the page', async () => {
    // The guard reads this variable at each press, so changing it later takes effect without a
    // render.
    let typed = true;
    function Typing() {
      useLeaveGuard(() => typed);
      return <p>typing page</p>;
    }
    renderHost();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.push(<Typing />);
    });
    act(() => window.history.back());
    // The question opens from a zero-delay timer after the press, so the button has to be waited
    // for.
    const stay = await screen.findByRole('button', { name: texts().common.leave.stay });
    act(() => stay.click());
    await waitFor(() =>
      expect(screen.queryByText(texts().common.leave.question)).not.toBeInTheDocument(),
    );
    expect(screen.getByText('typing page')).toBeInTheDocument();

    // The same question must come from the app bar's route, `nav.back()`, as from the browser's
    // back above.
    act(() => nav.back());
    const go = await screen.findByRole('button', { name: texts().common.leave.go });
    // Answering "leave" goes past the guard: `typed` is still true, yet the page closes without a
    // second question.
    act(() => go.click());
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('typing page')).not.toBeInTheDocument());

    // With nothing typed, back pops at once.
    typed = false;
    act(() => void nav.push(<Typing />));
    // No history event has to arrive first on this route, so the page is gone as soon as `act`
    // ends.
    act(() => nav.back());
    expect(screen.queryByText('typing page')).not.toBeInTheDocument();
  });

  it("names the document after the page shown, focuses an opened page's heading and gives the focus back on close", () => {
    renderHost();
    const opener = screen.getByRole('button', { name: 'home:0' });
    // The focused element at the time of the push is the one expected to get the focus back.
    opener.focus();
    act(() => void nav.pushNamed('/settings'));
    expect(document.title).toBe('تنظیمات – ورنالو');
    expect(screen.getByRole('heading', { name: 'تنظیمات' })).toHaveFocus();

    act(() => nav.pop());
    expect(document.title).toBe('خانه – ورنالو');
    // Home's heading could claim the focus when the page shows again; the host's own effect runs
    // after the pages' effects, so the opener wins.
    expect(opener).toHaveFocus();

    act(() => void nav.showDialog(() => <button autoFocus>تایید</button>));
    // Puts the focus inside the dialog for certain; otherwise the last check could pass merely
    // because it had never left the opener.
    screen.getByRole('button', { name: 'تایید' }).focus();
    act(() => nav.pop());
    expect(opener).toHaveFocus();
  });

  it('names the document again when the language changes, leaving the focus where it is', () => {
    renderHost();
    act(() => void nav.push(<SearchPage />));
    expect(document.title).toBe('جستجو – ورنالو');
    const inPage = screen.getByRole('button', { name: 'in page' });
    // Moves the focus off the heading, so a title update that also refocused the heading would be
    // noticed.
    inPage.focus();
    try {
      act(() => speak('ps'));
      expect(document.title).toBe('لټون – ورنالو');
      expect(inPage).toHaveFocus();
    } finally {
      // Puts the language back even after a failure, since the title expected below and those in
      // other cases are in Persian.
      act(() => speak('fa'));
    }
    expect(document.title).toBe('جستجو – ورنالو');
  });

  it('leaves the focus in the field an opened page focused itself', () => {
    renderHost();
    act(() => void nav.pushNamed('/form'));
    // Opening a page moves the focus to its heading only when the page has not taken it itself;
    // the title still comes from the `h1`.
    expect(screen.getByRole('textbox', { name: 'نام' })).toHaveFocus();
    expect(document.title).toBe('فورم – ورنالو');
  });
});
