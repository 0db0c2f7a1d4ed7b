/*
 * Checks two plain functions without rendering the player page. A table of addresses fixes the id
 * that youtubeVideoId returns for each, and a fake document with a spy shows that leaveFullScreen
 * tells its caller whether it handled Back.
 */
import { describe, expect, it, vi } from 'vitest';
import { leaveFullScreen } from './youtube_player_screen';
import { youtubeVideoId } from './youtube_video_id';

describe('youtubeVideoId', () => {
  // The id run takes word characters and hyphens, so "abc_DEF-123?t=42" ends at the question mark
  // and gives "abc_DEF-123".
  it.each([
    ['https://www.youtube.com/watch?v=abc_DEF-123', 'abc_DEF-123'],
    ['https://youtu.be/abc_DEF-123?t=42', 'abc_DEF-123'],
    ['https://m.youtube.com/shorts/XYZ', 'XYZ'],
    ['https://www.youtube-nocookie.com/embed/XYZ', 'XYZ'],
    ['https://www.youtube.com/live/L1ve', 'L1ve'],
    ['//youtube.com/v/V9', 'V9'],
    ['youtube.com/watch?v=noScheme', 'noScheme'],
    ['https://www.YOUTUBE.com/watch?v=abc', ''],
    ['https://www.youtube.com/channel/NAME', 'channel'],
    ['https://vimeo.com/123', ''],
    ['', ''],
  ])('%s gives %j', (url, id) => {
    expect(youtubeVideoId(url)).toBe(id);
  });
});

describe('back on the player page', () => {
  it('leaves full screen first and stays; outside full screen it is not taken', () => {
    const exitFullscreen = vi.fn(async () => {});
    expect(leaveFullScreen({ fullscreenElement: {} as Element, exitFullscreen })).toBe(true);
    expect(exitFullscreen).toHaveBeenCalledOnce();
    expect(leaveFullScreen({ fullscreenElement: null, exitFullscreen })).toBe(false);
    // The spy's count runs on from the first call, so still one means the second call returned
    // before reaching exitFullscreen.
    expect(exitFullscreen).toHaveBeenCalledOnce();
  });
});
