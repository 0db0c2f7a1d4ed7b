// The pictures of the seed data, drawn here as small SVG files and served from the stand-in's own file
// store: one per product family (sub-category), category, banner, promotion and recipe.
import { seedBanners } from './seed/banners';
import { seedPromoTable } from './seed/catalog_promos';
import { categorySpecs } from './seed/catalog_tables';
import { MISSING_PICTURE, type PictureKind } from './seed/picture_urls';
import { seedRecipes } from './seed/recipes';

interface Look {
  ground: string;
  ink: string;
  shape: string;
}

// A shape per category, drawn in a 200 x 200 box centred on (100, 90).
const BOTTLE = '<path d="M88 30h24v22l10 14v74a8 8 0 0 1-8 8H86a8 8 0 0 1-8-8V66l10-14z"/>';
const SACK = '<path d="M62 48q38-18 76 0l8 92q-46 18-92 0z"/><path d="M80 44l-6-14h52l-6 14z"/>';
const CUBES =
  '<rect x="56" y="86" width="40" height="40" rx="6"/><rect x="104" y="86" width="40" height="40" rx="6"/><rect x="80" y="42" width="40" height="40" rx="6"/>';
const BOWL = '<path d="M46 92h108a54 50 0 0 1-108 0z"/><ellipse cx="100" cy="86" rx="46" ry="16"/>';
const SNOW =
  '<g stroke-width="10" stroke-linecap="round" fill="none"><path d="M100 38v104M55 64l90 52M55 116l90-52"/></g>';
const CARTON = '<path d="M70 60l30-26 30 26v86H70z"/><path d="M100 34v26" stroke-width="4"/>';
const JAR =
  '<rect x="66" y="56" width="68" height="88" rx="14"/><rect x="72" y="38" width="56" height="18" rx="4"/>';
const LEAF =
  '<path d="M52 132C52 70 100 40 150 42c2 54-30 96-92 96z"/><path d="M60 130l60-60" stroke-width="5" fill="none"/>';
const CUP =
  '<path d="M62 54h76l-10 92H72z"/><path d="M138 74h12a14 14 0 0 1 0 28h-16" stroke-width="8" fill="none"/>';
// A plate with its rim, between a fork and a spoon.
const PLATE =
  '<circle cx="100" cy="88" r="52"/><circle cx="100" cy="88" r="36" fill="#fff" stroke="none" opacity=".55"/>' +
  '<path d="M34 44v30M26 44v18a8 8 0 0 0 16 0V44M34 74v60" stroke-width="5" fill="none" stroke-linecap="round"/>' +
  '<ellipse cx="166" cy="58" rx="9" ry="15"/><path d="M166 72v62" stroke-width="5" stroke-linecap="round"/>';
// A shopping bag, for the banners.
const BAG =
  '<path d="M56 70h88l8 76H48z"/><path d="M78 70v-10a22 22 0 0 1 44 0v10" stroke-width="8" fill="none"/>';
// A round badge with a per-cent sign, for the promotions.
const BADGE =
  '<circle cx="100" cy="90" r="58"/><g fill="#fff" stroke="#fff"><circle cx="80" cy="70" r="10"/>' +
  '<circle cx="120" cy="110" r="10"/><path d="M124 62l-48 56" stroke-width="9" stroke-linecap="round"/></g>';

const LOOKS: Record<string, Look> = {
  'cat-minyak': { ground: '#fff4d6', ink: '#c98a00', shape: BOTTLE },
  'cat-tepung': { ground: '#f4efe6', ink: '#9b7b4f', shape: SACK },
  'cat-gula': { ground: '#fde8ef', ink: '#c2456f', shape: CUBES },
  'cat-beras': { ground: '#eef5e4', ink: '#5f8a2d', shape: BOWL },
  'cat-beku': { ground: '#e3f1fb', ink: '#2f7fb8', shape: SNOW },
  'cat-susu': { ground: '#eaf0fb', ink: '#3d5fa8', shape: CARTON },
  'cat-saus': { ground: '#fde6e2', ink: '#c0392b', shape: JAR },
  'cat-rempah': { ground: '#e6f4ea', ink: '#2e8b57', shape: LEAF },
  'cat-minuman': { ground: '#e5f6f6', ink: '#1f8a8a', shape: CUP },
};
const OTHER: Look = { ground: '#eef0f4', ink: '#5b6478', shape: BAG };

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Words in lines of at most `width` characters, at most two lines (the last cut with an ellipsis). */
function lines(text: string, width: number): string[] {
  const out: string[] = [];
  for (const word of text.split(/\s+/)) {
    const last = out.at(-1);
    if (last !== undefined && `${last} ${word}`.length <= width) out[out.length - 1] = `${last} ${word}`;
    else out.push(word);
  }
  if (out.length <= 2) return out;
  return [
    out[0]!,
    `${out
      .slice(1)
      .join(' ')
      .slice(0, width - 1)}…`,
  ];
}

const caption = (text: string, x: number, y: number, size: number, width: number, anchor: string) =>
  lines(text, width)
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.2}" text-anchor="${anchor}" font-family="sans-serif" ` +
        `font-size="${size}" font-weight="700">${escape(line)}</text>`,
    )
    .join('');

/** A square tile: the look's shape over its ground, and a caption under it. */
function tile(look: Look, text: string): string {
  const two = lines(text, 20).length > 1;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="400" height="400">` +
    `<rect width="200" height="200" fill="${look.ground}"/>` +
    `<g fill="${look.ink}" stroke="${look.ink}" transform="${two ? 'translate(15 -4) scale(.85)' : ''}">` +
    `${look.shape}</g>` +
    `<g fill="${look.ink}">${caption(text, 100, two ? 164 : 180, 15, 20, 'middle')}</g></svg>`
  );
}

/** A wide picture (2.6 : 1): the title on the left, the look's shape on the right. */
function band(look: Look, title: string, subtitle: string): string {
  const titleLines = lines(title, 18).length;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 520 200" width="1040" height="400">` +
    `<rect width="520" height="200" fill="${look.ground}"/>` +
    `<circle cx="440" cy="100" r="110" fill="${look.ink}" opacity=".12"/>` +
    `<g transform="translate(352 18) scale(.8)" fill="${look.ink}" stroke="${look.ink}">${look.shape}</g>` +
    `<g fill="${look.ink}">${caption(title, 32, titleLines > 1 ? 78 : 96, 28, 18, 'start')}` +
    `<text x="32" y="${titleLines > 1 ? 152 : 132}" font-family="sans-serif" font-size="17">` +
    `${escape(subtitle)}</text></g></svg>`
  );
}

// Recipes get the look of a category by their position, so neighbours differ.
const RECIPE_LOOKS = Object.values(LOOKS);

function draw(kind: PictureKind, id: string): string | null {
  switch (kind) {
    case 'product': {
      if (id === MISSING_PICTURE) return null;
      for (const category of categorySpecs) {
        const sub = category.subs.find((s) => s.code === id || (s.thirds ?? []).some((t) => t.code === id));
        const family = sub && (sub.code === id ? sub : sub.thirds!.find((t) => t.code === id)!);
        if (family) return tile(LOOKS[category.id] ?? OTHER, family.name);
      }
      return null;
    }
    case 'category': {
      const category = categorySpecs.find((c) => c.id === id);
      return category ? tile(LOOKS[category.id] ?? OTHER, category.name) : null;
    }
    case 'banner': {
      const banner = seedBanners.find((b) => b.id === id);
      return banner ? band(BANNER_LOOK, banner.title, 'Vantiro Kelvora') : null;
    }
    case 'promo': {
      const promo = seedPromoTable().find((p) => p.id === id);
      return promo ? band(PROMO_LOOK, promo.name, promo.code) : null;
    }
    case 'recipe': {
      const index = seedRecipes.findIndex((r) => r.slug === id);
      if (index < 0) return null;
      const look = RECIPE_LOOKS[index % RECIPE_LOOKS.length]!;
      return tile({ ...look, shape: PLATE }, seedRecipes[index]!.title);
    }
  }
}

const BANNER_LOOK: Look = { ground: '#e6e8ff', ink: '#0000a3', shape: BAG };
const PROMO_LOOK: Look = { ground: '#fff0e0', ink: '#d35400', shape: BADGE };

const PICTURE_PATH = /^\/pictures\/(product|category|banner|promo|recipe)\/([a-z0-9-]+)\.svg$/i;

/** The picture at a file-store path ("/pictures/<kind>/<id>.svg"), or null. */
export function pictureAt(path: string): string | null {
  const match = PICTURE_PATH.exec(path);
  return match ? draw(match[1] as PictureKind, match[2]!) : null;
}
