import { TabPlaceholder } from '../placeholder/TabPlaceholder';

export function CommissionsScreen() {
  return <TabPlaceholder title="Komisi" />;
}
