/*
 * Checks the digits `waNumber` returns: "00 62 812" has just its first zero turned into "62".
 */
import { waNumber } from './waNumber';

describe('waNumber', () => {
  it.each([
    ['0812-3456 7890', '6281234567890'],
    ['+62 812-3456-7890', '6281234567890'],
    ['812345678', '812345678'],
    ['00 62 812', '62062812'],
    ['', ''],
  ])('%s → %s', (phone, expected) => {
    expect(waNumber(phone)).toBe(expected);
  });
});
