import { describe, expect, it } from 'vitest';
import type { FetchPostsResult } from '../../site/PropertyProvider';
import { keepFirstPage, takeAnsweredFirstPage, takeFirstPage } from './firstPage';

const answer: FetchPostsResult = [[], ['4']];
const asIs = (value: FetchPostsResult) => value;

describe('the page 1 asked for at boot', () => {
  it('is at hand only once it has come, for the same query, and only once', async () => {
    let arrive!: (value: FetchPostsResult) => void;
    keepFirstPage('page=1', new Promise((resolve) => (arrive = resolve)));
    expect(takeAnsweredFirstPage('page=1', asIs)).toBeUndefined();
    arrive(answer);
    await Promise.resolve();
    expect(takeAnsweredFirstPage('page=2', asIs)).toBeUndefined();
    expect(takeAnsweredFirstPage('page=1', asIs)).toBe(answer);
    expect(takeAnsweredFirstPage('page=1', asIs)).toBeUndefined();
    expect(takeFirstPage('page=1')).toBeUndefined();
  });

  it('leaves an answer the list cannot use to the ordinary first load', async () => {
    const reply = Promise.resolve(answer);
    keepFirstPage('page=1', reply);
    await reply;
    expect(takeAnsweredFirstPage('page=1', () => undefined)).toBeUndefined();
    expect(takeFirstPage('page=1')).toBe(reply);
  });
});
