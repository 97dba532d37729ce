/*
 * Draws the profile card of an agent, or whatever stands in its place while there is none to draw.
 * DetailContent picks from the load state it is given and calls the function inside it once an
 * agent is there; agentCardView then turns that record into texts. The part does not load or
 * navigate itself: both belong to the parent, which passes in the state and receives the agent
 * back on a press.
 */
import { Text } from 'react-native';

import type { AsyncData } from '../../api';
import { Button, Card, DetailContent, Divider, KeyValue, makeStyles, Notice, space, type } from '../../ui';
import { NOT_LINKED_MESSAGE } from '../agentTexts';
import type { Agent } from '../types';
import { agentCardView } from './profileView';

type AgentProfilePartProps = { state: AsyncData<Agent | null>; onOpenTarget(agent: Agent): void };

const useStyles = makeStyles((palette) => ({
  card: { gap: space.sm },
  name: { ...type.heading, color: palette.text },
  code: { ...type.small, color: palette.muted },
  action: { marginTop: space.sm },
}));

/** The signed-in user's agent profile. A failed reload keeps the card as it was; an account
 * without a profile is told so, and has no performance of its own to open. */
export function AgentProfilePart({ state, onOpenTarget }: AgentProfilePartProps) {
  const styles = useStyles();
  return (
    <DetailContent
      state={state}
      skeletonRows={1}
      notFound={<Notice tone="warn" icon="link-outline" text={NOT_LINKED_MESSAGE} />}
      staleNotice={false}
    >
      {(agent) => {
        // The card holds texts only, with the missing mark where the record has a gap: type
        // "subagent" at level 2 reads "Subagen · 2". The press below therefore hands over the
        // agent itself, so a mark never travels on as if it were a name.
        const card = agentCardView(agent);
        return (
          <Card index={0} style={styles.card}>
            <Text style={styles.name}>{card.name}</Text>
            <Text style={styles.code}>{card.code}</Text>
            <Divider />
            <KeyValue label="Tipe · level" value={card.typeLevel} />
            <KeyValue label="Tarif komisi" value={card.rate} />
            <KeyValue label="Status" value={card.status} />
            <Button
              label="Capaian & target"
              variant="secondary"
              icon="trending-up-outline"
              onPress={() => onOpenTarget(agent)}
              style={styles.action}
            />
          </Card>
        );
      }}
    </DetailContent>
  );
}
