import { useRef } from 'react';
import { View, type HostInstance } from 'react-native';

import { Notice, useRevealOnChange } from '../../ui';
import type { FollowUpForm } from './useFollowUp';

/** Where the last press stands, right under the form: scrolled into sight each time it changes, so
 * a small screen never leaves "Jadwalkan" looking as if nothing happened. Each notice is a live
 * region, a failure an assertive one, since the agent must act on it. */
export function FollowUpOutcome({ form }: { form: FollowUpForm }) {
  const block = useRef<HostInstance>(null);
  useRevealOnChange(block, form.outcomeKey);
  return (
    <View ref={block}>
      {form.success ? <Notice tone="ok" text={form.success} live="polite" /> : null}
      {form.waiting ? (
        <Notice tone="warn" icon="cloud-offline-outline" text={form.waiting} live="polite" />
      ) : null}
      {form.error ? <Notice tone="danger" text={form.error} live="assertive" /> : null}
    </View>
  );
}
