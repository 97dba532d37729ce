import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { Badge, EmptyState, ListItem, LoadNotice, Notice, SectionHeader } from '../../ui';
import type { Agent } from '../types';
import { SERVER_NOTE, type AgentRowView, type NetworkRow } from './networkView';

export type OpenAgent = (agentId: string, name: string, agent: Agent) => void;

const AgentTreeItem = memo(function AgentTreeItem({ row, onOpen }: { row: AgentRowView; onOpen: OpenAgent }) {
  const { agentId, name, record } = row;
  const open = useCallback(() => onOpen(agentId, name, record), [onOpen, agentId, name, record]);
  return (
    <View style={{ marginLeft: row.indent }}>
      <ListItem
        avatar={name}
        title={name}
        subtitle={row.subtitle}
        badge={row.inactive ? <Badge label="Nonaktif" tone="neutral" /> : undefined}
        onPress={open}
        index={row.position}
      />
    </View>
  );
});

/** One entry of the Network tab's list. Rows are memoised on their view record, which is made once
 * per load, so scrolling the 500-row tree renders only the rows that enter the window. */
export const NetworkRowItem = memo(function NetworkRowItem({
  row,
  onOpen,
  onRetry,
  retrying = false,
}: {
  row: NetworkRow;
  onOpen: OpenAgent;
  /** Loads the page again: the rules' failure offers it. */
  onRetry(): void;
  retrying?: boolean;
}) {
  switch (row.kind) {
    case 'agent':
      return <AgentTreeItem row={row.agent} onOpen={onOpen} />;
    case 'rules-header':
      return <SectionHeader title="Aturan komisi berlaku" />;
    case 'rules-error':
      return <LoadNotice text={row.text} denied={row.denied} onRetry={onRetry} retrying={retrying} />;
    case 'rules-empty':
      return <EmptyState icon="pricetags-outline" message="Belum ada aturan komisi yang berlaku hari ini." />;
    case 'rule':
      return (
        <ListItem
          icon="pricetag-outline"
          iconTone="gold"
          title={row.rule.title}
          subtitle={row.rule.subtitle}
          index={row.rule.position}
        />
      );
    case 'server-note':
      return <Notice tone="info" icon="lock-closed-outline" text={SERVER_NOTE} />;
  }
});
