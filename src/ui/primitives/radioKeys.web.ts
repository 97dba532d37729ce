import { useMemo } from 'react';
import type { KeyDownEvent } from 'react-native';

import type { RadioKeyProps } from './radioKeys';

/** The browser's pressable answers Space only on buttons; on a radio it would scroll the page and
 * select nothing, so a keyboard user's choice would silently not be made. Enter is already a press. */
export function useRadioKeys(select: () => void): RadioKeyProps {
  return useMemo(
    () => ({
      onKeyDown(event: KeyDownEvent) {
        // The browser's key event carries the key on its DOM event, as the phones' does.
        const { key } = event.nativeEvent;
        if (key !== ' ' && key !== 'Spacebar') return;
        event.preventDefault();
        select();
      },
    }),
    [select],
  );
}
