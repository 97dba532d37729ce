import { StyleSheet, View } from 'react-native';

import { EmptyState, Notice, SectionHeader, space, StatTile } from '../../ui';
import { CUT_NOTICE, type AgentsPart } from './networkView';

/** What stands above the tree: the agent list's failure, its empty state, or its figures. */
export function NetworkAgentsPart({ part }: { part: AgentsPart }) {
  if (part.kind === 'error') return <Notice tone="danger" icon="lock-closed-outline" text={part.text} />;
  if (part.kind === 'empty')
    return (
      <EmptyState
        icon="git-network-outline"
        title="Belum ada agen"
        message="Belum ada agen yang terlihat di cabang Anda."
      />
    );
  const { summary, truncated } = part;
  return (
    <>
      <View style={styles.tiles}>
        <StatTile label="Agen terlihat" icon="people" value={String(summary.total)} index={0} />
        <StatTile
          label="Aktif"
          icon="checkmark-circle"
          tone="gold"
          value={String(summary.active)}
          index={1}
        />
        <StatTile label="Level maks" icon="layers" value={String(summary.maxLevel)} index={2} />
      </View>
      {truncated ? <Notice tone="warn" text={CUT_NOTICE} /> : null}
      <SectionHeader title="Hierarki" />
    </>
  );
}

const styles = StyleSheet.create({ tiles: { flexDirection: 'row', gap: space.md } });
