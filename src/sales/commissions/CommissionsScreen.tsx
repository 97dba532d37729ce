/*
 * Loads the commission lines through listCommissions, lets commissionsView derive the total,
 * count, status badges and rows, and passes them to ListScreen with the fetch state. ListScreen
 * calls back for the header and supplies the stale notice shown just above the list. All figures
 * come from the loaded rows, so a truncated answer limits them as well, and the header then says
 * so.
 */
import { useMemo, type ReactElement } from 'react';
import { View } from 'react-native';

import { LIST_LIMIT } from '../../api';
import { GuideHelpButton } from '../../guides';
import { useAgentData } from '../../session';
import { Badge, Card, Hero, ListScreen, makeStyles, Notice, SectionHeader, space, StatTile } from '../../ui';
import { listCommissions } from './commissionsApi';
import { emptyAgentMessage } from '../agentTexts';
import type { Commission } from '../types';
import { CommissionItem } from './CommissionItem';
import { commissionsView, type CommissionRow, type CommissionsView } from './commissionsView';

const useStyles = makeStyles(() => ({
  tiles: { flexDirection: 'row', gap: space.md },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
}));

const rowKey = (row: CommissionRow) => row.id;
/**
 * Shared so that rows stays the same array while nothing is loaded, which keeps the memoised view
 * from being recomputed on each render.
 */
const NO_LINES: readonly Commission[] = [];

/**
 * Needs nothing from the screen, so it lives at module level and keeps one identity without
 * useCallback. Indexes start at 3, after the two tiles and the badge card.
 */
function renderRow(row: CommissionRow, index: number) {
  return <CommissionItem line={row} index={3 + index} />;
}

/**
 * Badges are keyed by status, so the view must give at most one per status.
 */
function CommissionsHeader({
  view,
  truncated,
  staleNotice,
}: {
  view: CommissionsView;
  truncated: boolean;
  staleNotice: ReactElement | null;
}) {
  const styles = useStyles();
  return (
    <>
      <View style={styles.tiles}>
        <StatTile label="Total komisi" icon="wallet" tone="gold" value={view.total} index={0} />
        <StatTile label="Jumlah" icon="receipt" value={view.count} index={1} />
      </View>
      <Card index={2} style={styles.badges}>
        {view.badges.map((badge) => (
          <Badge key={badge.status} label={badge.label} tone={badge.tone} />
        ))}
      </Card>
      {truncated ? <Notice tone="warn" text={`Hanya ${LIST_LIMIT} komisi pertama yang dihitung.`} /> : null}
      <Notice
        icon="lock-closed-outline"
        text="Hanya ringkasan; perhitungan dan pembayaran komisi tetap di Finance."
      />
      {staleNotice}
      <SectionHeader title="Rincian" />
    </>
  );
}

/** The commission lines Finance has recorded, summed and broken down by status. Read-only. */
export function CommissionsScreen() {
  const lines = useAgentData(listCommissions, [], 'Gagal memuat komisi');
  const rows = lines.data?.rows ?? NO_LINES;
  const view = useMemo(() => commissionsView(rows), [rows]);

  // The empty condition also holds before data arrives, because rows falls back to an empty array;
  // the state passed alongside tells those cases apart.
  return (
    <ListScreen
      hero={
        <Hero
          app="Agent"
          title="Komisi"
          subtitle="Ringkasan komisi dari Finance"
          right={<GuideHelpButton />}
        />
      }
      state={lines}
      header={(staleNotice) => (
        <CommissionsHeader view={view} truncated={lines.data?.truncated ?? false} staleNotice={staleNotice} />
      )}
      rows={view.rows}
      rowKey={rowKey}
      renderRow={renderRow}
      empty={{
        when: view.rows.length === 0,
        icon: 'wallet-outline',
        title: 'Belum ada komisi',
        message: emptyAgentMessage('commissions'),
      }}
    />
  );
}
