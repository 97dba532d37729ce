/*
 * Pins down how a failure becomes the one sentence a user reads. ApiError carries status and body,
 * apiStatus and isNetworkError classify an error, problemMessage pulls a text out of the body, and
 * friendlyError combines them with the shared table and the caller's fallback. The tables work
 * from the parts up to the whole, so when a friendlyError case fails, the earlier groups show
 * whether a part is to blame. The last group covers a version built with texts of its own.
 */
import { ApiError, apiStatus, isNetworkError, isNotFound } from './apiError';
import { friendlyError } from './agentErrors';
import { API_ERROR_MESSAGES, createFriendlyError, problemMessage } from './friendlyError';

/**
 * Passed as the caller's text; seeing it in a result means that neither the server nor the table
 * offered anything better.
 */
const FALLBACK = 'Gagal memuat';
const body = (value: unknown) => JSON.stringify(value);

describe('ApiError', () => {
  // The message is built from the shortened body, so a 400-character answer gives "API 422: " plus
  // 300 characters.
  it('keeps the first 300 characters of the body, in the message too', () => {
    const error = new ApiError(422, 'x'.repeat(400));
    expect(error.name).toBe('ApiError');
    expect(error.body).toHaveLength(300);
    expect(error.message).toBe(`API 422: ${'x'.repeat(300)}`);
  });
});

describe('apiStatus and isNotFound', () => {
  // The status can also be read from the message, so an error that lost its class still counts. It
  // takes three digits after "API", so "API 50: x" gives null, and a bare string is not searched
  // at all.
  it.each([
    { name: 'an ApiError', error: new ApiError(404, ''), status: 404 },
    { name: 'a plain error with the ApiError message form', error: new Error('API 503: down'), status: 503 },
    { name: 'a plain error without it', error: new Error('API gagal'), status: null },
    { name: 'two digits only', error: new Error('API 50: x'), status: null },
    { name: 'a bare text', error: 'API 500: x', status: null },
  ])('$name', ({ error, status }) => {
    expect(apiStatus(error)).toBe(status);
    // Not found follows from the status alone: true for 404, false for any other status and for
    // null.
    expect(isNotFound(error)).toBe(status === 404);
  });
});

describe('isNetworkError', () => {
  // Matching ignores case and finds the phrase inside a longer message. "API 504: network error"
  // contains such a word but has a status, which means that the server did answer, so it is no
  // network failure.
  it.each([
    ['Network request failed', true],
    ['TypeError: FAILED TO FETCH', true],
    ['The operation was aborted.', true],
    ['Request Timeout', true],
    ['API 504: network error', false],
    ['Sesi ditolak (401); login ulang diperlukan.', false],
  ])('%s → %s', (message, expected) => {
    expect(isNetworkError(new Error(message))).toBe(expected);
  });

  // Each realm has its own Error constructor, so the check must rest on the object's message and
  // not on instanceof.
  it('recognises an error object from another realm, which fails instanceof Error', () => {
    expect(isNetworkError({ name: 'TypeError', message: 'Network request failed' })).toBe(true);
  });
});

// The order is: first list under `errors`, then `detail`, then null. Null stands for "no usable
// text" and lets the caller choose its own sentence.
describe('problemMessage', () => {
  // JavaScript lists whole-number keys first, in rising numeric order, whatever their place in the
  // JSON. With note, 10 and 2 in the text, the members are visited as 2, 10, note, so "Dua." wins;
  // the server's order is therefore not kept for such names.
  it.each([
    { name: 'not JSON', text: '<html>', expected: null },
    { name: 'JSON but not an object', text: '"teks"', expected: null },
    {
      name: 'the first list of texts under errors',
      text: body({ errors: { due_at: ['Wajib.'] } }),
      expected: 'Wajib.',
    },
    {
      name: 'errors before detail',
      text: body({ detail: 'Umum', errors: { note: ['Terlalu panjang.', 'Lain'] } }),
      expected: 'Terlalu panjang.',
    },
    {
      name: 'a member that is not a list is passed over',
      text: body({ errors: { a: 'teks', b: ['Kedua.'] } }),
      expected: 'Kedua.',
    },
    {
      name: 'whole-number members come first, in rising order',
      text: '{"errors":{"note":["Catatan."],"10":["Sepuluh."],"2":["Dua."]}}',
      expected: 'Dua.',
    },
    {
      name: 'detail when errors holds no message',
      text: body({ errors: {}, detail: 'Rincian' }),
      expected: 'Rincian',
    },
    { name: 'an empty detail', text: body({ detail: '' }), expected: null },
  ])('$name', ({ text, expected }) => {
    expect(problemMessage(text)).toBe(expected);
  });
});

describe("the agent app's friendlyError", () => {
  // Holds both a general detail and a field message, so the result shows which of the two is
  // preferred.
  const validation = body({ detail: 'Umum', errors: { channel: ['Kanal tidak dikenal.'] } });

  // Statuses fall into groups. 403, 404 and 5xx get the app's text even when the server sent a
  // detail; 409 and 422 prefer the server's message and then the table; 400 and 418 prefer the
  // server's message and then the fallback. An empty message counts as none. The 422 body cut at
  // 300 characters no longer parses, so a very long validation message ends up as the table text.
  it.each([
    {
      name: '422: the first validation message wins over detail',
      error: new ApiError(422, validation),
      expected: 'Kanal tidak dikenal.',
    },
    {
      name: '422 cut at 300 characters is no longer JSON',
      error: new ApiError(422, body({ errors: { note: ['y'.repeat(400)] } })),
      expected: API_ERROR_MESSAGES.by_status[422],
    },
    { name: '409 without a body', error: new ApiError(409, ''), expected: API_ERROR_MESSAGES.by_status[409] },
    {
      name: '409 with a detail',
      error: new ApiError(409, body({ detail: 'Sudah dibayar.' })),
      expected: 'Sudah dibayar.',
    },
    {
      name: '403 keeps the app text whatever the server wrote',
      error: new ApiError(403, body({ detail: 'Forbidden' })),
      expected: 'Akun Anda tidak punya izin untuk data ini.',
    },
    { name: '404', error: new ApiError(404, body({ detail: 'No' })), expected: 'Data tidak ditemukan.' },
    { name: '429', error: new ApiError(429, ''), expected: API_ERROR_MESSAGES.by_status[429] },
    { name: '500', error: new ApiError(500, ''), expected: API_ERROR_MESSAGES.server },
    { name: '503', error: new ApiError(503, 'Bad gateway'), expected: API_ERROR_MESSAGES.server },
    {
      name: '501 with a detail',
      error: new ApiError(501, body({ detail: 'x' })),
      expected: API_ERROR_MESSAGES.server,
    },
    {
      name: '400 with a detail',
      error: new ApiError(400, body({ detail: 'Parameter salah.' })),
      expected: 'Parameter salah.',
    },
    { name: '418 with a detail', error: new ApiError(418, body({ detail: 'Teko.' })), expected: 'Teko.' },
    { name: '400 without a body', error: new ApiError(400, ''), expected: FALLBACK },
    {
      name: '422 whose first message is empty reads as one without a message',
      error: new ApiError(422, body({ errors: { note: [''] } })),
      expected: API_ERROR_MESSAGES.by_status[422],
    },
    {
      name: '400 whose first message is empty gets the fallback',
      error: new ApiError(400, body({ errors: { note: [''] } })),
      expected: FALLBACK,
    },
    {
      name: 'an ApiError that lost its class, 401',
      error: new Error('API 401: {"detail":"expired"}'),
      expected: 'Sesi berakhir. Masuk kembali lalu coba lagi.',
    },
    {
      name: 'a plain error in ApiError form reads the body after the prefix',
      error: new Error('API 422:  {"errors":{"x":["Dari pesan."]}}'),
      expected: 'Dari pesan.',
    },
    {
      name: 'session missing is shown as it is',
      error: new Error(API_ERROR_MESSAGES.session_missing),
      expected: API_ERROR_MESSAGES.session_missing,
    },
    {
      name: 'session rejected is shown as it is',
      error: new Error(API_ERROR_MESSAGES.session_rejected),
      expected: API_ERROR_MESSAGES.session_rejected,
    },
    {
      name: 'a transport failure',
      error: new TypeError('NETWORK REQUEST FAILED'),
      expected: API_ERROR_MESSAGES.network,
    },
    { name: 'an error without a message', error: new Error(''), expected: FALLBACK },
    { name: 'a bare text', error: 'boom', expected: FALLBACK },
    { name: 'a number', error: 42, expected: FALLBACK },
    { name: 'nothing', error: undefined, expected: FALLBACK },
  ])('$name', ({ error, expected }) => {
    // Anything can be thrown in JavaScript, so strings, numbers and undefined must yield the
    // fallback and not cause a second error.
    expect(friendlyError(error, FALLBACK)).toBe(expected);
  });
});

describe('createFriendlyError', () => {
  // 404 replaces a text that the table has, 418 adds a status it lacks, and 422 is one where the
  // server's message normally comes first.
  const custom = createFriendlyError({
    network: 'Offline.',
    byStatus: { 404: 'Hilang.', 418: 'Teko.', 422: 'Isian salah.' },
  });

  // An override takes the place of the table text without changing the order. On 418 it beats the
  // server's detail, but on 422 the detail "Server." still wins, and "Isian salah." appears only
  // when the body offers nothing.
  it.each([
    { name: 'network override', error: new Error('Failed to fetch'), expected: 'Offline.' },
    { name: 'replaces a table text', error: new ApiError(404, ''), expected: 'Hilang.' },
    {
      name: 'adds a status the table lacks',
      error: new ApiError(418, body({ detail: 'x' })),
      expected: 'Teko.',
    },
    {
      name: 'problem still beats the override on 422',
      error: new ApiError(422, body({ detail: 'Server.' })),
      expected: 'Server.',
    },
    { name: 'override beats the fallback on 422', error: new ApiError(422, ''), expected: 'Isian salah.' },
  ])('$name', ({ error, expected }) => {
    expect(custom(error, FALLBACK)).toBe(expected);
  });

  it('uses the shared table without options', () => {
    // Called with no argument at all, the factory must fall back to the shared table.
    expect(createFriendlyError()(new ApiError(403, ''), FALLBACK)).toBe(API_ERROR_MESSAGES.by_status[403]);
  });
});
