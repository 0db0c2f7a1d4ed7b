// Small line icons of the recipe screens, drawn inline so they take the text colour.
import type { SVGProps } from 'react';

/**
 * `size` sets width and height together; the remaining props are those of a plain svg element.
 */
type IconProps = SVGProps<SVGSVGElement> & { size?: number };

/**
 * Turns a path into a component. Call it at module level, as below: a call during drawing would
 * make a new component type each time, and React would mount the icon afresh.
 */
function icon(path: React.ReactNode) {
  return function Icon({ size = 16, ...rest }: IconProps) {
    // The caller's props are spread last, so a given `width` wins over `size`. The icon is hidden
    // from screen readers by default, so a button holding only an icon needs its own label.
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false" {...rest}>
        {path}
      </svg>
    );
  };
}

export const HeartFilledIcon = icon(
  <path
    fill="currentColor"
    d="M12 21.35 10.55 20C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z"
  />,
);

/**
 * The second outline in the path leaves the inside of the heart empty.
 */
export const HeartOutlineIcon = icon(
  <path
    fill="currentColor"
    d="M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05"
  />,
);

/**
 * Around the centre 12,12 a circle of radius 5 is left open and one of radius 3 filled in it as
 * the pupil.
 */
export const EyeIcon = icon(
  <path
    fill="currentColor"
    d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10m0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6"
  />,
);

export const SearchIcon = icon(
  <path
    fill="currentColor"
    d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
  />,
);

export const HistoryIcon = icon(
  <path
    fill="currentColor"
    d="M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42A8.95 8.95 0 0 0 13 21a9 9 0 0 0 0-18m-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8z"
  />,
);

export const CloseIcon = icon(
  <path
    fill="currentColor"
    d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
  />,
);

/**
 * Three bars, 18, 12 and 6 units wide from top to bottom.
 */
export const SortIcon = icon(<path fill="currentColor" d="M3 18h6v-2H3zM3 6v2h18V6zm0 7h12v-2H3z" />);

export const ArrowForwardIcon = icon(
  <path fill="currentColor" d="m12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />,
);
