/**
 * Builds the adaptive launcher icon's layers from assets/images/icon.png (the white cap on the violet
 * gradient): the mark alone on a transparent ground, scaled to stay inside the 33 dp safe circle of the
 * 108 dp canvas (the foreground and the themed monochrome layer), and the gradient without it (the
 * background). Run: npx tsx scripts/gen-icons-launcher.ts
 */
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import { markRadiusDp } from './android-check-rules';

const ROOT = path.resolve(__dirname, '..');
const IMAGES = path.join(ROOT, 'assets', 'images');
const SOURCE = path.join(IMAGES, 'icon.png');
export const MARK_FILE = path.join(IMAGES, 'adaptive-icon-mark.png');
export const BACKGROUND_FILE = path.join(IMAGES, 'adaptive-icon-background.png');

/** The adaptive icon's canvas, and the radius launchers never mask away. */
export const CANVAS_DP = 108;
export const SAFE_RADIUS_DP = 33;
// Under the safe radius, so no launcher's mask or animation crops the tassel.
const TARGET_RADIUS_DP = 30;
// The layers at xxxhdpi; prebuild scales them down for the other densities.
const OUT_PX = CANVAS_DP * 4;

interface Rgba {
  width: number;
  height: number;
  data: Buffer;
}

type Plane = (x: number, y: number) => number;

// Least squares of a + b·x + c·y + d·x·y over the given pixels: the gradient behind the mark.
export function fitGradient(samples: readonly { x: number; y: number; v: number }[]): Plane {
  const n = 4;
  const ata = Array.from({ length: n }, () => new Array<number>(n).fill(0));
  const atb = new Array<number>(n).fill(0);
  for (const { x, y, v } of samples) {
    const row = [1, x, y, x * y];
    for (let i = 0; i < n; i++) {
      atb[i] += row[i] * v;
      for (let j = 0; j < n; j++) ata[i][j] += row[i] * row[j];
    }
  }
  // Gauss-Jordan on the 4×4 normal equations.
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let r = col + 1; r < n; r++) if (Math.abs(ata[r][col]) > Math.abs(ata[pivot][col])) pivot = r;
    [ata[col], ata[pivot]] = [ata[pivot], ata[col]];
    [atb[col], atb[pivot]] = [atb[pivot], atb[col]];
    for (let r = 0; r < n; r++) {
      if (r === col) continue;
      const f = ata[r][col] / ata[col][col];
      for (let c = col; c < n; c++) ata[r][c] -= f * ata[col][c];
      atb[r] -= f * atb[col];
    }
  }
  const k = atb.map((b, i) => b / ata[i][i]);
  return (x, y) => k[0] + k[1] * x + k[2] * y + k[3] * x * y;
}

function at(img: Rgba, x: number, y: number, channel: number): number {
  const cx = Math.min(img.width - 1, Math.max(0, x));
  const cy = Math.min(img.height - 1, Math.max(0, y));
  return img.data[(cy * img.width + cx) * 4 + channel];
}

// Bilinear sample of a plane of values in [0, 1] given per pixel; outside is 0.
function sample(values: Float32Array, size: number, x: number, y: number): number {
  const x0 = Math.floor(x - 0.5);
  const y0 = Math.floor(y - 0.5);
  const fx = x - 0.5 - x0;
  const fy = y - 0.5 - y0;
  const v = (xx: number, yy: number) => (xx < 0 || yy < 0 || xx >= size || yy >= size ? 0 : values[yy * size + xx]);
  return (v(x0, y0) * (1 - fx) + v(x0 + 1, y0) * fx) * (1 - fy) + (v(x0, y0 + 1) * (1 - fx) + v(x0 + 1, y0 + 1) * fx) * fy;
}

export function launcherLayers(icon: Rgba): { mark: Buffer; background: Buffer; radiusBeforeDp: number } {
  const size = icon.width;
  if (icon.height !== size) throw new Error('icon.png must be square');
  // The white mark shows most in the red channel (the gradient's red stays under 160).
  const ground: { x: number; y: number }[] = [];
  for (let y = 0; y < size; y += 2) for (let x = 0; x < size; x += 2) if (at(icon, x, y, 0) < 160) ground.push({ x, y });
  const planes = [0, 1, 2].map((c) => fitGradient(ground.map((p) => ({ ...p, v: at(icon, p.x, p.y, c) }))));
  const alpha = new Float32Array(size * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const bg = Math.min(254, planes[0](x, y));
      alpha[y * size + x] = Math.min(1, Math.max(0, (at(icon, x, y, 0) - bg) / (255 - bg)));
    }
  }
  const markOf = (scale: number) => {
    const out = new PNG({ width: OUT_PX, height: OUT_PX });
    const perOut = size / OUT_PX;
    for (let v = 0; v < OUT_PX; v++) {
      for (let u = 0; u < OUT_PX; u++) {
        // Scaled about the canvas centre, as the mark sits in icon.png.
        const sx = size / 2 + ((u + 0.5 - OUT_PX / 2) * perOut) / scale;
        const sy = size / 2 + ((v + 0.5 - OUT_PX / 2) * perOut) / scale;
        const a = Math.round(255 * sample(alpha, size, sx, sy));
        out.data.set([255, 255, 255, a < 3 ? 0 : a], (v * OUT_PX + u) * 4);
      }
    }
    return PNG.sync.write(out);
  };
  const radiusBeforeDp = markRadiusDp(markOf(1), CANVAS_DP);
  const mark = markOf(TARGET_RADIUS_DP / radiusBeforeDp);
  const bg = new PNG({ width: OUT_PX, height: OUT_PX });
  for (let v = 0; v < OUT_PX; v++) {
    for (let u = 0; u < OUT_PX; u++) {
      const sx = ((u + 0.5) * size) / OUT_PX;
      const sy = ((v + 0.5) * size) / OUT_PX;
      const rgb = planes.map((p) => Math.round(Math.min(255, Math.max(0, p(sx, sy)))));
      bg.data.set([...rgb, 255], (v * OUT_PX + u) * 4);
    }
  }
  return { mark, background: PNG.sync.write(bg), radiusBeforeDp };
}

function main(): void {
  const { mark, background, radiusBeforeDp } = launcherLayers(PNG.sync.read(fs.readFileSync(SOURCE)));
  fs.writeFileSync(MARK_FILE, mark);
  fs.writeFileSync(BACKGROUND_FILE, background);
  const after = markRadiusDp(mark, CANVAS_DP);
  console.log(`mark radius ${radiusBeforeDp.toFixed(1)} dp -> ${after.toFixed(1)} dp (safe circle ${SAFE_RADIUS_DP} dp)`);
}

if (require.main === module) main();
