import { useRef } from 'react';
import { View } from 'react-native';

import { Notice, useRevealOnChange } from '../../ui';
import type { FollowUpForm } from './useFollowUp';

/** Where the last press stands, right under the form: scrolled into sight each time it changes, so
 * a small screen never leaves "Jadwalkan" looking as if nothing happened. The screen reader hears
 * it through the follow-up's own announcement. */
export function FollowUpOutcome({ form }: { form: FollowUpForm }) {
  const block = useRef<View>(null);
  useRevealOnChange(block, form.outcomeKey);
  return (
    <View ref={block}>
      {form.success ? <Notice tone="ok" text={form.success} /> : null}
      {form.waiting ? <Notice tone="warn" icon="cloud-offline-outline" text={form.waiting} /> : null}
      {form.error ? <Notice tone="danger" text={form.error} /> : null}
    </View>
  );
}
