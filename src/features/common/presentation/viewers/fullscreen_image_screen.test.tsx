import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '@/routing/app_navigator';
import { NavigatorContext } from '@/routing/navigator_context';
import '@/test/translations';
import { FullscreenImageScreen } from './fullscreen_image_screen';

function open(image: string) {
  const navigator = { pop: vi.fn(async () => {}) };
  render(
    <NavigatorContext value={navigator as unknown as AppNavigator}>
      <FullscreenImageScreen image={image} />
    </NavigatorContext>,
  );
  return navigator;
}

describe('FullscreenImageScreen', () => {
  it.each([
    ['https://files.example.co.id/p/1.png', '/assets/images/img_placeholder.png'],
    // Only a network picture falls back; a missing bundled or device file stays as it is.
    ['assets/images/missing.png', '/assets/images/missing.png'],
  ])('shows %s, and after a failed load %s', (image, afterError) => {
    open(image);
    const img = screen.getByRole('img', { name: 'Pratinjau gambar' });
    fireEvent.error(img);
    expect(img).toHaveAttribute('src', afterError);
  });

  it('closes from its named close button', () => {
    const navigator = open('https://files.example.co.id/p/1.png');
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(navigator.pop).toHaveBeenCalledOnce();
  });
});
