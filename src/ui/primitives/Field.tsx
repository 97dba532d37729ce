import { useId, useState } from 'react';
import {
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { makeStyles } from '../theme/makeStyles';
import { radius, space, type } from '../theme/scales';
import { useTheme } from '../theme/useTheme';
import { LINE_FIELD_FRAME, LINE_FIELD_INPUT } from './lineField';

export type FieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  error?: string | null;
  hint?: string | null;
  style?: StyleProp<TextStyle>;
  /** A fixed text drawn inside the input's left end, such as a currency sign. */
  prefix?: string;
};

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

const useStyles = makeStyles((palette) => ({
  wrap: { gap: 6 },
  label: { ...type.small, color: palette.text2, fontWeight: '600' },
  frame: { justifyContent: 'center' },
  input: {
    ...type.body,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    backgroundColor: palette.surface,
    color: palette.text,
  },
  focused: { shadowOpacity: 0.35, shadowRadius: 6, shadowOffset: { width: 0, height: 0 } },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  prefix: { position: 'absolute', left: space.md, color: palette.muted, fontSize: 15, fontWeight: '600' },
  withPrefix: { paddingLeft: space.md + 26 },
  error: { ...type.small, color: palette.tones.danger.fg },
  hint: { ...type.small, color: palette.muted },
}));

/** A labelled text input; its message line shows the error when there is one, else the hint. */
export function Field({
  label,
  error,
  hint,
  style,
  prefix,
  onFocus,
  onBlur,
  multiline,
  ...input
}: FieldProps) {
  const palette = useTheme();
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  const labelId = useId();
  const hasError = typeof error === 'string' && error !== '';
  const borderColor = hasError ? palette.tones.danger.fg : focused ? palette.primary : palette.border;
  // A prefix is placed by the frame's centring, which a block frame does not do.
  const lineBox = !multiline && prefix === undefined;

  return (
    <View style={styles.wrap}>
      {label ? (
        <Text style={styles.label} nativeID={labelId}>
          {label}
        </Text>
      ) : null}
      <View style={[styles.frame, lineBox && LINE_FIELD_FRAME]}>
        <TextInput
          placeholderTextColor={palette.muted}
          // Screen readers read the label with the input: Android and the web through the label's
          // id, iOS through the input's own label. A caller's own label still wins.
          accessibilityLabel={label}
          aria-labelledby={label ? labelId : undefined}
          {...input}
          multiline={multiline}
          onFocus={(event: FocusEvent) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event: FocusEvent) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            { borderColor },
            focused && [styles.focused, { shadowColor: borderColor }],
            multiline && styles.multiline,
            lineBox && LINE_FIELD_INPUT,
            prefix !== undefined && styles.withPrefix,
            style,
          ]}
        />
        {prefix !== undefined ? (
          <Text style={styles.prefix} pointerEvents="none" importantForAccessibility="no">
            {prefix}
          </Text>
        ) : null}
      </View>
      {hasError ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" aria-live="polite">
          {error}
        </Text>
      ) : hint ? (
        <Text style={styles.hint}>{hint}</Text>
      ) : null}
    </View>
  );
}
