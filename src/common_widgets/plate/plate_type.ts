// The block types of recipe rich text and the base text style of each.
import type { CSSProperties } from 'react';
import { AppTheme } from '@/constants/app_theme';
import { Sizes } from '@/constants/sizes';

export const PLATE_TYPES = ['img', 'p', 'blockquote', 'tips', 'h1', 'h2', 'h3', 'lic', 'ol', 'ul'] as const;
export type PlateType = (typeof PLATE_TYPES)[number];

export const PlateType = {
  values: PLATE_TYPES,

  /** The type of this exact text; a paragraph for anything else or nothing. */
  getFromValue(value: unknown): PlateType {
    return (PLATE_TYPES as readonly unknown[]).includes(value) ? (value as PlateType) : 'p';
  },

  textStyle(type: PlateType): CSSProperties {
    switch (type) {
      case 'h1':
        return { ...AppTheme.h5Bold, fontSize: Sizes.css(26) };
      case 'h2':
        return AppTheme.h5Bold;
      case 'h3':
        return AppTheme.h6Bold;
      default:
        return AppTheme.body1;
    }
  },
};
