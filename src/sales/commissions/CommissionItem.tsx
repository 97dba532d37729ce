import { ListItem, StatusBadge } from '../../ui';

/** What a commission line shows, wherever it is listed. */
export type CommissionLine = { title: string; subtitle: string | null; value: string; status: string };

/** One commission line: its amount, and its status as a badge. */
export function CommissionItem({ line, index }: { line: CommissionLine; index: number }) {
  return (
    <ListItem
      icon="cash-outline"
      iconTone="gold"
      title={line.title}
      subtitle={line.subtitle}
      value={line.value}
      badge={<StatusBadge kind="commission" value={line.status} />}
      index={index}
    />
  );
}
