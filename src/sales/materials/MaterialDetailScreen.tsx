import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function MaterialDetailScreen() {
  return <PlaceholderScreen title="Materi" />;
}
