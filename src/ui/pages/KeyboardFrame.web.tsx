import { View } from 'react-native';

import type { KeyboardFrameProps } from './KeyboardFrame';

/** The browser resizes the page for an on-screen keyboard itself, and react-native-web's keyboard
 * view only measures its own layout, which each screen would pay for at its first paint. */
export function KeyboardFrame({ style, children }: KeyboardFrameProps) {
  return (
    <View role="main" style={style}>
      {children}
    </View>
  );
}
