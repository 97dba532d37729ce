export {
  GUIDES_CONTRACT,
  GUIDE_SCREENS,
  guideCodeFor,
  guidePageUrl,
  guidesCatalogUrl,
  isGuideCode,
  parsePublishedGuides,
} from './guideContract';
export type { GuideCatalog, GuideCatalogOptions } from './guideCatalog';
export { PUBLIC_WEBSITE_URL } from './deploymentDefaults';
export { GuideContext } from './guideContext';
export type { GuideContextValue } from './guideContext';
export { GuideProvider } from './GuideProvider';
export { GuideHelpButton } from './GuideHelpButton';
export { useGuideCode } from './useGuideCode';
