/*
 * Exercises the full-screen picture viewer through the `src` of its drawn image: the address for
 * each kind of source, the moments when the placeholder takes over, and the way back. `open`
 * renders the screen with a fake navigator and, where a case gives one, a fake image cache. Load
 * failures are fired by hand on the image element.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '@/routing/app_navigator';
import { NavigatorContext } from '@/routing/navigator_context';
import '@/test/translations';
import { FullscreenImageScreen } from './fullscreen_image_screen';

const PLACEHOLDER = '/assets/images/img_placeholder.png';

/**
 * Only `pop` exists on the fake, so the cast holds as long as the screen calls nothing else on the
 * navigator. It is returned so that a case can check the call.
 */
function open(image: string, cache?: { getOrDownload: (url: string) => Promise<Blob> }) {
  const navigator = { pop: vi.fn(async () => {}) };
  render(
    <NavigatorContext value={navigator as unknown as AppNavigator}>
      <FullscreenImageScreen image={image} cache={cache} />
    </NavigatorContext>,
  );
  return navigator;
}

// Puts the real URL.createObjectURL back after the case that replaces it.
afterEach(() => vi.restoreAllMocks());

describe('FullscreenImageScreen', () => {
  it.each([
    // An address outside the image origins is shown straight, without the cache.
    ['https://files.example.co.id/p/1.png', PLACEHOLDER],
    // Only a network picture falls back; a missing bundled or device file stays as it is.
    ['assets/images/missing.png', '/assets/images/missing.png'],
  ])('shows %s, and after a failed load %s', (image, afterError) => {
    open(image);
    const img = screen.getByRole('img', { name: 'Pratinjau gambar' });
    // fireEvent flushes React's updates before it returns, so the new `src` can be read on the
    // next line without waiting.
    fireEvent.error(img);
    expect(img).toHaveAttribute('src', afterError);
  });

  it('shows a network picture from the image cache, with the placeholder until its bytes are there', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:cached-1');
    // Receives the promise's resolver once the cache is asked; holding it back lets the case see
    // the placeholder before the bytes arrive.
    let deliver!: (blob: Blob) => void;
    const cache = { getOrDownload: vi.fn(() => new Promise<Blob>((resolve) => (deliver = resolve))) };
    open('https://files.example.co.id/p/1.png', cache);
    const img = screen.getByRole('img', { name: 'Pratinjau gambar' });
    expect(img).toHaveAttribute('src', PLACEHOLDER);
    expect(cache.getOrDownload).toHaveBeenCalledWith('https://files.example.co.id/p/1.png');
    deliver(new Blob(['png']));
    // The bytes travel through a promise and a state update, so the change of address has to be
    // waited for.
    await waitFor(() => expect(img).toHaveAttribute('src', 'blob:cached-1'));
  });

  it('never asks the cache for a bundled picture', () => {
    const cache = { getOrDownload: vi.fn(() => Promise.resolve(new Blob())) };
    open('assets/images/img_onboard.svg', cache);
    expect(cache.getOrDownload).not.toHaveBeenCalled();
    expect(screen.getByRole('img', { name: 'Pratinjau gambar' })).toHaveAttribute(
      'src',
      '/assets/images/img_onboard.svg',
    );
  });

  it('closes from its named close button', () => {
    const navigator = open('https://files.example.co.id/p/1.png');
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(navigator.pop).toHaveBeenCalledOnce();
  });
});
