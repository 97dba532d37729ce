/*
 * Draws the block above the agent tree from a part that is in one of several kinds. A failure or
 * an empty list returns early and stands alone; otherwise the figures come first, then the notice
 * of a cut list, then the tree's title.
 */
import { StyleSheet, View } from 'react-native';

import { EmptyState, LoadNotice, Notice, SectionHeader, space, StatTile } from '../../ui';
import { CUT_NOTICE, type AgentsPart } from './networkView';

type NetworkAgentsPartProps = { part: AgentsPart; onRetry(): void; retrying: boolean };

/** What stands above the tree: the agent list's failure, its empty state, or its figures. */
export function NetworkAgentsPart({ part, onRetry, retrying }: NetworkAgentsPartProps) {
  if (part.kind === 'error')
    return <LoadNotice text={part.text} denied={part.denied} onRetry={onRetry} retrying={retrying} />;
  // An empty list also leaves out the tree's title, since no agent rows would follow it.
  if (part.kind === 'empty')
    return (
      <EmptyState
        icon="git-network-outline"
        title="Belum ada agen"
        message="Belum ada agen yang terlihat di cabang Anda."
      />
    );
  // With both other kinds returned above, the type is narrowed to the one that carries figures, so
  // a failed list can never be drawn as zeros.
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
