export type { Flavor } from './flavor';
export { isRedirectAnswer, REDIRECT_REFUSED_MESSAGE, stripTrailingSlashes } from './url';
export { asRecord, member, textMember } from './records';
export type { MainTabParamList, MaterialParam, RootStackParamList, RouteName, TabName } from './routes';
