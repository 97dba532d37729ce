import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../lib';
import { useAgentDetail, useAgentHttp } from '../../session';
import { Card, DetailContent, Screen, SectionHeader, makeStyles, type } from '../../ui';
import { showLead } from './leadsApi';
import { readLead } from '../readRecords';
import { recordFromRoute } from '../routeRecord';
import type { Lead } from '../types';
import { ContactCard } from './ContactCard';
import { FollowUpCard } from './FollowUpCard';
import { FollowUpOutcome } from './FollowUpOutcome';
import { useFollowUp } from './useFollowUp';

const useStyles = makeStyles((palette) => ({
  notes: { ...type.body, color: palette.text },
}));

/** One lead: contacts with one-tap shortcuts, the notes, and the follow-up form. Opened from the
 * list (which hands on the lead as its row had it, drawn while the lead loads) or from a
 * notification tap. */
export function LeadDetailScreen() {
  const { leadId, lead: row } = useRoute<RouteProp<RootStackParamList, 'LeadDetail'>>().params;
  const preview = useMemo(() => recordFromRoute(leadId, row, readLead), [leadId, row]);
  // Another lead is another form: nothing typed for one carries over to the next.
  return <LeadDetail key={leadId} leadId={leadId} preview={preview} />;
}

type LeadDetailProps = { leadId: string; preview: Lead | null };

function LeadDetail({ leadId, preview }: LeadDetailProps) {
  const styles = useStyles();
  const lead = useAgentDetail((client) => showLead(client, leadId), [leadId], 'Gagal memuat lead', {
    route: 'LeadDetail',
    preview,
  });
  // The follow-up is a write: it goes out only through the session that drew the form.
  const form = useFollowUp(useAgentHttp(), leadId, (lead.data ?? lead.preview)?.full_name ?? null);

  return (
    <Screen>
      <DetailContent state={lead} preview={lead.preview} skeletonRows={2} notFound={lead.notFound}>
        {(found) => (
          <>
            <ContactCard lead={found} />
            {found.notes ? (
              <>
                <SectionHeader title="Catatan" />
                <Card index={1}>
                  <Text style={styles.notes}>{found.notes}</Text>
                </Card>
              </>
            ) : null}
            <SectionHeader title="Jadwalkan follow-up" />
            <FollowUpCard form={form} />
            <FollowUpOutcome form={form} />
          </>
        )}
      </DetailContent>
    </Screen>
  );
}
