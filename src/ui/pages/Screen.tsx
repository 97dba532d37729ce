/*
 * Stacks the hero and a sheet of children into one page inside the frame, with the footer after
 * them. The same content goes either into a scroll view or into a fixed view, and the footer sits
 * outside both, so it does not scroll with the page. The scroll view's ref is passed down through
 * context to the content inside it.
 */
import { useRef, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewInstance } from 'react-native';

import { MotionScope } from '../motion/MotionScope';
import { ReloadControl } from './ReloadControl';
import { ScreenScrollContext } from './screenScroll';
import { SCROLL_AREA_FOCUS } from './scrollAreaFocus';
import { FrameRefresh, FrameSheet, ScreenFrame, useFrameStyles } from './screenFrame';

type ScreenProps = {
  hero?: ReactNode;
  children: ReactNode;
  refreshing?: boolean;
  /**
   * Has an effect only while `scroll` is true: a fixed page draws neither the reload control nor
   * pull-to-refresh.
   */
  onRefresh?: () => void;
  footer?: ReactNode;
  scroll?: boolean;
};

/** The page of every screen, with its own reveal gate so each screen's entries play once. */
export function Screen({
  hero,
  children,
  refreshing = false,
  onRefresh,
  footer,
  scroll = true,
}: ScreenProps) {
  const styles = useFrameStyles();
  const scrollRef = useRef<ScrollViewInstance>(null);
  // Only undefined and null mean no hero, so a `false` from a condition would still get the hero's
  // frame.
  const hasHero = hero !== undefined && hero !== null;
  const content = (
    <>
      {hero}
      <FrameSheet hasHero={hasHero}>
        {scroll && onRefresh ? <ReloadControl refreshing={refreshing} onRefresh={onRefresh} /> : null}
        {children}
      </FrameSheet>
    </>
  );

  return (
    <MotionScope>
      <ScreenFrame hasHero={hasHero}>
        {scroll ? (
          <ScrollView
            ref={scrollRef}
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
            {...SCROLL_AREA_FOCUS}
            refreshControl={
              onRefresh ? <FrameRefresh refreshing={refreshing} onRefresh={onRefresh} /> : undefined
            }
          >
            <ScreenScrollContext.Provider value={scrollRef}>{content}</ScreenScrollContext.Provider>
          </ScrollView>
        ) : (
          <View style={styles.fixed}>{content}</View>
        )}
        {footer}
      </ScreenFrame>
    </MotionScope>
  );
}
