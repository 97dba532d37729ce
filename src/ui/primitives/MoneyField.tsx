import { useState } from 'react';

import { makeStyles } from '../theme/makeStyles';
import { formatMoneyInput, moneyInputError, NOT_WHOLE, parseMoneyInput } from '../validation/moneyInput';
import { Field } from './Field';

type MoneyFieldProps = {
  label?: string;
  value: string;
  onChange: (digits: string) => void;
  min?: number | null;
  max?: number | null;
  required?: boolean;
  hint?: string | null;
};

const useStyles = makeStyles(() => ({
  input: { fontSize: 20, fontWeight: '600', fontVariant: ['tabular-nums'] },
}));

/** An amount in rupiah. `value` and `onChange` carry the raw digits; the field shows them grouped.
 * Its error waits until the user has typed a digit or left the field. Text that is no whole amount
 * stays as typed under the field's error, and hands on no amount. */
export function MoneyField({ label, value, onChange, min, max, required = true, hint }: MoneyFieldProps) {
  const styles = useStyles();
  const [touched, setTouched] = useState(value !== '');
  const [unreadable, setUnreadable] = useState<string | null>(null);
  const error =
    unreadable !== null ? NOT_WHOLE : touched ? moneyInputError(value, { min, max, required }) : null;

  return (
    <Field
      label={label}
      accessibilityLabel={label}
      value={unreadable ?? formatMoneyInput(value)}
      keyboardType="number-pad"
      prefix="Rp"
      style={styles.input}
      error={error}
      hint={hint}
      onChangeText={(typed) => {
        const digits = parseMoneyInput(typed);
        setUnreadable(digits === null ? typed : null);
        if (digits !== '') setTouched(true);
        onChange(digits ?? '');
      }}
      onBlur={() => setTouched(true)}
    />
  );
}
