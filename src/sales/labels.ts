export const MISSING_MARK = '—';

export type LabelTable = Readonly<Record<string, string>>;

/** The shared fallback of the workspace's label functions: family_room → Family room. */
export function humanizeKey(key: string): string {
  const spaced = key.replace(/_/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** A table's own label, else the humanised key. Inherited members ("constructor") are no labels. */
export function tableLabel(table: LabelTable, key: string): string {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : humanizeKey(key);
}

/** As `tableLabel`, with "—" for a missing or empty key. */
export function labelFrom(table: LabelTable, key: string | null | undefined): string {
  return key === null || key === undefined || key === '' ? MISSING_MARK : tableLabel(table, key);
}
