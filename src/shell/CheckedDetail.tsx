import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { DetailRouteName } from '../lib';
import { EmptyState, Screen } from '../ui';
import { hasUsableId } from './detailIds';

/** A detail that draws only for an id it may ask about; any other id, from an address or a
 * notification, shows the detail's not-found state in its place. */
export function checkedDetail(name: DetailRouteName, Detail: ComponentType, notFound: string): ComponentType {
  function CheckedDetail() {
    const { params } = useRoute();
    if (hasUsableId(name, params)) return <Detail />;
    return (
      <Screen>
        <EmptyState icon="search-outline" message={notFound} />
      </Screen>
    );
  }
  return CheckedDetail;
}
