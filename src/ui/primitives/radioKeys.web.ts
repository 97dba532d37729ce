import { useMemo, type KeyboardEvent } from 'react';

import type { RadioKeyProps } from './radioKeys';

/** The browser's pressable answers Space only on buttons; on a radio it would scroll the page and
 * select nothing, so a keyboard user's choice would silently not be made. Enter is already a press. */
export function useRadioKeys(select: () => void): RadioKeyProps {
  return useMemo(
    () => ({
      onKeyDown(event: KeyboardEvent) {
        if (event.key !== ' ' && event.key !== 'Spacebar') return;
        event.preventDefault();
        select();
      },
    }),
    [select],
  );
}
