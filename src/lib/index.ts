export type { Flavor } from './flavor';
export { isRedirectAnswer, REDIRECT_REFUSED_MESSAGE, stripTrailingSlashes } from './url';
export {
  asRecord,
  booleanMember,
  decimalMember,
  integerMember,
  listOf,
  member,
  optionalTextMember,
  textMember,
} from './records';
export type { MainTabParamList, MaterialParam, RootStackParamList, RouteName, TabName } from './routes';
