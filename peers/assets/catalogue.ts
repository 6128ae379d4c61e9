// The static files of the maker's wallet API host under "/qon/assets/": chain and token icons, the
// community token icon, poster pictures, NFT images and the stand-in Android package. All of them are
// drawn by code on first request and then kept.
import { Canvas, colorOf } from './png';
import type { Rgba } from './png';

export interface Asset {
  body: Buffer;
  contentType: string;
}

const white: Rgba = [255, 255, 255, 255];

/**
 * Keys are lower case because the lookup lowers the file name first: Polygon.png finds polygon.
 * Chains not listed get a colour from their name.
 */
const chainColors: Record<string, Rgba> = {
  ethereum: [98, 126, 234, 255],
  sepolia: [120, 130, 150, 255],
  bsc: [240, 185, 11, 255],
  polygon: [130, 71, 229, 255],
  avalanche: [232, 65, 66, 255],
};

/** Folders of token icons, one per chain, as the token tables name them ("/qon/assets/bsc/USDC.png"). */
export const tokenIconDirs = ['ethereum', 'sepolia', 'bsc', 'polygon', 'avalanche'] as const;

/**
 * One path part: 1 to 64 characters starting with a letter or digit, which rules out empty parts,
 * hidden files and percent signs.
 */
const segment = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/;

/**
 * Draws a disc with up to four letters. The dark disc, covered again by one 2 pixels smaller,
 * leaves a thin ring.
 */
function badge(label: string, color: Rgba, size = 128): Buffer {
  const c = new Canvas(size, size);
  c.circle(size / 2, size / 2, size / 2 - 1, color);
  c.circle(size / 2, size / 2, size / 2 - 9, [0, 0, 0, 40]);
  c.circle(size / 2, size / 2, size / 2 - 11, color);
  const text = label.slice(0, 4);
  // Fits the text into three quarters of the width, at 6 columns a letter less the last gap,
  // within 2 to 8. For QON at size 128 that is 96 / 17, so 5; a single letter would get 19 and is
  // held at 8.
  const scale = Math.max(2, Math.min(8, Math.floor((size * 0.75) / (text.length * 6 - 1))));
  c.text(text, size / 2, size / 2, scale, white);
  return c.png();
}

function poster(lang: 'en' | 'cn'): Buffer {
  const w = 720;
  const h = 1280;
  const c = new Canvas(w, h);
  const top: Rgba = lang === 'en' ? [19, 46, 99, 255] : [99, 19, 46, 255];
  const bottom: Rgba = [74, 32, 140, 255];
  for (let y = 0; y < h; y++) {
    // Dividing by h - 1 makes the last row reach exactly the bottom colour.
    const t = y / (h - 1);
    const row: Rgba = [
      Math.round(top[0] + (bottom[0] - top[0]) * t),
      Math.round(top[1] + (bottom[1] - top[1]) * t),
      Math.round(top[2] + (bottom[2] - top[2]) * t),
      255,
    ];
    c.rect(0, y, w, 1, row);
  }
  c.circle(w / 2, 520, 220, [255, 255, 255, 40]);
  c.circle(w / 2, 520, 160, [240, 185, 11, 255]);
  c.text('QON', w / 2, 520, 16, white);
  c.text('QONCITY', w / 2, 180, 14, white);
  c.text(lang === 'en' ? 'INVITE FRIENDS' : 'JOIN QON', w / 2, 880, 8, white);
  c.text(lang === 'en' ? 'EARN 50 QON' : '50 QON', w / 2, 1000, 8, [240, 185, 11, 255]);
  return c.png();
}

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again. The cast holds
 * because the pattern matches just the five keys of the table.
 */
function escapeXml(text: string): string {
  return text.replace(
    /[<>&"']/g,
    (ch) =>
      ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[ch] as string,
  );
}

/**
 * Both gradient colours derive from the file name, so a name keeps its picture. The label drops
 * the extension and turns dashes and underscores into spaces: cool-cat_7.svg reads "cool cat 7".
 */
function nftSvg(name: string): Buffer {
  const [r, g, b] = colorOf(name);
  const [r2, g2, b2] = colorOf(name + '*');
  const label = escapeXml(name.replace(/\.[a-z]+$/, '').replace(/[-_]/g, ' '));
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="rgb(${r},${g},${b})"/><stop offset="1" stop-color="rgb(${r2},${g2},${b2})"/>` +
      `</linearGradient></defs><rect width="512" height="512" fill="url(#g)"/>` +
      `<circle cx="256" cy="220" r="120" fill="rgba(255,255,255,0.25)"/>` +
      `<text x="256" y="440" font-family="sans-serif" font-size="40" fill="#fff" text-anchor="middle">${label}</text>` +
      `</svg>`,
  );
}

function nftPng(name: string): Buffer {
  const c = new Canvas(256, 256);
  c.fill(colorOf(name));
  c.circle(128, 110, 60, [255, 255, 255, 70]);
  // Takes the digits right before the extension, then cuts to 6 characters with the sign:
  // ape-123456.png shows #12345, and ape.png shows #NFT.
  const digits = name.match(/(\d+)(?:\.[a-z]+)?$/)?.[1] ?? 'NFT';
  c.text(`#${digits}`.slice(0, 6), 128, 210, 5, white);
  return c.png();
}

// A zip archive without entries: enough for a download that must be a package-shaped file.
const standInPackage = Buffer.from([0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)]);

/**
 * Turns a path into a drawn file, or null for anything unknown. Fixed names are tested before the
 * folders that accept any fitting name.
 */
function build(path: string): Asset | null {
  const parts = path.split('/');
  // Exactly folder and file. The pattern alone would let "a..b" through, hence the second test.
  if (parts.length !== 2 || !parts.every((p) => segment.test(p) && !p.includes('..'))) return null;
  const [dir, file] = parts;
  const png = (body: Buffer): Asset => ({ body, contentType: 'image/png' });
  if (dir === 'apps' && file === 'app-arm64-v8a-release.apk')
    return { body: standInPackage, contentType: 'application/vnd.android.package-archive' };
  if (dir === 'static' && file === 'QON.png') return png(badge('QON', [240, 185, 11, 255]));
  if (dir === 'frames' && file === 'invite_poster_en.png') return png(poster('en'));
  if (dir === 'frames' && file === 'invite_poster_cn.png') return png(poster('cn'));
  if (dir === 'chains' && file.endsWith('.png')) {
    const name = file.slice(0, -4);
    return png(badge(name.slice(0, 3), chainColors[name.toLowerCase()] ?? colorOf(name)));
  }
  // The cast widens the tuple, whose includes would otherwise accept only its own literal names.
  if ((tokenIconDirs as readonly string[]).includes(dir) && file.endsWith('.png')) {
    const symbol = file.slice(0, -4);
    return png(badge(symbol, colorOf(symbol)));
  }
  if (dir === 'nfts' && file.endsWith('.svg'))
    return { body: nftSvg(file), contentType: 'image/svg+xml' };
  if (dir === 'nfts' && file.endsWith('.png')) return png(nftPng(file));
  return null;
}

/**
 * Keyed by the path as requested. A Map keeps insertion order, which the eviction below relies on.
 */
const cache = new Map<string, Asset>();
const maxCached = 1000;

/** The file at a path below "/qon/assets/" (such as "chains/Polygon.png"), or null when there is none. */
export function assetAt(path: string): Asset | null {
  const hit = cache.get(path);
  if (hit) return hit;
  const made = build(path);
  // Misses are not stored, so unknown paths cannot push out drawn files.
  if (made) {
    // Drops the entry added first. A hit does not move an entry, so age counts and not use.
    if (cache.size >= maxCached) cache.delete(cache.keys().next().value as string);
    cache.set(path, made);
  }
  return made;
}
