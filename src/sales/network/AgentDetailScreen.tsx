import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, type ReactElement } from 'react';

import type { RootStackParamList } from '../../lib';
import { useAgentData } from '../../session';
import { Button, EmptyState, ListScreen, SectionHeader } from '../../ui';
import { AGENT_FALLBACK, loadAgentDetail } from './agentDetailData';
import {
  agentDetailView,
  NO_DOWNLINE,
  TOP_OF_NETWORK,
  type AgentDetailView,
  type AgentLink,
  type NodeRowView,
} from './agentDetailView';
import { AgentNodeItem } from './AgentNodeItem';
import { AgentProfileCard } from './AgentProfileCard';

const rowKey = (row: NodeRowView) => row.key;

type HeaderProps = {
  view: AgentDetailView;
  staleNotice: ReactElement | null;
  onTarget(): void;
  onOpen(link: AgentLink): void;
};

function AgentDetailHeader({ view, staleNotice, onTarget, onOpen }: HeaderProps) {
  return (
    <>
      <AgentProfileCard profile={view.profile} />
      {staleNotice}
      <Button
        label="Capaian & target"
        sublabel="Komisi bulan ini dari data Finance"
        icon="trending-up"
        onPress={onTarget}
      />
      <SectionHeader title="Upline" />
      {view.upline.length === 0 ? (
        <EmptyState icon="arrow-up-circle-outline" message={TOP_OF_NETWORK} />
      ) : (
        view.upline.map((row) => <AgentNodeItem key={row.key} row={row} onOpen={onOpen} />)
      )}
      <SectionHeader title={`Downline langsung (${view.downline.length})`} />
    </>
  );
}

/** One agent: its profile, the chain above it and its direct downline. Each linked agent opens on
 * top, so back always returns to the agent before. */
export function AgentDetailScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { agentId } = useRoute<RouteProp<RootStackParamList, 'AgentDetail'>>().params;
  const detail = useAgentData((client) => loadAgentDetail(client, agentId), [agentId], AGENT_FALLBACK);
  const view = useMemo(
    () => (detail.data ? agentDetailView(detail.data, agentId) : null),
    [detail.data, agentId],
  );

  const name = view?.profile.name;
  const openTarget = useCallback(
    () => navigation.navigate('AgentTarget', { agentId, name }),
    [navigation, agentId, name],
  );
  const openAgent = useCallback(
    (link: AgentLink) => navigation.push('AgentDetail', { agentId: link.agentId, name: link.name }),
    [navigation],
  );
  const renderRow = useCallback(
    (row: NodeRowView) => <AgentNodeItem row={row} onOpen={openAgent} />,
    [openAgent],
  );

  return (
    <ListScreen
      state={detail}
      header={(staleNotice) =>
        view ? (
          <AgentDetailHeader view={view} staleNotice={staleNotice} onTarget={openTarget} onOpen={openAgent} />
        ) : null
      }
      rows={view?.downline ?? []}
      rowKey={rowKey}
      renderRow={renderRow}
      noRows={<EmptyState icon="people-outline" message={NO_DOWNLINE} />}
    />
  );
}
