import { expect, test } from 'vitest';
import { toInternational } from './phoneNumber';

test.each([
  ['0790000000', '+93790000000'],
  ['+93790000000', '+93790000000'],
  ['+1 555 0100', '+1 555 0100'],
])('%s → %s', (typed, international) => {
  expect(toInternational(typed)).toBe(international);
});
