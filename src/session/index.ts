export { AuthContext, useAuth } from './authContext';
export type { AuthState } from './authContext';
export { AuthProvider } from './AuthProvider';
export { useAgentHttp } from './useAgentHttp';
export { useAgentData } from './useAgentData';
export { LoginScreen } from './login/LoginScreen';
export { LoginHero } from './login/LoginHero';
export type { LoginFeature, LoginHeroProps } from './login/LoginHero';
