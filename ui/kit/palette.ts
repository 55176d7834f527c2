export type Theme = {
  ground: string;
  card: string;
  sunk: string;
  ink: string;
  text: string;
  muted: string;
  line: string;
  blue: string;
  blueBg: string;
  amber: string;
  amberInk: string;
  amberBg: string;
  green: string;
  greenBg: string;
  red: string;
  redBg: string;
  chip: string;
  navy: string;
  onNavy: string;
  onNavyMuted: string;
  sea: string;
  land: string;
  coast: string;
};

export type ColorName = keyof Theme;

export const light: Theme = {
  ground: '#EAEFF6',
  card: '#FFFFFF',
  sunk: '#F4F7FB',
  ink: '#0B1F3A',
  text: '#1A2940',
  muted: '#5B6B82',
  line: '#D9E1EC',
  blue: '#1E6FD9',
  blueBg: '#E4EEFC',
  amber: '#F5A524',
  amberInk: '#8A5A00',
  amberBg: '#FDF1DA',
  green: '#1F9D6B',
  greenBg: '#E1F4EA',
  red: '#C93C3C',
  redBg: '#FBE7E7',
  chip: '#E6ECF4',
  navy: '#0B1F3A',
  onNavy: '#FFFFFF',
  onNavyMuted: '#B9C6DA',
  sea: '#CFE1F6',
  land: '#FBFAF6',
  coast: '#B8C7DA',
};

export const dark: Theme = {
  ground: '#060D19',
  card: '#0F1C2F',
  sunk: '#0B1626',
  ink: '#EEF3FA',
  text: '#DCE5F1',
  muted: '#91A1B8',
  line: '#1D2E48',
  blue: '#5A96F2',
  blueBg: '#12284A',
  amber: '#F5A524',
  amberInk: '#F5C46A',
  amberBg: '#33260C',
  green: '#3CC08A',
  greenBg: '#0E2F22',
  red: '#EF7070',
  redBg: '#361416',
  chip: '#172841',
  navy: '#12294A',
  onNavy: '#FFFFFF',
  onNavyMuted: '#B9C6DA',
  sea: '#0A1A30',
  land: '#1B2B42',
  coast: '#2E4262',
};

export type Tone = 'error' | 'success' | 'warning' | 'info' | 'neutral';

export type TonePair = { bg: ColorName; fg: ColorName };

// Every state drawn in colour uses one of these pairs, so a status pill and a notice of the same state match.
export const tones: Record<Tone, TonePair> = {
  error: { bg: 'redBg', fg: 'red' },
  success: { bg: 'greenBg', fg: 'green' },
  warning: { bg: 'amberBg', fg: 'amberInk' },
  info: { bg: 'blueBg', fg: 'blue' },
  neutral: { bg: 'chip', fg: 'muted' },
};

// Colours that stay the same in both schemes and so are not part of a palette.

// Text on the red delete button, the ✓ of a ticked check box, outlines of the map's dots, the logo's globe.
export const white = '#FFFFFF';
// Glyph and text on the amber scan pill of Home: dark enough on amber in either scheme.
export const scanPillInk = '#2B1B00';
// The logo is a fixed mark: it keeps the light palette's navy, amber and blue under the dark scheme too.
export const logoNavy = '#0B1F3A';
export const logoAmber = '#F5A524';
export const logoBlue = '#1E6FD9';
