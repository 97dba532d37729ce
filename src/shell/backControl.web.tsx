import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackHeaderBackProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

/** The browser header's back control is a bare 30 by 30 arrow named "Kembali, back": here it takes
 * a full touch target and is named by its label alone. */
function BackControl({ canGoBack, tintColor, href, label }: NativeStackHeaderBackProps) {
  const navigation = useNavigation();
  if (!canGoBack) return null;
  return (
    <HeaderBackButton
      label={label}
      accessibilityLabel={label}
      tintColor={tintColor}
      href={href}
      style={styles.target}
      onPress={navigation.goBack}
    />
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
});

export const BACK_CONTROL: Pick<NativeStackNavigationOptions, 'headerLeft'> = {
  headerLeft: (props) => <BackControl {...props} />,
};
