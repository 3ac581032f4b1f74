/*
 * Computes contrast figures for two palettes and prints them as one Markdown table, a row per
 * colour pair.
 */
import { AA, paletteFigures } from '../src/ui/paletteContrast';
import { colors as firmColors, contrastColors } from '../src/ui/palettes';

// The README's contrast table, from the theme itself: `npx tsx scripts/paletteContrast.ts`.
function main() {
  const firm = paletteFigures(firmColors);
  const more = paletteFigures(contrastColors);
  // The mark follows passes, not the rounded figure: 4.496 with passes false prints as "4.50:1
  // (short)".
  const cell = (ratio: number, passes: boolean) => `${ratio.toFixed(2)}:1${passes ? '' : ' (short)'}`;
  const colour = (table: Record<string, string>, name: string) => `\`${name}\` ${table[name]}`;
  const lines = [
    '| Drawn | On | Used for | Needs | Firm palette | Increased contrast |',
    '|---|---|---|---|---|---|',
    ...firm.map((f, i) => {
      // Rows are matched by position alone, so both paletteFigures calls must give the same pairs
      // in the same order.
      const m = more[i]!;
      const named = (name: keyof typeof firmColors) =>
        firmColors[name] === contrastColors[name] ? colour(firmColors, name) : `${colour(firmColors, name)} → ${contrastColors[name]}`;
      const [fg, bg] = [named(f.fg), named(f.bg)];
      return `| ${fg} | ${bg} | ${f.use} | ${AA[f.kind]}:1 | ${cell(f.ratio, f.passes)} | ${cell(m.ratio, m.passes)} |`;
    }),
  ];
  console.log(lines.join('\n'));
}

main();
