import type { PressableProps } from 'react-native';

export type RadioKeyProps = Pick<PressableProps, 'onKeyDown'>;

const NO_KEYS: RadioKeyProps = {};

/** A phone's screen reader and switch access select a radio through its press. */
export function useRadioKeys(_select: () => void): RadioKeyProps {
  return NO_KEYS;
}
