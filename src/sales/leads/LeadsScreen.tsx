import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import { GuideHelpButton } from '../../guides';
import type { RootStackParamList } from '../../lib';
import { useAgentData } from '../../session';
import { EmptyState, Hero, ListItem, ListScreen, MISSING } from '../../ui';
import { listLeads } from '../agentApi';
import { emptyAgentMessage } from '../agentTexts';
import type { Lead } from '../types';
import { LeadsHeader } from './LeadsHeader';
import { indexLeads, leadsPageState, searchLeads, type LeadRow } from './leadsView';

const NO_LEADS: readonly Lead[] = [];
// Rows enter after the two tiles.
const FIRST_ROW_ENTRY = 2;

/** The branch's leads with a local search; a failed reload keeps the list and says so above it. */
export function LeadsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const leads = useAgentData(listLeads, [], 'Gagal memuat lead');
  const [search, setSearch] = useState('');
  const index = useMemo(() => indexLeads(leads.data ?? NO_LEADS), [leads.data]);
  const found = useMemo(() => searchLeads(index, search), [index, search]);

  const renderRow = useCallback(
    (row: LeadRow, position: number) => (
      <ListItem
        avatar={row.name ?? ''}
        title={row.name ?? MISSING}
        subtitle={row.contact}
        index={FIRST_ROW_ENTRY + position}
        onPress={() => navigation.navigate('LeadDetail', { leadId: row.id })}
      />
    ),
    [navigation],
  );

  return (
    <ListScreen<LeadRow>
      hero={
        <Hero app="Agent" title="Lead" subtitle="Calon jamaah di cabang Anda" right={<GuideHelpButton />} />
      }
      state={leadsPageState(leads)}
      empty={{
        when: index.total === 0,
        icon: 'people-outline',
        title: 'Belum ada lead',
        message: emptyAgentMessage('leads'),
      }}
      header={(staleNotice) => (
        <LeadsHeader
          index={index}
          heading={found.heading}
          search={search}
          onSearch={setSearch}
          staleNotice={staleNotice}
        />
      )}
      rows={found.rows}
      rowKey={rowKey}
      renderRow={renderRow}
      noRows={<EmptyState icon="search-outline" message="Tidak ada lead yang cocok." />}
    />
  );
}

function rowKey(row: LeadRow): string {
  return row.id;
}
