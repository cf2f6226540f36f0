/*
 * Checks that a language choice reaches parts that are already on the screen, and that it is
 * remembered. One page puts the buttons beside a memoised part, a text field and a listing card,
 * then switches to Pashto and back. The other cases draw the first start's line alone and tie its
 * presence to what `localStorage` holds under `LANGUAGE_KEY`.
 */
import { memo, useState } from 'react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { LANGUAGE_KEY } from '../platform/preferences';
import { useTexts } from '../texts/useTexts';
import { ListItemProperty } from './ItemProperty';
import { FirstLanguageChoice, LanguageButtons } from './LanguageSwitch';
import { listing, renderPage } from './testing';

// The root element outlives a test, so one that stops while Pashto is shown would otherwise leave
// its language to the next.
afterEach(() => {
  document.documentElement.lang = 'fa-AF';
});

// A part that draws again only when its props change, as the app's lists and kept pages do.
const Unchanging = memo(function Unchanging() {
  // With no props to change, `memo` blocks redraws coming from the parent; new words can arrive
  // only through this hook.
  const t = useTexts();
  return <p data-testid="words">{t.language.choice}</p>;
});

/**
 * The value lives in this component's own state, so a switch that remounted the page instead of
 * redrawing it would empty the field.
 */
function Typed() {
  const [value, setValue] = useState('');
  return (
    <input aria-label="typed" value={value} onChange={(event) => setValue(event.target.value)} />
  );
}

/**
 * 26 hours back is more than one day and less than two, which the card words as yesterday in both
 * languages.
 */
const card = listing({
  title: 'خانه در کارته سه',
  date: new Date(Date.now() - 26 * 3600_000).toISOString(),
});

function Page() {
  return (
    <>
      <LanguageButtons />
      <Unchanging />
      <Typed />
      <ListItemProperty property={card} isFavorite={false} onFavorite={() => undefined} />
    </>
  );
}

describe('choosing the language', () => {
  it('draws every part again in Pashto at once, keeping what was typed, and keeps the choice', async () => {
    const user = userEvent.setup();
    renderPage(<Page />);
    await user.type(screen.getByLabelText('typed'), 'کوټه');
    expect(screen.getByTestId('words')).toHaveTextContent('زبان');
    expect(screen.getByText('دیروز')).toBeInTheDocument();

    await user.click(screen.getByRole('radio', { name: 'پښتو' }));

    // The choice is applied asynchronously, so the first check waits. Those after it do not: the
    // card and the field must be right by the time the memoised words have changed.
    await waitFor(() => expect(screen.getByTestId('words')).toHaveTextContent('ژبه'));
    expect(screen.getByText('پرون')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^خوښو ته ورزیاتول/ })).toBeInTheDocument();
    expect(screen.getByLabelText('typed')).toHaveValue('کوټه');
    expect(screen.getByRole('radio', { name: 'پښتو' })).toHaveAttribute('aria-checked', 'true');
    expect(document.documentElement.lang).toBe('ps-AF');
    expect(localStorage.getItem(LANGUAGE_KEY)).toBe('ps');

    await user.click(screen.getByRole('radio', { name: 'دری' }));
    await waitFor(() => expect(screen.getByTestId('words')).toHaveTextContent('زبان'));
    expect(screen.getByText('دیروز')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('fa-AF');
  });

  it.each<[string, string | undefined, boolean]>([
    ['a phone that never chose', undefined, true],
    ['a phone that chose Dari', 'fa', false],
    ['a phone that chose Pashto', 'ps', false],
  ])('on the home list, %s is offered the choice: %s', (_, kept, offered) => {
    // The line reads the kept language once, when first drawn, so the key has to be set before
    // rendering. A kept 'fa' counts as a choice like any other.
    if (kept) localStorage.setItem(LANGUAGE_KEY, kept);
    renderPage(<FirstLanguageChoice />);
    expect(screen.queryByRole('radiogroup') !== null).toBe(offered);
  });

  it('takes the first start’s line away once a language is chosen', async () => {
    const user = userEvent.setup();
    renderPage(<FirstLanguageChoice />);
    // Dari is already the language shown, yet picking it must still be stored and close the line,
    // as confirming the default is a choice too.
    await user.click(screen.getByRole('radio', { name: 'دری' }));
    await waitFor(() => expect(screen.queryByRole('radiogroup')).toBeNull());
    expect(localStorage.getItem(LANGUAGE_KEY)).toBe('fa');
  });
});
