import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useDeferredValue, useMemo } from 'react';

import { GuideHelpButton } from '../../guides';
import type { RootStackParamList } from '../../lib';
import { useAgentData } from '../../session';
import { Hero, ListScreen } from '../../ui';
import type { Agent } from '../types';
import { NetworkAgentsPart } from './NetworkAgentsPart';
import { loadNetwork, NETWORK_FALLBACK, networkPartFailed } from './networkData';
import { NetworkRowItem } from './NetworkRowItem';
import { networkView, type NetworkRow } from './networkView';

const rowKey = (row: NetworkRow) => row.key;

/** The branch's agents as an indented tree with its figures, and the commission rules in force today. */
export function NetworkScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const network = useAgentData(loadNetwork, [], NETWORK_FALLBACK, { partFailed: networkPartFailed });
  // Drawing a freshly loaded tree is the tab's heaviest moment. As a deferred value it is drawn at
  // transition priority, in slices between which the phone takes taps and frames; until it is
  // ready, what was shown before (the skeleton, or the previous tree) stays.
  const data = useDeferredValue(network.data);
  const view = useMemo(() => networkView(data), [data]);

  const openAgent = useCallback(
    (agentId: string, name: string, agent: Agent) =>
      navigation.navigate('AgentDetail', { agentId, name, agent }),
    [navigation],
  );
  const { reload, loading } = network;
  // Only the rules' failure shows the retry's progress; every other row keeps what it drew.
  const renderRow = useCallback(
    (row: NetworkRow) => (
      <NetworkRowItem
        row={row}
        onOpen={openAgent}
        onRetry={reload}
        retrying={row.kind === 'rules-error' && loading}
      />
    ),
    [openAgent, reload, loading],
  );

  return (
    <ListScreen
      hero={
        <Hero
          app="Agent"
          title="Jaringan"
          subtitle="Hierarki agen dan aturan komisi"
          right={<GuideHelpButton />}
        />
      }
      state={{ ...network, data }}
      header={<NetworkAgentsPart part={view.agents} onRetry={reload} retrying={loading} />}
      rows={view.rows}
      rowKey={rowKey}
      renderRow={renderRow}
    />
  );
}
