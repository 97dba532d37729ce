/*
 * Pins which ids pathSegment encodes into a single segment and which it refuses by throwing.
 */
import { pathSegment } from './paths';

describe('pathSegment', () => {
  it.each([
    { name: 'a plain id', id: 'agt-0010', segment: 'agt-0010' },
    {
      name: 'a UUID',
      id: '6f1c2a4e-8b3d-4c5e-9f70-1a2b3c4d5e6f',
      segment: '6f1c2a4e-8b3d-4c5e-9f70-1a2b3c4d5e6f',
    },
    { name: 'a slash and a query mark', id: 'a/b?c', segment: 'a%2Fb%3Fc' },
    { name: 'three dots are a name', id: '...', segment: '...' },
    { name: 'dots inside a name', id: 'a..b', segment: 'a..b' },
    { name: 'a broken escape is taken as it is', id: '%E0%A4%A', segment: '%25E0%25A4%25A' },
  ])('keeps $name as one segment', ({ id, segment }) => {
    expect(pathSegment(id)).toBe(segment);
  });

  // "%2E%2e" is refused because decoding it once gives ".."; the empty id has its own check, which
  // runs before the dot-step check.
  it.each(['', '.', '..', '%2e', '%2E%2e', '.%2E'])(
    'refuses %j, which would name the list or a step',
    (id) => {
      expect(() => pathSegment(id)).toThrow(`ID "${id}" tidak valid untuk alamat permintaan.`);
    },
  );
});
