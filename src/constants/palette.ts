// Colours that carry one meaning across the kit. Everything else is written where it is used.
export const Palette = {
  primary: '#0000a3',
  navy: '#00003d',
  error: '#ff0000',
  success: '#00a34b',
  warning: '#e28800',
  information: '#0068a3',
  purple: '#5200a3',
  secondary: '#006bd1',
  line: '#d9d9d9',
  muted: '#999999',
  skeleton: '#e7e7e7',
  hint: '#9e9e9e',
  standardRed: '#f44336',
  white: '#ffffff',
  black: '#000000',
  transparent: 'transparent',
} as const;
