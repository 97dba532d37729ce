/*
 * Checks the browser share sheet and clipboard against a fake navigator that each test installs
 * first. Both services look navigator up on globalThis when called, so replacing the global after
 * the import is enough. A missing API or a refusal makes share reject, while the clipboard answers
 * false.
 */
import { clipboard } from './clipboard.web';
import { share } from './share.web';

type BrowserNavigator = { share?: unknown; clipboard?: { writeText?: unknown } };

/**
 * The whole descriptor is kept because navigator may be a getter, which saving only its value
 * would lose.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(navigator: BrowserNavigator) {
  // Without configurable, the next test's defineProperty and the restore in afterEach would throw.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}

/**
 * The share code recognises a cancel by its name alone, so a plain Error with that name can play
 * the browser's AbortError.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe('the browser share sheet', () => {
  it('hands the message as text with its title', async () => {
    const received = jest.fn(async () => undefined);
    browserWith({ share: received });
    await expect(share.share({ message: 'Judul\n\nIsi', title: 'Judul' })).resolves.toEqual({
      action: 'sharedAction',
    });
    expect(received).toHaveBeenCalledWith({ title: 'Judul', text: 'Judul\n\nIsi', url: undefined });
  });

  it.each([
    { name: 'a cancel is a closed sheet, not a failure', failure: named('AbortError'), result: 'dismissed' },
    { name: 'a refused sheet fails', failure: named('NotAllowedError'), result: 'fails' },
  ])('$name', async ({ failure, result }) => {
    browserWith({ share: async () => Promise.reject(failure) });
    const shared = share.share({ message: 'Judul' });
    if (result === 'dismissed') await expect(shared).resolves.toEqual({ action: 'dismissedAction' });
    else await expect(shared).rejects.toBe(failure);
  });

  it('fails where the browser has no share sheet', async () => {
    browserWith({});
    await expect(share.share({ message: 'Judul' })).rejects.toThrow('Browser ini tidak punya menu bagikan.');
  });
});

describe('the browser clipboard', () => {
  it.each([
    { name: 'a written text', navigator: { clipboard: { writeText: async () => undefined } }, copied: true },
    {
      name: 'a refused write',
      navigator: { clipboard: { writeText: async () => Promise.reject(named('NotAllowedError')) } },
      copied: false,
    },
    { name: 'no clipboard at all', navigator: {}, copied: false },
  ])('$name answers $copied', async ({ navigator, copied }) => {
    browserWith(navigator);
    await expect(clipboard.setStringAsync('Judul')).resolves.toBe(copied);
  });
});
