/** The phones detach a screen that went out of view from their window, so it costs nothing to keep
 * whole there: nothing listens. */
export function useScreenVisibility(_onHide: () => void, _onShow: () => void): void {}
