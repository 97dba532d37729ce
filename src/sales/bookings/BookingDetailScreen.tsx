import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function BookingDetailScreen() {
  return <PlaceholderScreen title="Detail booking" />;
}
