/*
 * Tests the quantity control through its DOM field and buttons, with mocks in the owner's place.
 * The field is uncontrolled, so the tests follow two separate paths: input events only rewrite the
 * field's text, while Enter or losing focus reports a number multiplied by `magnifier`. Expected
 * texts use a dot between thousands and a comma before decimals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import '@/test/translations';
import { ButtonStepper, type ButtonStepperProps } from '@/common_widgets/stepper/button_stepper';

/**
 * Renders with defaults that a test overrides through `props`, which are spread last. A handler
 * passed in `props` replaces the mock, and the returned mock then sees no calls. The field is
 * looked up by its default test id, so a test with another `inputKey` has to render by itself.
 */
function renderStepper(props: Partial<ButtonStepperProps> = {}) {
  const handlers = { onDec: vi.fn(), onInc: vi.fn(), onChanged: vi.fn() };
  const view = render(
    <ButtonStepper qty={0} magnifier={1} isEnableDec isEnableInc maxLength={100} {...handlers} {...props} />,
  );
  const field = screen.getByTestId('inputQty_0') as HTMLInputElement;
  return { ...handlers, field, view };
}

/** Types text as a keyboard would: each character appended to what the field shows. */
function typeInto(field: HTMLInputElement, text: string): string[] {
  // Each step starts from the reformatted text, separators included: after '123' comes '1234',
  // which the field turns into '1.234'. The returned list holds what was shown after each
  // character.
  const shown: string[] = [];
  for (const ch of text) {
    fireEvent.input(field, { target: { value: field.value + ch } });
    shown.push(field.value);
  }
  return shown;
}

describe('ButtonStepper', () => {
  // Whole numbers show no decimals; fractions show two, so 2.5 becomes '2,50'.
  it.each([
    [1000, '1.000'],
    [2.5, '2,50'],
    [0, '0'],
    [1234567, '1.234.567'],
    [0.25, '0,25'],
  ])('shows %s as %s', (qty, text) => {
    expect(renderStepper({ qty }).field.value).toBe(text);
  });

  it('reformats while typing and reports nothing', () => {
    const { field, onChanged } = renderStepper();
    fireEvent.input(field, { target: { value: '' } });
    expect(typeInto(field, '1234')).toEqual(['1', '12', '123', '1.234']);
    // Rewriting the value is followed by placing the caret at the end, so the next character lands
    // after the last digit.
    expect(field.selectionStart).toBe(field.value.length);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Separators are stripped and then put in afresh: 'Rp 12.500' gives the digits 12500, shown as
  // '12.500'. With no digits left the field goes empty, not to 0.
  it.each([
    ['letters and signs', '1a-2,3 4', '1.234'],
    ['a pasted amount with separators', 'Rp 12.500', '12.500'],
    ['only letters', 'abc', ''],
  ])('keeps only the digits of %s', (_case, pasted, shown) => {
    const { field } = renderStepper();
    fireEvent.input(field, { target: { value: pasted } });
    expect(field.value).toBe(shown);
  });

  it('lets no more than maxLength digits in', () => {
    const { field } = renderStepper({ maxLength: 6 });
    // The cut is made on the digits, before separators are added: '12345678' becomes '123456',
    // shown as '123.456', which is seven characters long.
    fireEvent.input(field, { target: { value: '12345678' } });
    expect(field.value).toBe('123.456');
  });

  it('reports 0 when the field is left empty', () => {
    const { field, onChanged } = renderStepper({ qty: 3, magnifier: 1000 });
    fireEvent.focus(field);
    fireEvent.input(field, { target: { value: '' } });
    // Empty is allowed while editing; only leaving the field turns it into 0.
    expect(field.value).toBe('');
    fireEvent.blur(field);
    expect(field.value).toBe('0');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('reports a typed number in magnified units when the field is left', () => {
    const { field, onChanged } = renderStepper({ magnifier: 1000 });
    fireEvent.focus(field);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.input(field, { target: { value: '5' } });
    fireEvent.blur(field);
    // 5 × 1000; the input event alone reports nothing, so there is exactly one call.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(5000);
  });

  it('on the search key shows the bare digits and reports, and the focus loss reports again', () => {
    const { field, onChanged } = renderStepper({ magnifier: 1000 });
    // Real focus is needed, not just a focus event: the Enter handler calls `blur()`, which does
    // nothing on a field that isn't the active element.
    field.focus();
    fireEvent.input(field, { target: { value: '' } });
    typeInto(field, '1234');
    expect(field.value).toBe('1.234');
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(field.value).toBe('1234');
    expect(document.activeElement).not.toBe(field);
    // The first call comes from Enter, which also leaves '1234' in the field; the blur reads that
    // text and gives the same 1234 × 1000.
    expect(onChanged.mock.calls).toEqual([[1234000], [1234000]]);
  });

  it('caps numbers too long to be exact', () => {
    const { field, onChanged } = renderStepper({ magnifier: 1000 });
    // Forty digits pass the `maxLength` of 100, so `readDigits` does the capping. Multiplying the
    // capped number by 1000 would exceed the limit again, which is why `magnify` caps a second
    // time.
    fireEvent.input(field, { target: { value: '9'.repeat(40) } });
    fireEvent.blur(field);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(Number.MAX_SAFE_INTEGER);
    expect(field.value).toBe(String(Number.MAX_SAFE_INTEGER));
  });

  it('taps enabled buttons and ignores disabled ones, which are grey', () => {
    const { onDec, onInc } = renderStepper({ isEnableDec: false, isEnableInc: true });
    const dec = screen.getByTestId('decQty_0');
    const inc = screen.getByTestId('incQty_0');
    // The button carries `aria-disabled`, not `disabled`, so the click does reach it; nothing
    // happens because no handler is attached.
    fireEvent.click(dec);
    fireEvent.click(inc);
    expect(onDec).not.toHaveBeenCalled();
    expect(onInc).toHaveBeenCalledOnce();
    expect(dec).toHaveAttribute('aria-disabled', 'true');
    expect(dec).not.toHaveAttribute('data-enabled');
    expect(inc).toHaveAttribute('data-enabled');
    expect(dec).toHaveAccessibleName('Kurangi jumlah');
    expect(inc).toHaveAccessibleName('Tambah jumlah');
  });

  it('read-only: the field cannot be focused, the buttons still act', () => {
    // `readOnly` also sets `disabled` on the input, and that is what refuses focus. The buttons
    // depend only on their own enable flags.
    const { field, onInc } = renderStepper({ readOnly: true, qty: 2 });
    field.focus();
    expect(document.activeElement).not.toBe(field);
    fireEvent.click(screen.getByTestId('incQty_0'));
    expect(onInc).toHaveBeenCalledOnce();
  });

  it('takes the keys it is given', () => {
    render(
      <ButtonStepper
        qty={1}
        magnifier={1}
        onDec={() => {}}
        onInc={() => {}}
        onChanged={() => {}}
        isEnableDec
        isEnableInc
        maxLength={6}
        decKey="decQty_3"
        incKey="incQty_3"
        inputKey="inputQty_3"
      />,
    );
    for (const key of ['decQty_3', 'incQty_3', 'inputQty_3'])
      expect(screen.getByTestId(key)).toBeInTheDocument();
  });

  it('a rebuild by the owner replaces what was typed since', () => {
    // Holds the owner's state setter once it has rendered, so the test can trigger a rebuild from
    // outside.
    let rebuild: (q: number) => void = () => {};
    function Owner() {
      const [qty, setQty] = useState(1);
      rebuild = setQty;
      return (
        <ButtonStepper
          qty={qty}
          magnifier={1}
          onDec={() => {}}
          onInc={() => {}}
          onChanged={() => {}}
          isEnableDec
          isEnableInc
          maxLength={100}
        />
      );
    }
    render(<Owner />);
    const field = screen.getByTestId('inputQty_0') as HTMLInputElement;
    fireEvent.input(field, { target: { value: '77' } });
    expect(field.value).toBe('77');
    // `act` finishes the render and its layout effect before the check. Typing caused no render,
    // so '77' stood until now; the effect then writes 1500 as '1.500'.
    act(() => rebuild(1500));
    expect(field.value).toBe('1.500');
  });
});
