/*
 * Draws the follow-up form as a controlled view that keeps no state of its own. A chip press or an
 * edit of the note goes out through `change` as a patch with one field, and the `choice` that
 * comes back decides which chips are selected and what the note shows. The button hands over to
 * `form.schedule`; the result texts are drawn by the parent, below the card.
 */
import { View } from 'react-native';

import { Button, Card, Chip, Field, makeStyles, space } from '../../ui';
import { CHANNEL_CHOICES, QUICK_DATES } from './followUp';
import type { FollowUpForm } from './useFollowUp';

const useStyles = makeStyles(() => ({
  card: { gap: space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
}));

/**
 * Doubles as the accessibility label, so the field keeps its name once typed text hides the
 * placeholder. The screen's tests find the field by this exact text.
 */
const NOTE_PLACEHOLDER = 'Catatan untuk follow-up (opsional)';

/** The follow-up form: a channel, a quick date, an optional note, and "Jadwalkan". */
export function FollowUpCard({ form }: { form: FollowUpForm }) {
  const styles = useStyles();
  const { choice, change } = form;
  return (
    <Card index={2} style={styles.card}>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Saluran follow-up">
        {CHANNEL_CHOICES.map((option) => (
          <Chip
            key={option.channel}
            label={option.label}
            icon={option.icon}
            selected={choice.channel === option.channel}
            onPress={() => change({ channel: option.channel })}
          />
        ))}
      </View>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Tanggal follow-up">
        {QUICK_DATES.map((option) => (
          <Chip
            key={option.days}
            label={option.label}
            icon="calendar-outline"
            selected={choice.days === option.days}
            onPress={() => change({ days: option.days })}
          />
        ))}
      </View>
      <Field
        multiline
        value={choice.note}
        onChangeText={(note) => change({ note })}
        placeholder={NOTE_PLACEHOLDER}
        accessibilityLabel={NOTE_PLACEHOLDER}
      />
      <Button label="Jadwalkan" icon="alarm-outline" loading={form.scheduling} onPress={form.schedule} />
    </Card>
  );
}
