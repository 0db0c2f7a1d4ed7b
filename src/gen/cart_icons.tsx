// Icons of the cart drawn here, since no asset file carries them.

const common = {
  width: '1em',
  height: '1em',
  viewBox: '0 0 24 24',
  fill: 'none',
  'aria-hidden': true,
} as const;

/** The bin of a cart line. */
export function TrashCartIcon({ color = '#999999' }: { color?: string }) {
  return (
    <svg {...common} stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
      <path d="M4 7h16" />
      <path d="M9 7V4.8c0-.44.36-.8.8-.8h4.4c.44 0 .8.36.8.8V7" />
      <path d="M6.5 7l.9 12.2c.06.73.67 1.3 1.4 1.3h6.4c.73 0 1.34-.57 1.4-1.3L17.5 7" />
      <path d="M10 11v6M14 11v6" />
    </svg>
  );
}

/** A right arrow, as on "find similar products". */
export function ArrowForwardIcon({ color = '#0000A3' }: { color?: string }) {
  return (
    <svg {...common} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <path d="M5 12h14M13 6l6 6-6 6" />
    </svg>
  );
}

/** The magnifier of a search field. */
export function SearchIcon({ color = '#999999' }: { color?: string }) {
  return (
    <svg {...common} stroke={color} strokeWidth={2} strokeLinecap="round">
      <circle cx="11" cy="11" r="6.5" />
      <path d="M16 16l4.5 4.5" />
    </svg>
  );
}
