/*
 * Plays the user's part by sending change or cancel events to the input that chooseDeviceFile
 * appends to the page before it returns. Both outcomes must settle the promise and remove the
 * input.
 */
import { describe, expect, it } from 'vitest';
import { chooseDeviceFile } from '@/utils/device_file_chooser';

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no chooser open');
  return input;
}

describe('chooseDeviceFile', () => {
  it('gives the chosen file and removes its input', async () => {
    const chosen = chooseDeviceFile('.pdf');
    const input = openInput();
    expect(input.accept).toBe('.pdf');
    const file = new File(['%PDF'], 'faktur.pdf');
    // The files setter takes only a FileList, so an own property shadows it with a plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await chosen).toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const chosen = chooseDeviceFile('image/*');
    openInput().dispatchEvent(new Event('cancel'));
    expect(await chosen).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
