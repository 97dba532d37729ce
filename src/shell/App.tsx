/*
 * Builds the app's tree of providers around the root navigator, with the guide addresses and first
 * safe-area metrics worked out at module load and handed down as constants. The nesting decides
 * what survives a render failure: what sits above the error boundary stays mounted, what sits
 * below it is mounted afresh on reload.
 */
import { AuthProvider, ColdStartHold } from '../session';
import { SystemSchemeProvider } from '../ui';
import { GuideProvider } from '../guides';
import { offlineStore } from '../offline';
import { initialSafeAreaMetrics, LightStatusBar, openInAppBrowser, readAppConfig } from '../platform';
import { BrandIntro } from './brand/BrandIntro';
import { guideApiBaseUrl } from './guideApiBaseUrl';
import { guideWebsiteUrl } from './guideWebsiteUrl';
import { RenderErrorBoundary } from './RenderErrorBoundary';
import { RootNavigator } from './RootNavigator';

// Computed once, when the program loads: a blank configured value stops the app right here.
const GUIDE_API_BASE_URL = guideApiBaseUrl(readAppConfig());
const GUIDE_WEBSITE_URL = guideWebsiteUrl(readAppConfig());
// Read once as well: the frame follows the window's real insets after its first report.
const INITIAL_SAFE_AREA = initialSafeAreaMetrics();

/**
 * Kept at module level so GuideProvider gets the same function on every render.
 */
function openGuide(url: string): Promise<unknown> {
  return openInAppBrowser(url);
}

/**
 * The boundary must sit inside AuthProvider, since its sign-out button calls useAuth; the guide
 * provider and navigator sit inside the boundary, so their render errors reach it.
 */
export function App() {
  return (
    <SystemSchemeProvider>
      <ColdStartHold>
        <BrandIntro initialMetrics={INITIAL_SAFE_AREA}>
          <AuthProvider>
            <LightStatusBar />
            <RenderErrorBoundary>
              <GuideProvider
                app="agent"
                apiBaseUrl={GUIDE_API_BASE_URL}
                websiteUrl={GUIDE_WEBSITE_URL}
                store={offlineStore}
                openUrl={openGuide}
              >
                <RootNavigator />
              </GuideProvider>
            </RenderErrorBoundary>
          </AuthProvider>
        </BrandIntro>
      </ColdStartHold>
    </SystemSchemeProvider>
  );
}
