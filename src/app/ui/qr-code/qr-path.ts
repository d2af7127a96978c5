import { encode } from 'uqr';

/** A QR code drawn as one SVG path: `size` modules square, with no quiet zone of its own. */
export interface QrPath {
  size: number;
  d: string;
}

/** Each row's dark runs as rectangles one module high. Error correction M survives a smudged screen. */
export function qrPath(text: string): QrPath {
  const { size, data } = encode(text, { ecc: 'M', border: 0 });
  let d = '';
  data.forEach((row, y) => {
    for (let x = 0; x < size; x++) {
      if (!row[x]) continue;
      const start = x;
      while (row[x + 1]) x++;
      d += `M${start} ${y}h${x - start + 1}v1h-${x - start + 1}z`;
    }
  });
  return { size, d };
}
