import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import { GuideHelpButton } from '../../guides';
import type { RootStackParamList } from '../../lib';
import { EmptyState, Hero, ListScreen } from '../../ui';
import { emptyAgentMessage } from '../agentTexts';
import type { Lead } from '../types';
import { LeadItem } from './LeadItem';
import { LeadsHeader } from './LeadsHeader';
import { indexLeads, leadsPageState, moreLeadsLine, searchLeads, type LeadRow } from './leadsView';
import { useLeads } from './useLeads';

const NO_LEADS: readonly Lead[] = [];
// Rows enter after the two tiles.
const FIRST_ROW_ENTRY = 2;
// One element for the screen's life: a keystroke in the search does not draw the hero again.
const HERO = (
  <Hero app="Agent" title="Lead" subtitle="Calon jamaah di cabang Anda" right={<GuideHelpButton />} />
);

/** The branch's leads with a local search over every page read; a failed reload keeps the list and
 * says so above it. */
export function LeadsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const leads = useLeads();
  const [search, setSearch] = useState('');
  const index = useMemo(() => indexLeads(leads.data ?? NO_LEADS), [leads.data]);
  const found = useMemo(() => searchLeads(index, search), [index, search]);

  // The lead goes along as the list has it, so its detail shows it at once, also offline.
  const openLead = useCallback(
    (leadId: string) =>
      navigation.navigate('LeadDetail', { leadId, lead: leads.data?.find((lead) => lead.id === leadId) }),
    [navigation, leads.data],
  );
  const renderRow = useCallback(
    (row: LeadRow, position: number) => (
      <LeadItem row={row} index={FIRST_ROW_ENTRY + position} onOpen={openLead} />
    ),
    [openLead],
  );

  return (
    <ListScreen<LeadRow>
      hero={HERO}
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
          truncated={leads.truncated}
          moreLine={moreLeadsLine(leads.loadingMore, search, index.total)}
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
