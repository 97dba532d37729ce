import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function AgentTargetScreen() {
  return <PlaceholderScreen title="Capaian & target" />;
}
