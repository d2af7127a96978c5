export type CardContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const FONT = 'Roboto, "Helvetica Neue", "Segoe UI", "Liberation Sans", Arial, sans-serif';

export const cardFont = (size: number, weight = 400) => `${weight} ${size}px ${FONT}`;

// The app's light look, whatever the phone's colour scheme.
export const CARD_COLOURS = {
  background: '#e8eefb',
  card: '#ffffff',
  title: '#1d2840',
  line: '#4f5b78',
  brand: '#4a6cc4',
  // The picture of a month without a photo, in the pastels of the app's own pictures.
  paper: '#fff6f1',
  peach: '#fde2d6',
  mint: '#e3f1ea',
  lavender: '#e9e3f6',
  butter: '#fdf1cf',
  sparkle: '#f6cf8e',
  age: '#6a5596',
} as const;
