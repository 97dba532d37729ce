import { firstFrameOfAList } from '../testing/firstFrame';
import { resetMotionForTests } from '../testing/motion';

// The browser build's kit: its pressable face, its list window and its page frame.
jest.mock('../primitives/PressSurface', () => jest.requireActual('../primitives/PressSurface.web'));
jest.mock('./firstScreenRows', () => jest.requireActual('./firstScreenRows.web'));
jest.mock('./listWindow', () => jest.requireActual('./listWindow.web'));
jest.mock('./KeyboardFrame', () => jest.requireActual('./KeyboardFrame.web'));

beforeEach(() => resetMotionForTests(false));

// The page frame's keyboard view measured its own layout at every screen's first paint, for a
// keyboard that the browser makes room for itself.
it("the browser's list row holds its title in 6 host views, with a measured layout per cell and 3 besides", () => {
  const frame = firstFrameOfAList();
  expect(frame.titleDepth).toBeLessThanOrEqual(6);
  expect(frame.measured).toBeLessThanOrEqual(frame.rows + 3);
});
