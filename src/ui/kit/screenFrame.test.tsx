import { render, screen } from '@testing-library/react-native';
import { cloneElement } from 'react';
import { RefreshControl, Text } from 'react-native';

import { FrameRefresh } from './screenFrame';

describe('FrameRefresh', () => {
  it('hands on the scroll view that Android and the web give it as its child, with their style', () => {
    // What those platforms' scroll views do with their refresh control: the control draws the page.
    const page = <Text>Isi halaman</Text>;
    // `cloneElement` adds the style and child as props that `FrameRefresh` does not name, so they
    // reach `RefreshControl` only through its rest spread; without that spread the page would
    // vanish.
    render(
      cloneElement(
        <FrameRefresh refreshing={false} onRefresh={() => undefined} />,
        { style: { flex: 1 } },
        page,
      ),
    );
    expect(screen.UNSAFE_getByType(RefreshControl).props).toMatchObject({
      style: { flex: 1 },
      children: page,
    });
  });
});
