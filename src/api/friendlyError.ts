import { apiStatus, isErrorLike, isNetworkError, statusFailureBody } from './apiError';

export const API_ERROR_MESSAGES = {
  network: 'Tidak dapat menjangkau server. Periksa koneksi internet lalu coba lagi.',
  session_missing: 'Tidak ada sesi; login ulang diperlukan.',
  session_rejected: 'Sesi ditolak (401); login ulang diperlukan.',
  by_status: {
    401: 'Sesi berakhir. Masuk kembali lalu coba lagi.',
    403: 'Anda tidak punya izin untuk tindakan ini.',
    404: 'Data tidak ditemukan.',
    409: 'Data sudah berubah atau status tidak mengizinkan tindakan ini.',
    422: 'Data tidak valid. Periksa isian lalu coba lagi.',
    429: 'Terlalu banyak permintaan. Tunggu sebentar lalu coba lagi.',
  } as Readonly<Record<number, string>>,
  server: 'Server sedang bermasalah. Coba lagi beberapa saat lagi.',
  unreadable: 'Server mengirim jawaban yang tidak dapat dibaca.',
} as const;

export type FriendlyErrorOptions = {
  network?: string;
  byStatus?: Readonly<Record<number, string>>;
};

/** Statuses where the server's own explanation beats the fixed sentence. */
const PROBLEM_FIRST_STATUSES: readonly number[] = [409, 422];

/** The message the server put into an error body: the first validation message, else `detail`. */
export function problemMessage(bodyText: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(bodyText);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { errors, detail } = parsed as { errors?: unknown; detail?: unknown };
  if (typeof errors === 'object' && errors !== null) {
    // Object.values walks integer-named members first in rising order, then the rest as written.
    for (const messages of Object.values(errors)) {
      if (Array.isArray(messages) && typeof messages[0] === 'string') return messages[0];
    }
  }
  return typeof detail === 'string' && detail !== '' ? detail : null;
}

/** The sentence for a failure under one app's options; each app makes its own `friendlyError` from it. */
function failureSentence(error: unknown, fallback: string, options: FriendlyErrorOptions): string {
  if (!isErrorLike(error)) return fallback;
  const status = apiStatus(error);
  if (status === null) {
    if (isNetworkError(error)) return options.network ?? API_ERROR_MESSAGES.network;
    return error.message || fallback;
  }
  // An empty message from the server is no message: the agent always gets a sentence to read.
  const problem = problemMessage(statusFailureBody(error)) || null;
  const statusText = options.byStatus?.[status] ?? API_ERROR_MESSAGES.by_status[status] ?? null;
  if (PROBLEM_FIRST_STATUSES.includes(status)) return problem ?? statusText ?? fallback;
  if (statusText !== null) return statusText;
  if (status >= 500) return API_ERROR_MESSAGES.server;
  return problem ?? fallback;
}

export function createFriendlyError(options: FriendlyErrorOptions = {}) {
  return (error: unknown, fallback: string): string => failureSentence(error, fallback, options);
}
