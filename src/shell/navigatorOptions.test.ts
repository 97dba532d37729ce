/*
 * Checks that the bottom inset is added to the tab bar's height instead of being taken out of it:
 * an inset of 34 gives 66 + 34 = 100.
 */
import { getPalettes } from '../ui';
import { TAB_ICONS } from './MainTabs';
import { TAB_BAR_HEIGHT, tabScreenOptions } from './navigatorOptions';

describe('tab bar', () => {
  it.each([
    { name: 'a phone without a gesture bar', inset: 0, height: TAB_BAR_HEIGHT },
    { name: 'a home indicator below the bar', inset: 34, height: TAB_BAR_HEIGHT + 34 },
  ])('keeps its own height above $name', ({ inset, height }) => {
    const options = tabScreenOptions(getPalettes().light, TAB_ICONS, inset)({ route: { name: 'Leads' } });
    expect(options.tabBarStyle).toMatchObject({ height });
  });
});
