import { useMemo, type KeyboardEvent } from 'react';

import { moveAndChoose } from './browserPress';
import type { RadioKeyProps } from './radioKeys';

// The browser has no touch slop: the press surface itself is padded out to 44 px around the slim
// pill, and gives the room back so the row is laid out as before.
const TARGET = { paddingVertical: 6, marginVertical: -6 };

/**
 * A radio group as the browser's own: Tab stops only at the checked chip, and the arrow keys move
 * to the next or previous chip and check it. Space checks the focused one (the browser's pressable
 * answers Space only on buttons, and would scroll the page); Enter is already a press.
 */
export function useRadioKeys(select: () => void, checked: boolean): RadioKeyProps {
  return useMemo(
    () => ({
      tabIndex: checked ? 0 : -1,
      style: TARGET,
      onKeyDown(keyDown) {
        // react-native-web hands over the DOM's own keyboard event, whose target is the chip.
        const event = keyDown as unknown as KeyboardEvent;
        if (moveAndChoose(event, '[role="radiogroup"]', '[role="radio"]', false)) return;
        if (event.key !== ' ' && event.key !== 'Spacebar') return;
        event.preventDefault();
        select();
      },
    }),
    [select, checked],
  );
}
