// Line icons of the recipe detail, drawn inline in the text colour.
import type { ReactNode, SVGProps } from 'react';

/**
 * Builds an icon component around one path element, which is created at module load and reused by
 * every render. Call it at module level only: a call inside a render would yield a new component
 * type each time and remount the svg. The size is taken out of the props so that it sets width and
 * height, 20 by default, and the rest is spread last, so a caller can override any attribute,
 * aria-hidden included.
 */
function icon(path: ReactNode) {
  return function Icon({ size = 20, ...rest }: SVGProps<SVGSVGElement> & { size?: number }) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false" {...rest}>
        {path}
      </svg>
    );
  };
}

/**
 * An open line, so it is stroked with the fill off; a fill would close the arrow into a triangle.
 */
export const BackIcon = icon(
  <path
    d="M15.5 4.5 8 12l7.5 7.5"
    fill="none"
    stroke="currentColor"
    strokeWidth="2.2"
    strokeLinecap="round"
  />,
);
export const ShareIcon = icon(
  <path
    fill="currentColor"
    d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08"
  />,
);
export const CalendarIcon = icon(
  <path
    fill="currentColor"
    d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2m0 16H5V10h14zM5 8V6h14v2z"
  />,
);
/**
 * The bar and the dot run in the opposite direction to the triangle, so the default nonzero fill
 * rule leaves them as holes.
 */
export const WarningIcon = icon(<path fill="currentColor" d="M1 21h22L12 2zm12-3h-2v-2h2zm0-4h-2v-4h2z" />);
export const RestaurantIcon = icon(
  <path
    fill="currentColor"
    d="M11 9H9V2H7v7H5V2H3v7c0 2.12 1.66 3.84 3.75 3.97V22h2.5v-9.03C11.34 12.84 13 11.12 13 9V2h-2zm5-3v8h2.5v8H21V2c-2.76 0-5 2.24-5 4"
  />,
);
export const TimerIcon = icon(
  <path
    fill="currentColor"
    d="M15 1H9v2h6zm-4 13h2V8h-2zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42A8.96 8.96 0 0 0 12 4a9 9 0 1 0 9 9c0-2.12-.74-4.07-1.97-5.61M12 20a7 7 0 1 1 0-14 7 7 0 0 1 0 14"
  />,
);
/**
 * The outer circle has radius 10 and the inner one 8, drawn the other way round, which leaves a
 * ring 2 units thick.
 */
export const HelpIcon = icon(
  <path
    fill="currentColor"
    d="M11 18h2v-2h-2zm1-16a10 10 0 1 0 0 20 10 10 0 0 0 0-20m0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16m0-14a4 4 0 0 0-4 4h2a2 2 0 1 1 4 0c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5a4 4 0 0 0-4-4"
  />,
);
export const ChevronLeftIcon = icon(
  <path fill="currentColor" d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />,
);
export const ChevronRightIcon = icon(
  <path fill="currentColor" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />,
);
export const ChevronUpIcon = icon(
  <path fill="currentColor" d="m12 8-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z" />,
);
export const ChevronDownIcon = icon(
  <path fill="currentColor" d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />,
);
/**
 * The body starts at y 7 and the lid ends at y 6, so a gap of one unit separates them.
 */
export const DeleteIcon = icon(
  <path fill="currentColor" d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />,
);
export const PlayIcon = icon(
  <path
    fill="currentColor"
    d="M10 16.5 16 12l-6-4.5zM12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20m0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16"
  />,
);
