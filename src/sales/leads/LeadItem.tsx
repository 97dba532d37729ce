import { useCallback } from 'react';

import { ListItem, MISSING } from '../../ui';
import type { LeadRow } from './leadsView';

type LeadItemProps = { row: LeadRow; index: number; onOpen(leadId: string): void };

/** One lead of the list; a press opens it. Its press handler keeps its identity while the row and
 * the opener do, so a search that keeps the row does not draw it again. */
export function LeadItem({ row, index, onOpen }: LeadItemProps) {
  const open = useCallback(() => onOpen(row.id), [onOpen, row.id]);
  return (
    <ListItem
      avatar={row.name ?? ''}
      title={row.name ?? MISSING}
      subtitle={row.contact}
      index={index}
      onPress={open}
    />
  );
}
