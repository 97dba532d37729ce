/*
 * Turns query parameters into one page of rows, guided by the ListSpec that a route module
 * supplies. Parsing gathers its complaints in one FieldErrorBag, and throwIfAny runs before a row
 * is read, so a caller can learn of several mistakes at once. Rows are then filtered, sorted and
 * sliced in that order, which makes the totals count filtered rows. The array passed in is not
 * reordered.
 */
import type { ParsedUrlQuery } from 'node:querystring';

import { FieldErrorBag } from '../http/errors';

const DEFAULT_PER_PAGE = 100;
const MAX_PER_PAGE = 100;

export type SortValue = string | number | boolean | null | undefined;

/** What one list endpoint allows: the sort keys with how to read them, the filters with how to
 * test a row against the requested values, and the order used when no `sort` is given. */
export type ListSpec<T> = {
  sortable: Record<string, (row: T) => SortValue>;
  filters: Record<string, (row: T, values: string[]) => boolean>;
  defaultSort: string;
};

export type ListPage<T> = {
  data: T[];
  meta: {
    current_page: number;
    per_page: number;
    total: number;
    last_page: number;
    from: number | null;
    to: number | null;
  };
};

const collator = new Intl.Collator('id');
const FILTER_KEY = /^filter\[([^\]]*)\]$/;

/**
 * A repeated key arrives as an array. It is reported and read as undefined, so parsing goes on
 * with a default that is not used, because throwIfAny ends the request.
 */
function single(query: ParsedUrlQuery, key: string, bag: FieldErrorBag): string | undefined {
  const value = query[key];
  if (Array.isArray(value)) {
    bag.add(key, 'Parameter ini hanya boleh muncul sekali.');
    return undefined;
  }
  return value;
}

function positiveInteger(
  text: string | undefined,
  key: string,
  max: number,
  bag: FieldErrorBag,
): number | null {
  if (text === undefined) return null;
  // The pattern turns away signs, decimals, spaces and empty text; leading zeros pass, so `007`
  // reads as 7.
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1 || Number(text) > max) {
    bag.add(key, `Harus bilangan bulat 1 sampai ${max}.`);
    return null;
  }
  return Number(text);
}

type SortKey<T> = { read: (row: T) => SortValue; descending: boolean };

function compareValues(a: SortValue, b: SortValue): number {
  const aMissing = a === null || a === undefined;
  const bMissing = b === null || b === undefined;
  // A missing value sorts after a present one, and two missing values tie, which leaves the
  // decision to the next key.
  if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? 1 : -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return collator.compare(String(a), String(b));
}

function parseSort<T>(text: string, spec: ListSpec<T>, bag: FieldErrorBag): SortKey<T>[] {
  const keys: SortKey<T>[] = [];
  for (const part of text.split(',')) {
    const descending = part.startsWith('-');
    const name = descending ? part.slice(1) : part;
    // Object.hasOwn keeps inherited names such as `constructor` from passing as sort keys.
    const read = Object.hasOwn(spec.sortable, name) ? spec.sortable[name] : undefined;
    if (!read) {
      bag.add('sort', `Urutan "${part}" tidak didukung; pilihan: ${Object.keys(spec.sortable).join(', ')}.`);
      continue;
    }
    keys.push({ read, descending });
  }
  return keys;
}

/** Applies the list conventions of the API to `rows`: `filter[...]` (comma lists), `sort` (comma
 * keys, "-" for descending, missing values last), then `page` and `per_page`. Anything it does not
 * understand is refused with 422 rather than ignored, so a misspelt filter cannot pass as
 * "everything". Other query parameters are left alone. */
export function listPage<T>(query: ParsedUrlQuery, rows: readonly T[], spec: ListSpec<T>): ListPage<T> {
  const bag = new FieldErrorBag();
  const page = positiveInteger(single(query, 'page', bag), 'page', 1_000_000, bag) ?? 1;
  const perPage =
    positiveInteger(single(query, 'per_page', bag), 'per_page', MAX_PER_PAGE, bag) ?? DEFAULT_PER_PAGE;
  const sortText = single(query, 'sort', bag);
  if (sortText === '') bag.add('sort', 'Tidak boleh kosong.');
  // An empty `sort` is already reported above; `||` puts the default in its place so that
  // parseSort does not complain a second time.
  const sortKeys = parseSort(sortText || spec.defaultSort, spec, bag);

  const tests: ((row: T) => boolean)[] = [];
  for (const key of Object.keys(query)) {
    const match = FILTER_KEY.exec(key);
    if (!match) continue;
    const name = match[1];
    const test = Object.hasOwn(spec.filters, name) ? spec.filters[name] : undefined;
    const text = single(query, key, bag);
    if (!test) {
      bag.add(key, `Filter tidak didukung; pilihan: ${Object.keys(spec.filters).join(', ') || 'tidak ada'}.`);
      continue;
    }
    const values = (text ?? '')
      .split(',')
      .map((value) => value.trim())
      .filter((value) => value !== '');
    if (values.length === 0) {
      bag.add(key, 'Tidak boleh kosong.');
      continue;
    }
    // A row has to pass every filter, while inList accepts any one of the listed values:
    // `filter[status]=a,b` with `filter[kind]=c` keeps rows of kind c whose status is a or b.
    tests.push((row) => test(row, values));
  }
  bag.throwIfAny();

  const filtered = rows.filter((row) => tests.every((test) => test(row)));
  const sorted = filtered
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      for (const { read, descending } of sortKeys) {
        const av = read(a.row);
        const bv = read(b.row);
        const missing = av === null || av === undefined || bv === null || bv === undefined;
        const order = compareValues(av, bv);
        // The sign flips only when both values are present, so descending order turns 3, null, 5
        // into 5, 3, null.
        if (order !== 0) return descending && !missing ? -order : order;
      }
      return a.index - b.index;
    })
    .map(({ row }) => row);

  const total = sorted.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  // With 250 rows at 100 per page, page 3 starts at 200 and reports from 201 to 250. A page past
  // the last one is no error: it has empty data and null for `from` and `to`.
  const start = (page - 1) * perPage;
  const data = sorted.slice(start, start + perPage);
  return {
    data,
    meta: {
      current_page: page,
      per_page: perPage,
      total,
      last_page: lastPage,
      from: data.length > 0 ? start + 1 : null,
      to: data.length > 0 ? start + data.length : null,
    },
  };
}

/**
 * A missing value is read as empty text, which listPage strips from the requested values, so such
 * a row does not match.
 */
export const inList =
  <T>(read: (row: T) => string | null | undefined) =>
  (row: T, values: string[]) =>
    values.includes(read(row) ?? '');
