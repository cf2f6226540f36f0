/*
 * Checks that an open menu answers the back key while its tab is on screen and stays silent once
 * the tab is hidden. Presses go straight to handleBackFirst, and the closed array records which
 * close callback ran.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { handleBackFirst } from '../platform/backKey';
import { KeptAlivePage } from './KeptAlivePage';
import { useBackCloses } from './useBackCloses';

function OpenMenu({ onClose }: { onClose: () => void }) {
  useBackCloses(true, onClose);
  return null;
}

describe('useBackCloses', () => {
  let unmount: () => void = () => {};
  // The list of back handlers is module state, so a tree left mounted would go on answering
  // presses in later tests.
  afterEach(() => unmount());

  it('closes what the tab on screen has open, and leaves a hidden tab’s alone', () => {
    const closed: string[] = [];
    const tabs = (shown: 'search' | 'account') => (
      <>
        <KeptAlivePage visible={shown === 'search'} placement="tab">
          <OpenMenu onClose={() => closed.push('search')} />
        </KeptAlivePage>
        <KeptAlivePage visible={shown === 'account'} placement="tab">
          {null}
        </KeptAlivePage>
      </>
    );
    const view = render(tabs('account'));
    unmount = view.unmount;
    expect(handleBackFirst(0)).toBe(false);
    expect(closed).toEqual([]);

    view.rerender(tabs('search'));
    expect(handleBackFirst(0)).toBe(true);
    expect(closed).toEqual(['search']);
  });
});
