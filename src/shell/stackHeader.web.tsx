import { getHeaderTitle, Header, HeaderTitle } from '@react-navigation/elements';
import { useIsFocused, useRoute } from '@react-navigation/native';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, type ComponentProps } from 'react';
import { View } from 'react-native';

type TitleProps = ComponentProps<typeof HeaderTitle>;

/**
 * The screen's title, its one level-1 heading. A newly opened screen takes the focus there, so a
 * keyboard or a screen reader starts on what opened; when the screen is closed ("Kembali"), the
 * focus goes back to what opened it, the row in a list most often.
 */
function FocusedTitle(props: TitleProps) {
  const id = `title-${useRoute().key}`;
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const heading = document.getElementById(id);
    if (heading) {
      heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    }
    return () => {
      // The screen below is drawn and made reachable in the same commit that closes this one.
      requestAnimationFrame(() => {
        if (opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
      });
    };
    // Once per opening: the focus moves when the screen comes, not whenever it draws again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <HeaderTitle {...props} id={id} />;
}

/** The header of a pushed screen: the page's banner landmark, with its back control and title. */
function BannerHeader({ back, options, route }: NativeStackHeaderProps) {
  const { headerLeft, headerBackTitle, ...rest } = options;
  return (
    <View role="banner">
      <Header
        {...(rest as ComponentProps<typeof Header>)}
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerTitle={(title) => <FocusedTitle {...title} />}
        headerLeft={
          headerLeft ? (props) => headerLeft({ ...props, label: headerBackTitle ?? props.label }) : undefined
        }
      />
    </View>
  );
}

export const STACK_HEADER: Pick<NativeStackNavigationOptions, 'header'> = {
  header: (props) => <BannerHeader {...props} />,
};
