export { FLAVORS, isFlavor } from './flavor';
export { loadOnce } from './loadOnce';
export type { LoadOnce } from './loadOnce';
export type { Flavor } from './flavor';
export { isRedirectAnswer, REDIRECT_REFUSED_MESSAGE, stripTrailingSlashes } from './url';
export {
  asRecord,
  booleanMember,
  decimalMember,
  integerMember,
  isRecord,
  listOf,
  member,
  optionalTextMember,
  textMember,
} from './records';
export {
  APP_LINK_PREFIX,
  DETAIL_ADDRESSES,
  DETAIL_NOT_FOUND,
  OAUTH_CALLBACK_PATH,
  TAB_PATHS,
  detailPathPattern,
  detailTarget,
  tabTarget,
} from './routes';
export type {
  DetailRouteName,
  MainTabParamList,
  MaterialParam,
  RecordParam,
  RootStackParamList,
  RouteName,
  ScreenTarget,
  TabName,
} from './routes';
