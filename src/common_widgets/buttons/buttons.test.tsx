/*
 * Checks the button widgets at two levels: a table calls `resolveButtonLook` directly for colours
 * and enablement, and the other tests render the components and click them. The rendered tests
 * find elements by test id, role or text, then read styles, attributes and callback calls. A
 * shared mock serves where only the presence of an action matters; tests that assert on calls
 * create their own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '@/test/translations';
import { ButtonCheckbox } from '@/common_widgets/buttons/button_checkbox';
import {
  ButtonGeneral,
  resolveButtonLook,
  type ButtonGeneralProps,
} from '@/common_widgets/buttons/button_general';
import { ButtonRadio } from '@/common_widgets/buttons/button_radio';
import { CheckboxSquare } from '@/common_widgets/buttons/checkbox_square';

// Unmounts what a test rendered. Without it, a later `getByRole('checkbox')` could also find the
// previous test's box and throw on the double match.
afterEach(cleanup);

/**
 * Shared and not reset between tests, so its call count means nothing here; it only stands for "an
 * action was given".
 */
const tap = vi.fn();

describe('resolveButtonLook', () => {
  // A row holds the test's name, the props and the expected look. Without a `type`, `labelColor`
  // has no effect and `borderColor` counts only together with an action: '#123456' becomes the
  // border when `onPressed` is given and stays transparent when it is not. With `fill`, all three
  // colours can be replaced.
  it.each<
    [
      string,
      Partial<ButtonGeneralProps>,
      { background: string; label: string; border: string; enabled: boolean },
    ]
  >([
    [
      'fill',
      { type: 'fill', onPressed: tap },
      { background: '#0000a3', label: '#ffffff', border: 'transparent', enabled: true },
    ],
    [
      'border',
      { type: 'border', onPressed: tap },
      { background: 'transparent', label: '#0000a3', border: '#0000a3', enabled: true },
    ],
    [
      'disable with an action',
      { type: 'disable', onPressed: tap },
      { background: '#d9d9d9', label: '#999999', border: 'transparent', enabled: false },
    ],
    [
      'remove',
      { type: 'remove', onPressed: tap },
      { background: 'transparent', label: '#ee0000', border: '#ee0000', enabled: true },
    ],
    [
      'no look, with action',
      { onPressed: tap },
      { background: 'transparent', label: '#0000a3', border: 'transparent', enabled: true },
    ],
    [
      'no look, action and border colour',
      { onPressed: tap, borderColor: '#123456' },
      { background: 'transparent', label: '#0000a3', border: '#123456', enabled: true },
    ],
    [
      'no look, no action, border colour',
      { borderColor: '#123456' },
      { background: 'transparent', label: '#767676', border: 'transparent', enabled: false },
    ],
    [
      'no look, labelColor ignored',
      { onPressed: tap, labelColor: '#00ff00' },
      { background: 'transparent', label: '#0000a3', border: 'transparent', enabled: true },
    ],
    [
      'border on white',
      { type: 'border', color: '#ffffff', onPressed: tap },
      { background: '#ffffff', label: '#0000a3', border: '#0000a3', enabled: true },
    ],
    [
      'fill with own colours',
      { type: 'fill', color: '#d9d9d9', labelColor: '#ffffff', borderColor: '#111111', onPressed: tap },
      { background: '#d9d9d9', label: '#ffffff', border: '#111111', enabled: true },
    ],
  ])('%s', (_, props, expected) => {
    const look = resolveButtonLook(props);
    // The resolved `action` is reduced to a boolean, as the table cares only whether the button
    // can be pressed. The 'disable with an action' row therefore requires the look to drop the
    // action it was given.
    expect({
      background: look.background,
      label: look.label,
      border: look.border,
      enabled: look.action !== undefined,
    }).toEqual(expected);
  });
});

describe('ButtonGeneral', () => {
  it('does nothing on tap in the disabled look, and shows a grey fill with grey text', () => {
    const onPressed = vi.fn();
    render(<ButtonGeneral type="disable" text="Kirim" onPressed={onPressed} keyButton="keyBtnSubmit" />);
    const button = screen.getByTestId('keyBtnSubmit');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // The state is read from `aria-disabled`, so the component has to set that attribute; a native
    // `disabled` alone would not pass.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).toHaveStyle({ background: '#d9d9d9' });
    expect(screen.getByText('Kirim')).toHaveStyle({ color: '#999999' });
  });

  it('calls onPressed on tap and shows icon, label and suffix in that order', () => {
    const onPressed = vi.fn();
    render(
      <ButtonGeneral
        type="fill"
        text="Simpan"
        onPressed={onPressed}
        keyButton="k"
        icon={<i>ikon</i>}
        suffix={<b>akhir</b>}
      />,
    );
    fireEvent.click(screen.getByTestId('k'));
    expect(onPressed).toHaveBeenCalledOnce();
    // `textContent` joins the texts in document order, so 'ikon' + 'Simpan' + 'akhir' proves the
    // order as well as the presence of the three parts.
    expect(screen.getByTestId('k').textContent).toBe('ikonSimpanakhir');
  });

  it("takes the caller's whole label style when given one, else the button style with the weight", () => {
    const { rerender } = render(<ButtonGeneral text="A" type="fill" fontWeight={700} onPressed={tap} />);
    expect(screen.getByText('A')).toHaveStyle({ fontWeight: '700', color: '#ffffff' });
    // Swaps `fontWeight` for a whole `style` on the mounted button: weight 700 in white becomes
    // 300 in '#123456', so the caller's colour also replaces the white of the fill look.
    rerender(
      <ButtonGeneral text="A" type="fill" style={{ fontWeight: 300, color: '#123456' }} onPressed={tap} />,
    );
    expect(screen.getByText('A')).toHaveStyle({ fontWeight: '300', color: '#123456' });
  });
});

describe('ButtonCheckbox', () => {
  it('toggles on a tap of the box or of its label', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <ButtonCheckbox value={false} onChanged={onChanged} label="Gudang Jakarta" />,
    );
    fireEvent.click(screen.getByText('Gudang Jakarta'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    // The new value comes in through props, as a parent would pass it, so the second tap starts
    // from ticked and must report false.
    rerender(<ButtonCheckbox value onChanged={onChanged} label="Gudang Jakarta" />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
    // A total of two catches a tap that would report twice, for example once from the label and
    // again from the box around it.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('ignores taps when read-only', () => {
    const onChanged = vi.fn();
    render(<ButtonCheckbox value onChanged={onChanged} label="Gudang" readOnly />);
    fireEvent.click(screen.getByText('Gudang'));
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('CheckboxSquare and ButtonRadio', () => {
  it.each([
    [true, 'ic_check_square.svg', false],
    [false, 'ic_uncheck_square.svg', true],
  ])('a square box ticked=%s shows %s and reports %s on tap', (value, picture, next) => {
    const onChanged = vi.fn();
    render(<CheckboxSquare value={value} onChanged={onChanged} testId="keyCheck" />);
    // Part of the path is enough to tell the pictures apart: 'ic_uncheck_square.svg' does not
    // contain 'ic_check_square.svg', because `un` follows the `ic_` prefix.
    expect(screen.getByTestId('keyCheck').querySelector('img')!.getAttribute('src')).toContain(picture);
    fireEvent.click(screen.getByTestId('keyCheck'));
    expect(onChanged).toHaveBeenCalledWith(next);
  });

  it('draws the dot only when chosen', () => {
    const { rerender, container } = render(<ButtonRadio value />);
    // The dot has no role or text, so it can only be found by its `data-dot` attribute, which must
    // stay on it.
    expect(container.querySelector('[data-dot]')).not.toBeNull();
    rerender(<ButtonRadio value={false} />);
    expect(container.querySelector('[data-dot]')).toBeNull();
  });
});
