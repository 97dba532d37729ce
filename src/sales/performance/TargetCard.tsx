import { useState } from 'react';

import { Card, KeyValue, makeStyles, ProgressBar, space } from '../../ui';
import { MoneyField } from '../../ui/forms';
import { targetView } from './performanceView';

const useStyles = makeStyles(() => ({ card: { gap: space.md } }));

/** A target typed for this screen only: it is never sent or stored, so typing makes no request.
 * The card holds the text itself, so a keystroke redraws the card and not the page's list. */
export function TargetCard({ earned }: { earned: number }) {
  const styles = useStyles();
  const [target, setTarget] = useState('');
  const progress = targetView(earned, target);
  return (
    <Card index={3} style={styles.card}>
      <MoneyField
        label="Target komisi (opsional)"
        required={false}
        hint="Hanya untuk simulasi di layar ini; tidak disimpan."
        value={target}
        onChange={setTarget}
      />
      {progress ? (
        <>
          <ProgressBar value={progress.progress} label="Tercapai" />
          <KeyValue label="Tercapai" value={progress.achieved} strong />
          <KeyValue label="Sisa menuju target" value={progress.remaining} />
        </>
      ) : null}
    </Card>
  );
}
