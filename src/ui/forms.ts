// The kit's form input and its rules, apart from the kit's index: a start draws no form, so it does
// not evaluate them. The screens with a form import them from here.
export { MoneyField } from './primitives/MoneyField';
export { REQUIRED, RULES, isCalendarDate, validateField } from './validation/fieldRules';
export type { FieldRule, RuleName } from './validation/fieldRules';
export { formatMoneyInput, moneyInputError, parseMoneyInput } from './validation/moneyInput';
export type { MoneyLimits } from './validation/moneyInput';
