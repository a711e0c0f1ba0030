export const SYRIAN_FLAG_GREEN = '#007A3D';
export const SYRIAN_FLAG_RED = '#CE1126';

export interface FlagStripe {
  y: number;
  height: number;
  color: string;
}

export interface FlagStar {
  cx: number;
  cy: number;
  outerRadius: number;
  /** The 10 points of the closed star path, point 0 straight above the centre. */
  points: { x: number; y: number }[];
}

/** The 10 points of a five-pointed star; y grows downwards. */
export function starPoints(cx: number, cy: number, outerRadius: number): { x: number; y: number }[] {
  const points: { x: number; y: number }[] = [];
  for (let k = 0; k < 10; k++) {
    const a = (k * Math.PI) / 5 - Math.PI / 2;
    const d = k % 2 === 0 ? outerRadius : 0.382 * outerRadius;
    points.push({ x: cx + d * Math.cos(a), y: cy + d * Math.sin(a) });
  }
  return points;
}

/** Stripes and stars of the flag on a canvas of w x h. */
export function syrianFlagGeometry(w: number, h: number): { stripes: FlagStripe[]; stars: FlagStar[] } {
  const band = h / 3;
  const stripes: FlagStripe[] = [
    { y: 0, height: band, color: SYRIAN_FLAG_GREEN },
    { y: band, height: band, color: '#FFFFFF' },
    { y: 2 * band, height: band, color: '#000000' },
  ];
  const outerRadius = 0.36 * band;
  const stars = [-0.22, 0, 0.22].map((f) => {
    const cx = w / 2 + w * f;
    const cy = h / 2;
    return { cx, cy, outerRadius, points: starPoints(cx, cy, outerRadius) };
  });
  return { stripes, stars };
}
