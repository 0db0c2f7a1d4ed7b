/*
 * Drives the text field as a user would and reads the result from the page: outline colour, label,
 * error text, counter and reported text. Most tests let the field keep its own text, and the last
 * group checks the controllers, first alone and then joined to a field. Single events are fired
 * directly where only the field's reaction matters, while typing goes through user-event so that
 * each key passes the change handler.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '@/test/translations';
import { CorvaneTextController } from '@/common_widgets/inputs/corvane_text_controller';
import { Input } from '@/common_widgets/inputs/input';
import { InputFormatters } from '@/common_widgets/inputs/input_formatters';
import { TextEditingController } from '@/common_widgets/inputs/text_editing_controller';

// The tests reuse the test id `f`, so a field left on the page would make the next lookup find
// two.
afterEach(cleanup);

/**
 * The outline is drawn by the element directly around the field, not by the field itself, so the
 * colour has to be read from the parent.
 */
const box = (field: HTMLElement) => field.parentElement!;

describe('Input borders', () => {
  it('is grey at rest, black when focused and red with an error, even when focused', () => {
    const { rerender } = render(<Input fieldKey="f" />);
    const field = screen.getByTestId('f');
    expect(box(field)).toHaveStyle({ borderColor: '#d9d9d9' });
    fireEvent.focus(field);
    expect(box(field)).toHaveStyle({ borderColor: '#000000' });
    // The rerender keeps the component's state, so the field still counts as focused here. Red
    // appears because the error is looked at before the focus.
    rerender(<Input fieldKey="f" errorText="Wajib diisi" />);
    expect(box(field)).toHaveStyle({ borderColor: '#ff0000' });
    fireEvent.blur(field);
    expect(box(field)).toHaveStyle({ borderColor: '#ff0000' });
  });

  it('stays grey when a read-only field is focused, and offers no selection', () => {
    render(<Input fieldKey="f" readOnly initialValue="01/02/2024" />);
    const field = screen.getByTestId('f') as HTMLInputElement;
    fireEvent.focus(field);
    expect(box(field)).toHaveStyle({ borderColor: '#d9d9d9' });
    // Selects the first five characters. The select handler of a read-only field collapses the
    // range to its end, so 0 to 5 becomes 5 to 5.
    field.setSelectionRange(0, 5);
    fireEvent.select(field);
    expect(field.selectionStart).toBe(field.selectionEnd);
  });

  // A given `borderColor` is chosen before error and focus are considered, so the three cases end
  // in the same colour. The `act` parameter is the row's own step and hides the imported `act`
  // inside this test.
  it.each([
    ['at rest', {}, () => {}],
    ['focused', {}, (f: HTMLElement) => fireEvent.focus(f)],
    ['in error', { errorText: 'Salah' }, () => {}],
  ])('with a border colour shows that outline %s', (_, extra, act) => {
    render(<Input fieldKey="f" borderColor="#fafafa" {...extra} />);
    const field = screen.getByTestId('f');
    act(field);
    expect(box(field)).toHaveStyle({ borderColor: '#fafafa' });
  });
});

describe('Input label row', () => {
  it('is absent without a label', () => {
    // The star is drawn inside the label, so a required field without a label shows none.
    const { container } = render(<Input fieldKey="f" isRequired />);
    expect(container.querySelector('label')).toBeNull();
    expect(container).not.toHaveTextContent('*');
  });

  it('reads the label followed by a red "*" when required, and names the field', () => {
    render(<Input fieldKey="f" label="Email" isRequired labelTrailing={<span>opsional</span>} />);
    const label = screen.getByText('Email');
    expect(label).toHaveTextContent('Email*');
    expect(screen.getByText('*')).toHaveStyle({ color: '#ee0000' });
    // A pattern is needed because the label's full text is `Email*`, which the plain string
    // `Email` would not match exactly. The trailing text sits outside the label and is no part of
    // the field's name.
    expect(screen.getByLabelText(/Email/)).toBe(screen.getByTestId('f'));
    expect(screen.getByText('opsional')).toBeInTheDocument();
  });
});

describe('Input validation and counter', () => {
  const atLeast5 = (t: string) => (t.length < 5 ? 'Minimal 5 karakter' : null);

  it('shows the validator text after the first edit and drops it once the text passes', async () => {
    const user = userEvent.setup();
    render(<Input fieldKey="f" validator={atLeast5} />);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.type(screen.getByTestId('f'), 'abc');
    expect(screen.getByRole('alert')).toHaveTextContent('Minimal 5 karakter');
    expect(box(screen.getByTestId('f'))).toHaveStyle({ borderColor: '#ff0000' });
    // Typing continues after the existing text: `abc` has 3 characters and fails, `abcde` has 5
    // and passes, so the validator answers null and the alert goes.
    await user.type(screen.getByTestId('f'), 'de');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('validates from the start when told to, and lets errorText win over the validator', () => {
    // The empty text has length 0, below 5, so `always` shows the message before any edit.
    const { rerender } = render(<Input fieldKey="f" validator={atLeast5} autovalidateMode="always" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Minimal 5 karakter');
    // The validator would still fail here, but it is consulted only when `errorText` is null or
    // undefined.
    rerender(
      <Input fieldKey="f" validator={atLeast5} autovalidateMode="always" errorText="Email sudah terdaftar" />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Email sudah terdaftar');
  });

  it('never trims the text it validates and reports', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<Input fieldKey="f" onChanged={onChanged} validator={(t) => (t.trim() !== t ? 'spasi' : null)} />);
    await user.type(screen.getByTestId('f'), ' a ');
    expect(onChanged).toHaveBeenLastCalledWith(' a ');
    expect(screen.getByRole('alert')).toHaveTextContent('spasi');
  });

  it('counts up to maxLength, refuses longer text, and lets counterText replace or hide the counter', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<Input fieldKey="f" maxLength={4} />);
    // Six keys meet a limit of 4: the text stops at `abcd`, and the counter, text length over
    // limit, reads `4/4`.
    await user.type(screen.getByTestId('f'), 'abcdef');
    expect(screen.getByTestId('f')).toHaveValue('abcd');
    expect(screen.getByText('4/4')).toBeInTheDocument();
    // An empty string still counts as a given counter text, so it replaces `4/4`; with no error
    // either, the whole row below the field disappears.
    rerender(<Input fieldKey="f" maxLength={4} counterText="" />);
    expect(screen.queryByText('4/4')).not.toBeInTheDocument();
  });

  it('runs the input formatters before the text is shown and reported', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<Input fieldKey="f" inputFormatters={[InputFormatters.digitsOnly]} onChanged={onChanged} />);
    // The `a` and the `-` are stripped, leaving the text as it was, so those two keys report no
    // change. The reports run `0`, `08`, `081`, `0812`.
    await user.type(screen.getByTestId('f'), '08a1-2');
    expect(screen.getByTestId('f')).toHaveValue('0812');
    expect(onChanged).toHaveBeenLastCalledWith('0812');
  });
});

describe('Input actions', () => {
  it('reports the keyboard action and taps on the suffix', async () => {
    const user = userEvent.setup();
    const onFieldSubmitted = vi.fn();
    const onTapSuffix = vi.fn();
    render(
      <Input
        fieldKey="f"
        suffixKey="keyEye"
        suffixIcon={<span>mata</span>}
        onTapSuffix={onTapSuffix}
        onFieldSubmitted={onFieldSubmitted}
        obscureText
      />,
    );
    expect(screen.getByTestId('f')).toHaveAttribute('type', 'password');
    // Enter is handled as the default `done` action: the current text is submitted first, then the
    // field gives up the focus.
    await user.type(screen.getByTestId('f'), 'rahasia1{Enter}');
    expect(onFieldSubmitted).toHaveBeenCalledWith('rahasia1');
    await user.click(screen.getByTestId('keyEye'));
    expect(onTapSuffix).toHaveBeenCalledOnce();
  });
});

describe('text controllers', () => {
  it('CorvaneTextController puts the cursor after the last character of a written text', () => {
    const controller = new CorvaneTextController('hello world');
    controller.selection = { start: 2, end: 2 };
    // The cursor at 2 would still fit in `abc`, so ending at 3 shows that the write moved it to
    // the new length.
    controller.text = 'abc';
    expect(controller.selection).toEqual({ start: 3, end: 3 });
  });

  it('a plain controller keeps the cursor where it fits', () => {
    const controller = new TextEditingController('hello world');
    controller.selection = { start: 2, end: 2 };
    // Position 2 lies within the six new characters, so the plain controller leaves it alone,
    // unlike the one above.
    controller.text = 'abcdef';
    expect(controller.selection).toEqual({ start: 2, end: 2 });
  });

  it("moves the field's cursor to the end when the text is written from outside", async () => {
    const user = userEvent.setup();
    const controller = new CorvaneTextController('');
    // More than one line makes the field a textarea, hence the cast below.
    render(<Input fieldKey="note" controller={controller} maxLines={3} />);
    const field = screen.getByTestId('note') as HTMLTextAreaElement;
    await user.type(field, 'catatan');
    expect(controller.text).toBe('catatan');
    // Moves the cursor away from the end in the element alone, so that finding it at 3 afterwards
    // proves the outside write placed it there.
    field.setSelectionRange(1, 1);
    // The write happens outside any React event; `act` lets the rerender and the layout effect
    // that sets the selection finish before the checks.
    act(() => {
      controller.text = 'abc';
    });
    expect(field).toHaveValue('abc');
    expect(field.selectionStart).toBe(3);
    expect(field.selectionEnd).toBe(3);
  });
});
