/*
 * Paints the poster on an off-page canvas and returns it as PNG bytes. `posterPng` first waits for
 * the images and fonts, then works from back to front: ground, logo, avatar, texts and code, with
 * a running `y` that carries the vertical position from one block to the next. The helpers draw on
 * the same context, so its fill, font and alignment carry over between steps unless saved and
 * restored. An image that fails to load is left out or replaced by initials, and the rest is still
 * painted.
 */
import { Asset } from 'expo-asset';
import type { View } from 'react-native';

import { fixedColors, interFamily } from '@/theme/brand';
import { initials } from '@/social/avatar';
import { cachedQrLayout, qrPaths } from '@/widgets/tarrow_qr';

import { patternGlows, patternLines } from '@/network/parts/brand_pattern';

import {
  posterHeight,
  posterLogo,
  posterScale,
  posterWidth,
  qrSymbol,
  type PosterContent,
} from './poster_content';

// The QR card's picture in a browser: painted straight onto a 1080 × 1350
// canvas in the poster's layout. A capture of the page would depend on the
// device's pixel ratio and on how the page draws its SVG and fonts.

/** Nothing is drawn on the page: the picture is painted here. */
export const drawsPoster = false;

/** The painter loads its own images. */
export async function precachePoster(_picture: string | null): Promise<void> {}

/**
 * Resolves to null on failure instead of rejecting, so one missing image does not stop the
 * `Promise.all` in `posterPng`. Both handlers and `crossOrigin` are set before `src`, because
 * setting `src` starts the request.
 */
function loaded(src: string, crossOrigin: boolean): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new window.Image();
    // A picture from another host must allow it, or the canvas could not be read back.
    if (crossOrigin) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

const assetUri = (mod: number) => Asset.fromModule(mod).uri;

type Ctx = CanvasRenderingContext2D;

/**
 * Only sets the current path; the caller chooses the fill and calls `fill`.
 */
function roundedRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

// Cuts text to fit `width`, with an ellipsis when it had to be cut.
function fitted(ctx: Ctx, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text;
  // Spreading splits by code point, so cutting does not leave half of a surrogate pair. If not
  // even one character fits, the result is the ellipsis alone.
  const chars = [...text];
  while (chars.length > 0 && ctx.measureText(`${chars.join('')}…`).width > width) chars.pop();
  return `${chars.join('').trimEnd()}…`;
}

// Breaks text into at most `most` lines of `width`, the last one cut with an ellipsis.
function lines(ctx: Ctx, text: string, width: number, most: number): string[] {
  const words = text.split(/\s+/).filter((w) => w !== '');
  const out: string[] = [];
  let current = '';
  for (let i = 0; i < words.length; i++) {
    const next = current === '' ? words[i]! : `${current} ${words[i]!}`;
    // A first word wider than the line is still accepted; otherwise an empty line would be pushed
    // ahead of it.
    if (ctx.measureText(next).width <= width || current === '') {
      current = next;
      continue;
    }
    // On the last allowed line all the remaining words are joined on, which makes the text too
    // wide, so `fitted` cuts it and the ellipsis shows that more followed.
    if (out.length === most - 1) {
      out.push(fitted(ctx, `${current} ${words.slice(i).join(' ')}`, width));
      return out;
    }
    out.push(current);
    current = words[i]!;
  }
  // The last line can be too wide here only when it is a single long word.
  if (current !== '') out.push(out.length === most - 1 ? fitted(ctx, current, width) : current);
  return out;
}

function font(weight: 500 | 600, px: number): string {
  return `${weight} ${px}px ${interFamily(weight)}, Inter, sans-serif`;
}

function paintGround(ctx: Ctx): void {
  ctx.fillStyle = fixedColors.navy;
  ctx.fillRect(0, 0, posterWidth, posterHeight);
  for (const g of patternGlows(posterWidth, posterHeight)) {
    // Each glow fades from 0.35 at its centre to nothing at its radius, so the circle filled below
    // has no visible edge.
    const gradient = ctx.createRadialGradient(g.cx, g.cy, 0, g.cx, g.cy, g.r);
    gradient.addColorStop(0, withAlpha(g.color, 0.35));
    gradient.addColorStop(1, withAlpha(g.color, 0));
    ctx.fillStyle = gradient;
    ctx.beginPath();
    ctx.arc(g.cx, g.cy, g.r, 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.strokeStyle = withAlpha(fixedColors.white, 0.06);
  ctx.lineWidth = 2;
  // All the lines go into one path with one stroke, so translucent lines do not get brighter where
  // they cross.
  ctx.beginPath();
  for (const l of patternLines(posterWidth, posterHeight)) {
    ctx.moveTo(l.x1, l.y1);
    ctx.lineTo(l.x2, l.y2);
  }
  ctx.stroke();
}

// "#RRGGBB" at an opacity.
function withAlpha(hex: string, alpha: number): string {
  // Reads the six digits as one number and shifts out the channels: `#102030` gives 16, 32 and 48.
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

function paintAvatar(
  ctx: Ctx,
  content: PosterContent,
  picture: HTMLImageElement | null,
  cx: number,
  top: number,
): void {
  const size = 70;
  const ring = 2;
  // `top` is the ring's upper edge, so with 62 the centre is 62 + 2 + 35 = 99.
  const cy = top + ring + size / 2;
  ctx.fillStyle = fixedColors.white;
  ctx.beginPath();
  ctx.arc(cx, cy, size / 2 + ring, 0, 2 * Math.PI);
  ctx.fill();
  // The clip must be undone by the `restore` at the end, or everything painted later would be
  // confined to the avatar's circle.
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, size / 2, 0, 2 * Math.PI);
  ctx.clip();
  if (picture !== null) {
    // Covers the circle, as the avatar's picture does.
    const scale = Math.max(size / picture.naturalWidth, size / picture.naturalHeight);
    const w = picture.naturalWidth * scale;
    const h = picture.naturalHeight * scale;
    ctx.drawImage(picture, cx - w / 2, cy - h / 2, w, h);
  } else {
    ctx.fillStyle = content.avatarFill;
    ctx.fillRect(cx - size / 2, cy - size / 2, size, size);
    ctx.fillStyle = content.avatarInk;
    ctx.font = font(600, 0.36 * size);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(initials(content.name), cx, cy);
  }
  ctx.restore();
}

function paintCode(
  ctx: Ctx,
  url: string,
  symbol: HTMLImageElement | null,
  x: number,
  y: number,
  side: number,
): void {
  const layout = cachedQrLayout(url);
  ctx.fillStyle = fixedColors.white;
  ctx.fillRect(x, y, side, side);
  // Without a layout for the address, the white square stays empty and the rest of the poster is
  // still painted.
  if (layout === null) return;
  const p = qrPaths(layout);
  // The layout is measured in modules, so the context is scaled until one module is one unit; 30
  // modules across a side of 150 would give 5.
  const unit = side / layout.modules;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(unit, unit);
  ctx.fillStyle = fixedColors.navy;
  ctx.fill(new Path2D(p.dots));
  ctx.fillStyle = fixedColors.brandBlue;
  // With the even-odd rule an outline inside another cuts a hole, whichever way the two are drawn.
  ctx.fill(new Path2D(p.finderRings), 'evenodd');
  ctx.fillStyle = fixedColors.navy;
  ctx.fill(new Path2D(p.finderEyes));
  ctx.fill(new Path2D(p.alignments), 'evenodd');
  const hole = layout.hole;
  // Painted after the dots so that it covers any beneath the symbol. The corner radius of 1.4 is
  // in modules too.
  ctx.fillStyle = fixedColors.white;
  roundedRect(ctx, hole.left, hole.top, hole.right - hole.left, hole.bottom - hole.top, 1.4);
  ctx.fill();
  ctx.restore();
  // The scale has been restored by now, so the symbol's place is multiplied by `unit` here.
  if (symbol !== null) {
    const s = layout.symbol;
    ctx.drawImage(
      symbol,
      x + s.left * unit,
      y + s.top * unit,
      (s.right - s.left) * unit,
      (s.bottom - s.top) * unit,
    );
  }
}

async function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
}

/** The poster painted as a 1080 × 1350 PNG. */
export async function posterPng(content: PosterContent, _poster: View | null): Promise<Uint8Array | null> {
  // Fonts are awaited along with the images, because `fitted` and `lines` measure text and would
  // cut it at the wrong place with a fallback font.
  const [logo, symbol, picture] = await Promise.all([
    loaded(assetUri(posterLogo), false),
    loaded(assetUri(qrSymbol), false),
    content.picture === null ? null : loaded(content.picture, true),
    document.fonts?.ready,
  ]);
  const canvas = document.createElement('canvas');
  // The size is set before the scale, since setting a canvas's width or height resets its context.
  canvas.width = posterWidth * posterScale;
  canvas.height = posterHeight * posterScale;
  const ctx = canvas.getContext('2d');
  if (ctx === null) return null;
  // From here all positions are in the poster's 360 × 450 units.
  ctx.scale(posterScale, posterScale);
  paintGround(ctx);
  if (logo !== null) {
    const h = 26;
    ctx.drawImage(logo, 24, 22, (logo.naturalWidth / logo.naturalHeight) * h, h);
  }
  const cx = posterWidth / 2;
  const inner = posterWidth - 40;
  let y = 62;
  paintAvatar(ctx, content, picture, cx, y);
  // 74 is the 70 avatar with its ring of 2 on both sides; 8 is the gap to the name.
  y += 74 + 8;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = fixedColors.white;
  ctx.font = font(600, 20);
  // Text is centred on its baseline, so each line is drawn half its line height below `y`: 12.5 of
  // 25 here, 7.2 of 14.4 further down.
  ctx.fillText(fitted(ctx, content.name, inner), cx, y + 12.5);
  y += 25;
  if (content.headline !== null) {
    y += 2;
    ctx.font = font(500, 11.5);
    ctx.fillStyle = withAlpha(fixedColors.white, 0.85);
    for (const line of lines(ctx, content.headline, inner, 2)) {
      ctx.fillText(line, cx, y + 7.2);
      y += 14.4;
    }
  }
  y += 12;
  // The white box is the 150 code with 8 of padding on each side, 166 in all. Its left edge is at
  // 180 − 83 = 97, which puts the code at 105, the same as `cx - 75`.
  const box = 150 + 2 * 8;
  ctx.fillStyle = fixedColors.white;
  roundedRect(ctx, cx - box / 2, y, box, box, 12);
  ctx.fill();
  paintCode(ctx, content.url, symbol, cx - 75, y + 8, 150);
  y += box + 10;
  ctx.fillStyle = fixedColors.white;
  ctx.font = font(500, 11.5);
  ctx.fillText(fitted(ctx, content.shown, inner), cx, y + 7.2);
  y += 14.4 + 2;
  ctx.font = font(500, 10.5);
  ctx.fillStyle = withAlpha(fixedColors.white, 0.85);
  // With a two-line headline `y` is 404.2 here and ends at 430.4, inside the poster's 450.
  for (const text of [content.scan, content.signedOut]) {
    ctx.fillText(fitted(ctx, text, inner), cx, y + 6.6);
    y += 13.1;
  }
  return canvasPng(canvas);
}
