import { WEB_FRAME_MAX_WIDTH, frameWidth } from './scale';

describe('frameWidth', () => {
  it.each([
    ['web', 1280, WEB_FRAME_MAX_WIDTH],
    ['web', 375, 375],
    ['web', WEB_FRAME_MAX_WIDTH + 1, WEB_FRAME_MAX_WIDTH],
    // A tablet lays the app out over its whole screen, as the design frame is scaled.
    ['android', 1280, 1280],
    ['ios', 820, 820],
  ])('on %s a %d-wide window lays out %d wide', (os, window, expected) => {
    expect(frameWidth(window, os)).toBe(expected);
  });
});
