import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function AgentDetailScreen() {
  return <PlaceholderScreen title="Detail agen" />;
}
