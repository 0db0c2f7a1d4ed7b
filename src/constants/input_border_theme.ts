// Outlines of text fields: at rest (and read-only while focused), focused, and showing an error.
import { Sizes } from '@/constants/sizes';

export interface FieldBorder {
  color: string;
  width: number;
  /** Corner radius as a CSS length. */
  radius: string;
}

const radius = Sizes.css(8);

export const InputBorderTheme = {
  border: { color: '#d9d9d9', width: 1, radius },
  borderActive: { color: '#000000', width: 1, radius },
  borderError: { color: '#ff0000', width: 1, radius },
} as const satisfies Record<string, FieldBorder>;
