import { TabPlaceholder } from '../placeholder/TabPlaceholder';

export function BookingsScreen() {
  return <TabPlaceholder title="Booking" />;
}
