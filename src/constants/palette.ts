// Colours that carry one meaning across the kit. Everything else is written where it is used.
export const Palette = {
  primary: '#0000a3',
  navy: '#00003d',
  // The design's pure red (#ff0000) gives 4.0:1 on white; this is the lightest red that reads (4.5:1).
  error: '#ee0000',
  success: '#00a34b',
  warning: '#e28800',
  information: '#0068a3',
  purple: '#5200a3',
  secondary: '#006bd1',
  line: '#d9d9d9',
  muted: '#999999',
  // Grey text: the design's greys (#999999, #9e9e9e, #d9d9d9) are too faint to read on white.
  mutedText: '#767676',
  skeleton: '#e7e7e7',
  // Placeholder text; the design's #9e9e9e gives 2.7:1 on white.
  hint: '#767676',
  standardRed: '#f44336',
  white: '#ffffff',
  black: '#000000',
  transparent: 'transparent',
} as const;
