import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

export type KeyboardFrameProps = { style: StyleProp<ViewStyle>; children: ReactNode };

/** The page's outer view, the screen's main landmark. Focused fields stay above the keyboard:
 * under edge-to-edge Android no longer resizes the window, so both platforms pad. */
export function KeyboardFrame({ style, children }: KeyboardFrameProps) {
  return (
    <KeyboardAvoidingView behavior="padding" role="main" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
