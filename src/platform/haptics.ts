import * as Haptics from 'expo-haptics';

/** A light tap under the finger that confirms an action went through. Feedback is a nicety: a
 * device without a haptics engine, or one that refuses, changes nothing. */
export function lightHaptic(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}
