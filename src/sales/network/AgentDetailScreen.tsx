/*
 * Shows one agent from two sources: a record the route may carry and the load by agent id. While
 * the load has no data, a usable route record is drawn as a preview; once data is there,
 * agentDetailView turns it into one view, whose profile and upline go into the list's header and
 * whose downline becomes its rows. Pressing a linked agent pushes another page of the same kind
 * with its own id, so several can be stacked.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, type ReactElement } from 'react';

import type { AsyncData } from '../../api';
import { DETAIL_NOT_FOUND, type RootStackParamList } from '../../lib';
import { missingAsNone, useAgentData } from '../../session';
import { Button, DetailContent, EmptyState, ListScreen, LoadingState, Screen, SectionHeader } from '../../ui';
import { readAgent } from '../readRecords';
import { recordFromRoute } from '../routeRecord';
import type { Agent } from '../types';
import { AGENT_FALLBACK, loadAgentDetail } from './agentDetailData';
import {
  agentDetailView,
  NO_DOWNLINE,
  profileView,
  type AgentDetailView,
  type AgentLink,
  type NodeRowView,
} from './agentDetailView';
import { AgentNodeItem } from './AgentNodeItem';
import { AgentProfileCard } from './AgentProfileCard';

const rowKey = (row: NodeRowView) => row.key;

/**
 * An agent the server does not have comes back as null data without an error, the combination the
 * not-found branch of the screen tests for.
 */
const loadKnownAgent = missingAsNone(loadAgentDetail);

type HeaderProps = {
  view: AgentDetailView;
  staleNotice: ReactElement | null;
  onTarget(): void;
  onOpen(link: AgentLink): void;
};

/**
 * The upline is drawn here in full while the downline is left to the list, so the downline heading
 * has to come last to stand right above its rows. The notice of a failed refresh is handed in by
 * the list page and placed under the profile.
 */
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
        <EmptyState icon="arrow-up-circle-outline" message={view.noUpline} />
      ) : (
        view.upline.map((row) => <AgentNodeItem key={row.key} row={row} onOpen={onOpen} />)
      )}
      <SectionHeader title={`Downline langsung (${view.downline.length})`} />
    </>
  );
}

type AgentPreviewProps = { agent: Agent; state: AsyncData<unknown> };

/** Opened from the tree, the agent's profile is drawn from its row at once; the chain above it and
 * its downline follow with the load, and a failed load keeps the profile under its notice. */
function AgentPreview({ agent, state }: AgentPreviewProps) {
  // The preview is drawn only while the load has no data, so null loses nothing, and it lets a
  // state of unknown data serve where an agent is expected.
  const pending = {
    data: null,
    loading: state.loading,
    error: state.error,
    denied: state.denied,
    reload: state.reload,
  };
  return (
    <Screen>
      <DetailContent state={pending} preview={agent} notFound={DETAIL_NOT_FOUND.AgentDetail}>
        {(shown) => (
          <>
            <AgentProfileCard profile={profileView(shown)} />
            {state.loading ? <LoadingState rows={2} /> : null}
          </>
        )}
      </DetailContent>
    </Screen>
  );
}

/** One agent: its profile, the chain above it and its direct downline. Each linked agent opens on
 * top, so back always returns to the agent before. Drawn by the list page (which refreshes it when
 * the app comes back), it loads through the list form of the data hooks. */
export function AgentDetailScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { agentId, agent: row } = useRoute<RouteProp<RootStackParamList, 'AgentDetail'>>().params;
  const detail = useAgentData((client) => loadKnownAgent(client, agentId), [agentId], AGENT_FALLBACK);
  // Gives null when the route has no record or one of another agent; the page then waits for the
  // load without a preview.
  const preview = useMemo(() => recordFromRoute(agentId, row, readAgent), [agentId, row]);
  const view = useMemo(
    () => (detail.data ? agentDetailView(detail.data, agentId) : null),
    [detail.data, agentId],
  );

  // Undefined until the load has data, so the target page receives the loaded name and not the one
  // in the route.
  const name = view?.profile.name;
  const openTarget = useCallback(
    () => navigation.navigate('AgentTarget', { agentId, name }),
    [navigation, agentId, name],
  );
  // Uses push because navigate, called for the screen already on top, would change that page's
  // parameters instead of adding a page, and back would skip the agent before.
  const openAgent = useCallback(
    (link: AgentLink) => navigation.push('AgentDetail', { agentId: link.agentId, name: link.name }),
    [navigation],
  );
  const renderRow = useCallback(
    (row: NodeRowView) => <AgentNodeItem row={row} onOpen={openAgent} />,
    [openAgent],
  );

  // Comes before the not-found check, so with a preview it is DetailContent that shows a missing
  // agent, a failure or a refusal.
  if (detail.data === null && preview !== null) return <AgentPreview agent={preview} state={detail} />;
  // All three conditions are needed: without the loading test the page would say "not found"
  // during the first load, and without the error test it would say so for a failed one.
  if (detail.data === null && !detail.loading && detail.error === null) {
    return (
      <Screen>
        <EmptyState icon="search-outline" message={DETAIL_NOT_FOUND.AgentDetail} />
      </Screen>
    );
  }
  // Also reached with no data, while loading or after a failure without a preview; the header is
  // then null and the rows are empty.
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
