import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import type { ApiClient } from '../../api';
import { DETAIL_NOT_FOUND, type RootStackParamList } from '../../lib';
import { missingAsNone, useAgentData } from '../../session';
import { EmptyState, ListScreen, Notice, Screen, SectionHeader } from '../../ui';
import { CommissionItem } from '../commissions/CommissionItem';
import { listAgentCommissions, loadMyPerformance } from './performanceApi';
import type { PerformanceData } from '../types';
import { MonthHistory, PerformanceOverview } from './PerformanceBlocks';
import { performanceEmpty, performanceView, type LatestRow } from './performanceView';
import { TargetCard } from './TargetCard';

/** The lines with the moment they arrived, which decides the current WIB month of the figures. */
type LoadedPerformance = { data: PerformanceData; loadedAt: number };

/** An agent opened from the network is always linked; without one the screen is the user's own.
 * An agent the server does not know (a 404) is no record, not a failure a retry could mend. */
const loadPerformance = missingAsNone(async function loadPerformance(
  client: ApiClient,
  agentId: string | null,
): Promise<LoadedPerformance> {
  let data: PerformanceData;
  if (agentId) {
    data = { linked: true, ...(await listAgentCommissions(client, agentId)) };
  } else {
    const { linked, rows, truncated } = await loadMyPerformance(client);
    data = { linked, rows, truncated };
  }
  return { data, loadedAt: Date.now() };
});

const latestKey = (row: LatestRow) => row.id;

/** One agent's month in WIB against a target typed here, with six months of history. Drawn by the
 * list page (which refreshes it when the app comes back), it loads through the list form of the data
 * hooks. */
export function AgentTargetScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'AgentTarget'>>();
  const agentId = params?.agentId || null;
  const performance = useAgentData(
    (client) => loadPerformance(client, agentId),
    [agentId],
    'Gagal memuat capaian.',
  );
  const loaded = performance.data;
  const view = useMemo(() => (loaded ? performanceView(loaded.data, loaded.loadedAt) : null), [loaded]);
  const empty = useMemo(() => performanceEmpty(loaded?.data ?? null), [loaded]);

  const renderLatest = useCallback(
    (row: LatestRow, index: number) => <CommissionItem line={row} index={4 + index} />,
    [],
  );

  if (loaded === null && !performance.loading && performance.error === null) {
    return (
      <Screen>
        <EmptyState icon="search-outline" message={DETAIL_NOT_FOUND.AgentTarget} />
      </Screen>
    );
  }
  return (
    <ListScreen
      state={performance}
      empty={empty}
      header={
        view
          ? (staleNotice) => (
              <>
                <PerformanceOverview view={view} />
                {view.truncated ? (
                  <Notice tone="warn" text="Hanya 300 komisi terbaru yang dihitung." />
                ) : null}
                {staleNotice}
                <SectionHeader title="Target bulan ini" />
                <TargetCard earned={view.summary.earned} />
                <Notice
                  tone="info"
                  icon="information-circle-outline"
                  text="Server belum menyediakan target penjualan resmi. Capaian dihitung dari komisi yang sudah dicatat Finance."
                />
                <SectionHeader title="Riwayat bulanan" />
                <MonthHistory months={view.months} />
                <SectionHeader title="Komisi terbaru" />
              </>
            )
          : undefined
      }
      rows={view?.latest ?? []}
      rowKey={latestKey}
      renderRow={renderLatest}
    />
  );
}
