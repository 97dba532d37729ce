import { cleanupAsync } from '@testing-library/react-native';

/** The library's own clean-up waits a macrotask before it unmounts, and a list's batched cell
 * update (a timer of the list's own, 50 ms after its data changed) that came due while the test ran
 * then lands outside act. Unmounted at once, inside act, the list cancels that timer. */
afterEach(() => cleanupAsync());
