import { createContext, useContext } from 'react';

import type { Flavor } from '../lib';

export type GuideContextValue = {
  app: Flavor;
  published: ReadonlySet<string>;
  /** The public site whose guide pages open; the production site when absent. */
  websiteUrl?: string;
  /** Opens a guide page; a failure to open is swallowed. */
  open: (url: string) => void;
};

export const GuideContext = createContext<GuideContextValue | null>(null);

export function useGuideContext(): GuideContextValue | null {
  return useContext(GuideContext);
}
