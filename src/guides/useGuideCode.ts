import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import { useGuideContext } from './guideContext';
import { guideCodeFor } from './guideContract';

/** The published guide code of `screen`, or of the route the caller is drawn in; null without a
 * provider, without a code for the screen, or while that code is not published. */
export function useGuideCode(screen?: string | null): string | null {
  const guides = useGuideContext();
  const route = useContext(NavigationRouteContext);
  if (!guides) return null;
  const code = guideCodeFor(guides.app, screen ?? route?.name ?? null);
  return code !== null && guides.published.has(code) ? code : null;
}
