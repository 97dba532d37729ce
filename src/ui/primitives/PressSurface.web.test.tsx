/*
 * Drives the browser card button by calling the handlers on its element directly, with no real DOM
 * underneath. Each case renders a fresh surface whose three callbacks append to one shared log, so
 * the assertions check the order of the calls as well as their number. Events are fired one by
 * one: no click follows from a pointer up unless the test sends it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PressSurface } from './PressSurface.web';

function setUp() {
  const calls: string[] = [];
  render(
    <PressSurface
      style={{ backgroundColor: '#fff8e6' }}
      onPress={() => calls.push('press')}
      onPressIn={() => calls.push('in')}
      onPressOut={() => calls.push('out')}
    >
      <Text>Kartu</Text>
    </PressSurface>,
  );
  // Outside a browser the element is not an accessibility element, so it is found by its role prop.
  return { calls, surface: screen.UNSAFE_getByProps({ role: 'button' }) };
}

describe('the browser card press', () => {
  it('is a focusable button, wearing the face, whose click presses it, with feedback while the pointer is down', () => {
    const { calls, surface } = setUp();
    expect(surface.props.tabIndex).toBe(0);
    expect(StyleSheet.flatten(surface.props.style)).toMatchObject({ backgroundColor: '#fff8e6' });
    fireEvent(surface, 'pointerDown');
    fireEvent(surface, 'pointerUp');
    fireEvent(surface, 'click');
    expect(calls).toEqual(['in', 'out', 'press']);
  });

  it('lets the feedback go when the pointer leaves or the browser takes the gesture', () => {
    const { calls, surface } = setUp();
    fireEvent(surface, 'pointerDown');
    fireEvent(surface, 'pointerLeave');
    fireEvent(surface, 'pointerDown');
    fireEvent(surface, 'pointerCancel');
    // Both ways out release the feedback, and neither logs a press.
    expect(calls).toEqual(['in', 'out', 'in', 'out']);
  });

  it.each([
    { name: 'Enter presses it', key: 'Enter', pressed: true },
    { name: 'Space presses it', key: ' ', pressed: true },
    { name: 'another key does not', key: 'a', pressed: false },
  ])('from the keyboard, $name', ({ key, pressed }) => {
    const { calls, surface } = setUp();
    const preventDefault = jest.fn();
    fireEvent(surface, 'keyDown', { key, preventDefault });
    expect(calls).toEqual(pressed ? ['press'] : []);
    // An ignored key must keep its browser meaning, so its default stays; for Space, cancelling it
    // stops the page from scrolling.
    expect(preventDefault).toHaveBeenCalledTimes(pressed ? 1 : 0);
  });
});
