/*
 * Loads the agent profile and shows one line of text about it, or an error with a retry.
 */
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAsyncData } from '../../api';
import { useAgentHttp } from '../../session';
import { ErrorState, space, type, useTheme } from '../../ui';
import { getMyAgent } from '../agentApi';
import { NOT_LINKED_MESSAGE } from '../agentTexts';

/** Until the workspace screens land, each tab proves the session works by naming who is signed in. */
export function SessionLine() {
  const palette = useTheme();
  const api = useAgentHttp();
  // Memoised so that the loader keeps its identity until the client changes; without a client
  // there is none.
  const loader = useMemo(() => (api ? () => getMyAgent(api) : null), [api]);
  const { data, loading, error, reload } = useAsyncData(loader, 'Gagal memuat profil agen.');
  // An error replaces the line only while no profile is held.
  if (data === null && error) return <ErrorState message={error} onRetry={reload} />;
  // With no profile, no load running and no error, the account counts as not linked.
  const text = data !== null ? `Masuk sebagai ${data.name}` : loading ? 'Memuat akun…' : NOT_LINKED_MESSAGE;
  return (
    <Text style={[type.small, styles.line, { color: palette.muted }]} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { marginTop: space.md, textAlign: 'center' } });
