/*
 * Drives `useSiteQuery` through a small screen whose load is settled by hand, so a test can look
 * at the state before and after each reply. Rendering the screen puts a resolver in `asked`;
 * calling it through `answer` settles that question and waits for the redraw. The tests then
 * compare the drawn text, the number of questions asked and the captured log lines. These cover
 * failure, retry, coming back online and reopening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as react from 'react';
import * as preactCompat from 'preact/compat';
import { act, render, screen } from '@testing-library/react';
import { setDebugSink } from '../platform/debugLog';
import { useSiteQuery, type SiteQueryOptions } from './useSiteQuery';

// Each question waits for the test to answer it.
function scriptedLoad() {
  // One entry per call of `load`, in order: its length counts the questions put, and `asked[1]`
  // settles the second. An `Error` rejects; `undefined` resolves, and `queryFn` turns it into
  // `NoAnswer`.
  const asked: Array<(answer: string | undefined | Error) => void> = [];
  const load = () =>
    new Promise<string | undefined>((resolve, reject) =>
      asked.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
    );
  return { asked, load };
}

function Screen({
  load,
  options,
}: {
  load: () => Promise<string | undefined>;
  options?: SiteQueryOptions;
}) {
  // The key is fixed, so a screen mounted again looks up the same cache entry; the reopening test
  // depends on that.
  const { request, retry } = useSiteQuery(['greeting'], load, options);
  return (
    <div>
      <span data-testid="state">
        {request.state === 'done' ? `done ${request.data}` : request.state}
      </span>
      <button onClick={retry}>retry</button>
    </div>
  );
}

/** Lets the library tell the screen what changed: it does so on a timer. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));

async function answer(
  ask: (answer: string | undefined | Error) => void,
  value: string | undefined | Error,
) {
  ask(value);
  await settle();
}

const shown = () => screen.getByTestId('state').textContent;
let logged: string[];
let restore: () => void;
beforeEach(() => {
  logged = [];
  restore = setDebugSink((line) => logged.push(line));
});
afterEach(() => restore());

describe('useSiteQuery', () => {
  it("runs on Preact's React layer: loading, then the answer", async () => {
    // The aliases are in force here, and the library's hooks run inside them.
    expect(react.useState).toBe(preactCompat.useState);
    const { asked, load } = scriptedLoad();
    render(<Screen load={load} />);
    expect(shown()).toBe('loading');
    await answer(asked[0], 'salaam');
    expect(shown()).toBe('done salaam');
    expect(logged).toEqual([]);
  });

  it.each([
    ['no answer', undefined],
    ['an error', new Error('offline')],
  ])('after %s it says it failed, logs it once, and a retry asks again', async (_, failure) => {
    const { asked, load } = scriptedLoad();
    render(<Screen load={load} />);
    await answer(asked[0], failure);
    expect(shown()).toBe('failed');
    // The line comes from the query cache's `onError` in `siteQueries`, which writes the key
    // `['greeting']` as `greeting`.
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^Asking the site for greeting: /);

    act(() => screen.getByRole('button').click());
    await settle();
    expect(shown()).toBe('loading');
    await answer(asked[1], 'salaam');
    expect(shown()).toBe('done salaam');
    expect(asked).toHaveLength(2);
  });

  it('asks again when the phone is back online after a failure, and not after an answer', async () => {
    const { asked, load } = scriptedLoad();
    render(<Screen load={load} />);
    await answer(asked[0], undefined);
    act(() => void window.dispatchEvent(new Event('online')));
    // Checked before settling: the online handler reads the client's own state, so it asks again
    // even if the failure has not been drawn yet.
    expect(asked).toHaveLength(2);
    await settle();
    expect(shown()).toBe('loading');
    await answer(asked[1], 'salaam');
    // The query's status is now success, so the handler's check for an error stops a third
    // question.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(asked).toHaveLength(2);
    expect(shown()).toBe('done salaam');
  });

  it.each<[string, SiteQueryOptions, string]>([
    ['shows the kept answer at once', { keep: true }, 'done salaam'],
    ['shows nothing from before unless told to keep it', {}, 'loading'],
  ])('opened again, %s while it asks the site again', async (_, options, reopened) => {
    const { asked, load } = scriptedLoad();
    const first = render(<Screen load={load} options={options} />);
    await answer(asked[0], 'salaam');
    first.unmount();
    // The library lets an unused answer go on a timer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));

    render(<Screen load={load} options={options} />);
    expect(shown()).toBe(reopened);
    // Two in both cases: with `staleTime` 0 a kept answer is shown but still asked for again on
    // mounting.
    expect(asked).toHaveLength(2);
    await answer(asked[1], 'salaam again');
    expect(shown()).toBe('done salaam again');
  });
});
