/*
 * Draws the placeholder pictures of the portfolio as functions from a point to a colour, which
 * drawPng turns into an image. The shape tests put the origin at the centre with y growing
 * downwards, so the head of a portrait sits at negative y. Sizes are fractions of that coordinate
 * space, not pixels.
 */
import { drawPng, hexColour, mix, type Rgb } from './drawPng';

export type LogoShape = 'ring' | 'diamond' | 'triangle' | 'stripes' | 'chevron' | 'dots' | 'half' | 'cross' | 'wave' | 'hexagon' | 'leaf' | 'bolt';

type Inside = (x: number, y: number) => boolean;

const SHAPES: Record<LogoShape, Inside> = {
  ring: (x, y) => {
    const r = Math.hypot(x, y);
    return r > 0.36 && r < 0.6;
  },
  diamond: (x, y) => Math.abs(x) + Math.abs(y) < 0.62,
  // The apex is at y = -0.58 and the half-width grows by 0.62 per unit of y, reaching about 0.64
  // at the base.
  triangle: (x, y) => y < 0.45 && y > -0.58 && Math.abs(x) < (y + 0.58) * 0.62,
  // The height of 1.16 splits into five bands of 0.232, and bands 0, 2 and 4 are filled.
  stripes: (x, y) => Math.abs(x) < 0.58 && Math.abs(y) < 0.58 && Math.floor((y + 0.58) / 0.232) % 2 === 0,
  chevron: (x, y) => Math.abs(x) < 0.62 && Math.abs(y - (0.7 * Math.abs(x) - 0.25)) < 0.17,
  dots: (x, y) => {
    // Snaps to the nearest grid centre, so one distance test serves all nine dots: x = 0.5 snaps
    // to 0.42.
    const cx = Math.round(x / 0.42) * 0.42;
    const cy = Math.round(y / 0.42) * 0.42;
    return Math.abs(cx) <= 0.42 && Math.abs(cy) <= 0.42 && Math.hypot(x - cx, y - cy) < 0.14;
  },
  half: (x, y) => {
    const r = Math.hypot(x, y);
    return r < 0.6 && (x < 0 || r > 0.44);
  },
  cross: (x, y) => (Math.abs(x) < 0.17 && Math.abs(y) < 0.6) || (Math.abs(y) < 0.17 && Math.abs(x) < 0.6),
  wave: (x, y) => Math.abs(x) < 0.7 && Math.abs(y - 0.24 * Math.sin(x * Math.PI * 1.4)) < 0.13,
  hexagon: (x, y) => {
    const ax = Math.abs(x);
    const ay = Math.abs(y);
    return ay < 0.52 && ax * 0.866 + ay * 0.5 < 0.52;
  },
  // The overlap of two discs with centres on opposite sides of the origin leaves a pointed lens.
  leaf: (x, y) => Math.hypot(x - 0.35, y + 0.35) < 0.75 && Math.hypot(x + 0.35, y - 0.35) < 0.75,
  bolt: (x, y) => {
    // two slanted bars offset at the middle
    const top = y < 0.04 && y > -0.62 && Math.abs(x - (-y * 0.45 + 0.02)) < 0.16;
    const bottom = y > -0.04 && y < 0.62 && Math.abs(x - (-y * 0.45 - 0.06)) < 0.16;
    return top || bottom;
  },
};

const WHITE: Rgb = [255, 255, 255];

/** A company mark: a white shape on the company's colour. */
export function drawLogo(background: string, shape: LogoShape, size = 96): Buffer {
  const bg = hexColour(background);
  const inside = SHAPES[shape];
  return drawPng(size, size, (x, y) => (inside(x, y) ? WHITE : bg));
}

/** A portrait placeholder: head and shoulders in a darker tone of `background`. */
export function drawPortrait(background: string, size = 96): Buffer {
  const bg = hexColour(background);
  const figure = mix(bg, [40, 44, 52], 0.55);
  return drawPng(size, size, (x, y) => {
    const head = Math.hypot(x, y + 0.22) < 0.34;
    // An ellipse centred low at y = 0.95; its top edge is at 0.37, below the head, which ends at
    // 0.12.
    const shoulders = ((x / 0.78) ** 2 + ((y - 0.95) / 0.58) ** 2) < 1;
    return head || shoulders ? figure : bg;
  });
}

/** A small wordmark of a former employer: a square mark and two bars of "letters". */
export function drawWordmark(colour: string, width: number, height: number): Buffer {
  const ink = hexColour(colour);
  const paper: Rgb = [250, 250, 248];
  const aspect = width / height;
  return drawPng(width, height, (x, y) => {
    // Horizontal positions scale with the aspect ratio: 160 x 56 gives about 2.86, so the mark
    // starts near x = -2.51.
    const left = -aspect + 0.35;
    const mark = Math.abs(x - left - 0.32) < 0.32 && Math.abs(y) < 0.32;
    const firstWord = x > left + 0.8 && x < aspect - 0.45 && Math.abs(y + 0.12) < 0.14;
    // left + aspect is 0.35 for every size, so this bar ends at x = 0.575 while the first one
    // grows with the width.
    const secondWord = x > left + 0.8 && x < (left + aspect) / 2 + 0.4 && Math.abs(y - 0.26) < 0.07;
    if (mark) return ink;
    if (firstWord || secondWord) return mix(ink, paper, 0.25);
    return paper;
  });
}
