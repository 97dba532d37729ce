import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import type { RootStackParamList } from '../../lib';
import { MaterialDetailScreen } from './MaterialDetailScreen';
import { MaterialsScreen } from './MaterialsScreen';

type MaterialsStack = Pick<RootStackParamList, 'MaterialDetail'> & { Materials: undefined };

const Stack = createNativeStackNavigator<MaterialsStack>();

/** The list and the detail in a stack of their own, opened on the list or on one post's detail. */
export function renderMaterialsStack(detail?: RootStackParamList['MaterialDetail']) {
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={detail ? 'MaterialDetail' : 'Materials'}>
        <Stack.Screen name="Materials" component={MaterialsScreen} options={{ headerShown: false }} />
        <Stack.Screen name="MaterialDetail" component={MaterialDetailScreen} initialParams={detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
