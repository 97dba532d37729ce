import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { Text } from 'react-native';

import { useAsyncData, type ApiClient } from '../../api';
import type { RootStackParamList } from '../../lib';
import { useAgentHttp } from '../../session';
import {
  Card,
  EmptyState,
  ErrorState,
  LoadingState,
  Notice,
  Screen,
  SectionHeader,
  makeStyles,
  type,
} from '../../ui';
import { showLead } from '../agentApi';
import { ContactCard } from './ContactCard';
import { FollowUpCard } from './FollowUpCard';
import { useFollowUp } from './useFollowUp';

const useStyles = makeStyles((palette) => ({
  notes: { ...type.body, color: palette.text },
}));

/** One lead: contacts with one-tap shortcuts, the notes, and the follow-up form. Opened from the
 * list or from a notification tap. */
export function LeadDetailScreen() {
  const { leadId } = useRoute<RouteProp<RootStackParamList, 'LeadDetail'>>().params;
  const client = useAgentHttp();
  // Another lead is another form: nothing typed for one carries over to the next.
  return <LeadDetail key={leadId} client={client} leadId={leadId} />;
}

function LeadDetail({ client, leadId }: { client: ApiClient | null; leadId: string }) {
  const styles = useStyles();
  const loader = useMemo(() => (client ? () => showLead(client, leadId) : null), [client, leadId]);
  const lead = useAsyncData(loader, 'Gagal memuat lead');
  const form = useFollowUp(client, leadId);

  if (!client) {
    return (
      <Screen>
        <EmptyState icon="log-in-outline" message="Silakan masuk kembali." />
      </Screen>
    );
  }
  if (lead.loading) {
    return (
      <Screen>
        <LoadingState rows={2} />
      </Screen>
    );
  }
  if (!lead.data) {
    return (
      <Screen>
        <ErrorState message={lead.error ?? 'Lead tidak ditemukan.'} onRetry={lead.reload} />
      </Screen>
    );
  }
  return (
    <Screen>
      <ContactCard lead={lead.data} />
      {lead.data.notes ? (
        <>
          <SectionHeader title="Catatan" />
          <Card index={1}>
            <Text style={styles.notes}>{lead.data.notes}</Text>
          </Card>
        </>
      ) : null}
      <SectionHeader title="Jadwalkan follow-up" />
      <FollowUpCard form={form} />
      {form.success ? <Notice tone="ok" text={form.success} /> : null}
      {form.error ? <Notice tone="danger" text={form.error} /> : null}
    </Screen>
  );
}
