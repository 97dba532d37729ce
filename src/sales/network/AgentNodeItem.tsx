import { memo, useCallback } from 'react';

import { ListItem } from '../../ui';
import type { AgentLink, NodeRowView } from './agentDetailView';

/** An upline or downline agent. One the viewer may not see shows the hidden-agent text and takes
 * no taps, so it has no chevron either. */
export const AgentNodeItem = memo(function AgentNodeItem({
  row,
  onOpen,
}: {
  row: NodeRowView;
  onOpen: (link: AgentLink) => void;
}) {
  const { link } = row;
  const open = useCallback(() => {
    if (link) onOpen(link);
  }, [link, onOpen]);
  return (
    <ListItem
      avatar={row.title}
      title={row.title}
      subtitle={row.subtitle}
      onPress={link ? open : undefined}
      index={row.position}
    />
  );
});
