// Highlighting of a search term inside a text element: `BoldSubString.boldSubString(<span>…</span>, term)`.
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { FormValidation } from '@/utils/form_validation';

export const BoldSubString = {
  /**
   * A new text element showing the given element's text cut around `substring` in the default
   * styles. Only the text is taken over; the element must hold plain text.
   */
  boldSubString(element: ReactElement<{ children?: ReactNode }>, substring: string): ReactElement {
    const text: unknown = isValidElement(element) ? element.props.children : undefined;
    if (typeof text !== 'string') {
      throw new TypeError('boldSubString needs an element holding plain text');
    }
    return (
      <span>
        {FormValidation.boldSubString(text, substring).map((span, index) => (
          <span key={index} style={span.style}>
            {span.text}
          </span>
        ))}
      </span>
    );
  },
};
