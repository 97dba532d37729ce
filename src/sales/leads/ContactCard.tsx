import { Text, View } from 'react-native';

import { openExternalUrl } from '../../platform';
import { Avatar, Button, Card, MISSING, makeStyles, space, type } from '../../ui';
import type { Lead } from '../types';
import { contactActions, contactLine } from './leadContact';

const useStyles = makeStyles((palette) => ({
  card: { alignItems: 'center', gap: space.sm },
  name: { ...type.title, color: palette.text, textAlign: 'center' },
  contact: { ...type.small, color: palette.muted, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: space.sm, alignSelf: 'stretch', marginTop: space.sm },
  action: { flex: 1 },
}));

/** Whether a phone or mail app takes the link is the system's business: the app shows nothing
 * when none does. */
function openContact(url: string): void {
  openExternalUrl(url).catch(() => undefined);
}

/** Who the lead is and the one-tap ways to reach them. */
export function ContactCard({ lead }: { lead: Lead }) {
  const styles = useStyles();
  const actions = contactActions(lead);
  return (
    <Card index={0} style={styles.card}>
      <Avatar name={lead.full_name} size={64} />
      <Text style={styles.name} accessibilityRole="header" aria-level={2}>
        {lead.full_name ?? MISSING}
      </Text>
      <Text style={styles.contact}>{contactLine(lead)}</Text>
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <Button
              key={action.label}
              label={action.label}
              icon={action.icon}
              variant={action.variant}
              style={styles.action}
              onPress={() => openContact(action.url)}
            />
          ))}
        </View>
      ) : null}
    </Card>
  );
}
