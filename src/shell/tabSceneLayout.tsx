import type { ReactElement } from 'react';

export type SceneLayout = (props: { children: ReactElement }) => ReactElement;

/** Phones need no wrapper: the tab bar detaches the scenes out of view, and each hidden scene is
 * marked hidden from TalkBack and VoiceOver by the navigator itself. */
export const TAB_SCENE_LAYOUT: SceneLayout | undefined = undefined;
