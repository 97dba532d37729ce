/*
 * Draws the four gallery sections inside the kit's own Screen, with a hero and a footer bar, so
 * that these frame components are on show as well. The providers around it supply safe area
 * insets, a forced colour scheme, a guide catalogue and a current route. They must enclose Screen,
 * because the help button in the hero reads the guide context and the route, and the components
 * take their colours from the theme.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GuideContext, GuideHelpButton, type GuideContextValue } from '../guides';
import { ActionBar, Badge, Button, Hero, type Scheme, Screen, ThemeSchemeProvider } from '../ui';
import { ContentSection } from './ContentSection';
import { ControlsSection } from './ControlsSection';
import { PaletteSection } from './PaletteSection';
import { StatesSection } from './StatesSection';

// The hero's "?" shows for a published code of its route; the gallery stands in for both.
const GALLERY_ROUTE = { key: 'Leads-gallery', name: 'Leads' };

const nothing = () => undefined;

/**
 * On both footer buttons, so that they share the bar equally whatever the length of their labels.
 */
const styles = StyleSheet.create({ action: { flex: 1 } });

/** Development only: every component and state of the kit in one scheme, whatever the system
 * setting, for review and for the screenshots of both schemes. */
export function KitGallery({ scheme }: { scheme: Scheme }) {
  // The published code must be the one that the "Leads" route maps to, or the help button returns
  // null and the hero is drawn without it. The empty dependency list keeps one context value for
  // the life of the gallery, so a render does not hand the context's readers a new object.
  const guides = useMemo<GuideContextValue>(
    () => ({ app: 'agent', published: new Set(['KARV-AGN-APP-02']), open: nothing }),
    [],
  );
  return (
    <SafeAreaProvider>
      <ThemeSchemeProvider scheme={scheme}>
        <GuideContext.Provider value={guides}>
          <NavigationRouteContext.Provider value={GALLERY_ROUTE}>
            <Screen
              hero={
                <Hero
                  app="Agent"
                  title="Galeri kit"
                  subtitle={`Semua komponen, skema ${scheme}`}
                  right={
                    <>
                      <Badge label="dev" tone="gold" />
                      <GuideHelpButton />
                    </>
                  }
                />
              }
              footer={
                <ActionBar>
                  <Button label="Batal" variant="secondary" onPress={nothing} style={styles.action} />
                  <Button label="Simpan" onPress={nothing} style={styles.action} />
                </ActionBar>
              }
            >
              <PaletteSection />
              <ControlsSection />
              <ContentSection />
              <StatesSection />
            </Screen>
          </NavigationRouteContext.Provider>
        </GuideContext.Provider>
      </ThemeSchemeProvider>
    </SafeAreaProvider>
  );
}
