import { TabPlaceholder } from '../placeholder/TabPlaceholder';

export function MaterialsScreen() {
  return <TabPlaceholder title="Materi" />;
}
