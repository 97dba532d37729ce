import { firstFrameOfAList } from '../testing/firstFrame';
import { resetMotionForTests } from '../testing/motion';

beforeEach(() => resetMotionForTests(false));

// Every element of a row and every layout measured is paid once per row mounted before the first
// paint. A row's title sat in 7 host views, with its pressable and its animated face apart.
it("a phone's list row holds its title in 6 host views, with a measured layout per cell and 4 besides", () => {
  const frame = firstFrameOfAList();
  expect(frame.titleDepth).toBeLessThanOrEqual(6);
  expect(frame.measured).toBeLessThanOrEqual(frame.rows + 4);
});
