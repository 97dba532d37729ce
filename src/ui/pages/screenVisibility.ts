import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/** Calls `onHide` when the screen this is drawn in goes out of view (another tab, a screen pushed
 * over it) and `onShow` when it comes back. The browser keeps a screen out of view in the page,
 * hidden, and styles it again from nothing when it is shown. Outside a navigator nothing calls. */
export function useScreenVisibility(onHide: () => void, onShow: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    const stopHide = navigation.addListener('blur', onHide);
    const stopShow = navigation.addListener('focus', onShow);
    return () => {
      stopHide();
      stopShow();
    };
  }, [navigation, onHide, onShow]);
}
