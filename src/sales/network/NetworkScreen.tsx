import { TabPlaceholder } from '../placeholder/TabPlaceholder';

export function NetworkScreen() {
  return <TabPlaceholder title="Jaringan" />;
}
