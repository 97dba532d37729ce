import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function LeadDetailScreen() {
  return <PlaceholderScreen title="Detail lead" />;
}
