import { humanize, MISSING } from '../ui/format';

export type LabelTable = Readonly<Record<string, string>>;

/** A table's own label, else the humanised key (family_room → Family room). Inherited members
 * ("constructor") are no labels. */
export function tableLabel(table: LabelTable, key: string): string {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : humanize(key);
}

/** As `tableLabel`, with "—" for a missing or empty key. */
export function labelFrom(table: LabelTable, key: string | null | undefined): string {
  return key === null || key === undefined || key === '' ? MISSING : tableLabel(table, key);
}
