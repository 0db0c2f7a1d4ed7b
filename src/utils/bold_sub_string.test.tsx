/*
 * Checks that a text element is rebuilt as a span cut around the search term, and that an element
 * whose children are not one string is refused. Styles come from bindings shared between tests, so
 * they are reset after each one.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BoldSubString } from '@/utils/bold_sub_string';
import { ExtensionBindings } from '@/utils/extension_bindings';

afterEach(() => ExtensionBindings.reset());

describe('BoldSubString.boldSubString', () => {
  it('shows the text with the matches regular and the rest bold, dropping the old element props', () => {
    ExtensionBindings.bind({
      body2: () => ({ fontWeight: 400 }),
      body2Bold: () => ({ fontWeight: 700 }),
    });
    const element = (
      <p className="title" data-testid="name">
        Saus Tomat Pedas
      </p>
    );
    const { container } = render(BoldSubString.boldSubString(element, 'tomat'));
    // The term "tomat" matches "Tomat" regardless of case, and the output keeps the capital. The
    // `title` class and test id must be gone.
    expect(container.innerHTML).toBe(
      '<span><span style="font-weight: 700;">Saus </span><span style="font-weight: 400;">Tomat</span>' +
        '<span style="font-weight: 700;"> Pedas</span></span>',
    );
  });

  it.each([
    [
      'nested elements',
      <p key="x">
        Saus <b>Tomat</b>
      </p>,
    ],
    ['no children', <p key="x" />],
    ['a number', <p key="x">{42}</p>],
  ])('refuses an element holding %s', (_, element) => {
    expect(() => BoldSubString.boldSubString(element, 'tomat')).toThrow(TypeError);
  });
});
