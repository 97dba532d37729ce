import { PlaceholderScreen } from './PlaceholderScreen';
import { SessionLine } from './SessionLine';

/** Until a tab's screen lands, it names who is signed in, which proves the session works. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <PlaceholderScreen title={title}>
      <SessionLine />
    </PlaceholderScreen>
  );
}
