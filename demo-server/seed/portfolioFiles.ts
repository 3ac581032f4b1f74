import { SEED_COMPANIES, type SeedCompany } from './portfolioCompanies';
import { drawLogo, drawPortrait, drawWordmark } from './portfolioImages';
import { SEED_ONE_PAGERS, type SeedOnePager } from './portfolioOnePagers';

/** Where the main API serves the pictures of the portfolio content (no sign-in: image views send no token). */
export const PORTFOLIO_FILES_PREFIX = '/files/portfolio/';

export const logoPath = (company: SeedCompany) => `${PORTFOLIO_FILES_PREFIX}logos/${company.slug}.png`;
export const portraitPath = (onePager: SeedOnePager) => `${PORTFOLIO_FILES_PREFIX}people/ceo-${onePager.id}.png`;
export const wordmarkPath = (onePager: SeedOnePager, index: number) => `${PORTFOLIO_FILES_PREFIX}brands/${onePager.id}-${index + 1}.png`;

const builders = new Map<string, () => Buffer>();
for (const company of SEED_COMPANIES) builders.set(logoPath(company), () => drawLogo(company.logo.colour, company.logo.shape));
for (const onePager of SEED_ONE_PAGERS) {
  builders.set(portraitPath(onePager), () => drawPortrait(onePager.ceo_colour));
  onePager.ceo_brands.forEach((brand, i) =>
    builders.set(wordmarkPath(onePager, i), () => drawWordmark(brand.colour, brand.width, brand.height)),
  );
}

const built = new Map<string, Buffer>();

/** The PNG at `path`, drawn on first use; null for a path the content does not name. */
export function portfolioFile(path: string): Buffer | null {
  const held = built.get(path);
  if (held) return held;
  const build = builders.get(path);
  if (!build) return null;
  const file = build();
  built.set(path, file);
  return file;
}
