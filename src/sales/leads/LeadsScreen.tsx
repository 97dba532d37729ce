import { TabPlaceholder } from '../placeholder/TabPlaceholder';

export function LeadsScreen() {
  return <TabPlaceholder title="Lead" />;
}
