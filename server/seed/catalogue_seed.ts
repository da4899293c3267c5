import { Db } from '../db/database';
import { JsonOut, RealNumber, writeJson } from '../http/json_text';
import { GemArt, JewelryArt } from '../site/art_types';
import { PRODUCT_VIEWS } from '../site/product_images';
import { artPath } from '../site/media_paths';
import { seededRandom } from '../site/svg_kit';
import { CATEGORIES, JEWELRY } from './catalogue_data';
import { FamilySeed, GEM_FAMILIES, StoneSeed } from './gemstone_data';

function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

const LAB_NAMES: Record<FamilySeed['lab'], string> = {
  GRS: 'GemResearch Swisslab (GRS)',
  GIA: 'Gemological Institute of America (GIA)',
  SSEF: 'Swiss Gemmological Institute (SSEF)',
  Gübelin: 'Gübelin Gem Lab',
  AGL: 'American Gemological Laboratories (AGL)',
};

const SHAPE_NAMES: Record<StoneSeed['shape'], [string, string, number]> = {
  round: ['Round', 'Brilliant', 1],
  oval: ['Oval', 'Brilliant/Step', 1.32],
  cushion: ['Cushion', 'Brilliant/Step', 1.12],
  octagon: ['Octagonal', 'Step (emerald cut)', 1.35],
  pear: ['Pear', 'Brilliant', 1.5],
  marquise: ['Marquise', 'Brilliant', 2],
  trillion: ['Triangular', 'Brilliant (trillion)', 1],
};

function round2(n: number): string {
  return n.toFixed(2);
}

/** Millimetre size from weight and shape, close to what a laboratory would measure. */
function measurements(carat: number, shape: StoneSeed['shape']): string {
  const ratio = SHAPE_NAMES[shape][2];
  const width = ((6.4 * Math.cbrt(carat)) / Math.sqrt(ratio)) * 1.02;
  return `${round2(width * ratio)} x ${round2(width)} x ${round2(width * 0.64)} mm`;
}

function certificate(family: FamilySeed, stone: StoneSeed, reportNumber: string): string {
  const [shapeName, cut] = SHAPE_NAMES[stone.shape];
  const members: [string, JsonOut][] = [
    ['Report Number', reportNumber],
    ['Laboratory', LAB_NAMES[family.lab]],
  ];
  if (stone.weightStyle === 'text-ct') members.push(['Weight', `${round2(stone.carat)} ct`]);
  else if (stone.weightStyle === 'carat-weight-text') members.push(['Carat Weight', `${round2(stone.carat)} carats`]);
  else members.push(['Weight', new RealNumber(stone.carat)]);
  members.push(
    ['Shape & Cut', `${shapeName}, ${cut}`],
    ['Measurements', measurements(stone.carat, stone.shape)],
    ['Colour', stone.colourName],
    ['Clarity', family.clarity],
    ['Treatment', stone.treatment ?? family.treatment],
    ['Origin', family.origin],
  );
  if (family.category === 'alexandrite') members.push(['Colour Change', true]);
  return writeJson(Object.fromEntries(members));
}

function roundTo5(dollars: number): number {
  return Math.round(dollars / 5) * 5;
}

interface Pricing {
  readonly priceCents: number | null;
  readonly finalCents: number;
  readonly percent: number | null;
  readonly label: string | null;
}

function pricing(price: number, discount: number | undefined, wasPrice?: number): Pricing {
  if (discount !== undefined) {
    return {
      priceCents: price * 100,
      finalCents: roundTo5(price * (1 - discount / 100)) * 100,
      percent: discount,
      label: `-${discount}%`,
    };
  }
  if (wasPrice !== undefined)
    return { priceCents: wasPrice * 100, finalCents: price * 100, percent: null, label: 'Special price' };
  return { priceCents: null, finalCents: price * 100, percent: null, label: null };
}

function stoneName(family: FamilySeed, stone: StoneSeed): string {
  const [shapeName] = SHAPE_NAMES[stone.shape];
  return `${round2(stone.carat)} ct ${stone.colourName} ${family.originAdjective} ${family.gem}, ${shapeName}`;
}

function stoneDescription(family: FamilySeed, stone: StoneSeed): string {
  const [shapeName] = SHAPE_NAMES[stone.shape];
  const treatment = (stone.treatment ?? family.treatment).toLowerCase();
  return (
    `A ${round2(stone.carat)} carat ${shapeName.toLowerCase()} ${family.gem.toLowerCase()} from ${family.origin}, ` +
    `${stone.colourName.toLowerCase()} in colour, ${family.clarity.toLowerCase()}, ${treatment}. ${family.note}\n\n` +
    `Sold loose with its ${family.lab} report; we can set it in a ring, pendant or earrings of your choice.`
  );
}

interface InsertedGem {
  readonly id: number;
  readonly topCategory: string;
}

/** Round-robin over the families, so that the first page of the listing shows every colour. */
function interleaved(): { family: FamilySeed; stone: StoneSeed; index: number }[] {
  const queues = GEM_FAMILIES.map((family) => family.stones.map((stone, index) => ({ family, stone, index })));
  const out: { family: FamilySeed; stone: StoneSeed; index: number }[] = [];
  for (let round = 0; queues.some((queue) => round < queue.length); round++) {
    for (const queue of queues) if (round < queue.length) out.push(queue[round]);
  }
  return out;
}

export function seedCatalogue(db: Db): void {
  const categoryIds = new Map<string, number>();
  const insertCategory = db.prepare(
    'INSERT INTO categories (parent_id, slug, name, description, image_path, children_enveloped, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  CATEGORIES.forEach((category, sort) => {
    const parent = category.parent === undefined ? null : (categoryIds.get(category.parent) ?? null);
    const result = insertCategory.run(
      parent,
      category.slug,
      category.name,
      category.description,
      artPath(`category-${category.slug}`),
      category.envelopedChildren ? 1 : 0,
      sort,
    );
    categoryIds.set(category.slug, Number(result.lastInsertRowid));
  });
  const topOf = (slug: string): string => CATEGORIES.find((c) => c.slug === slug)?.parent ?? slug;

  const insertProduct = db.prepare(`INSERT INTO products
    (kind, slug, name, category_id, category_text, jewelry_type, description, price_cents, final_price_cents, discount_percent,
     discount_label, currency, art, image_count, youtube_url, video_url, sold_out, stock, certificate_json, average_rating,
     review_count, is_featured, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'USD', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertVariant = db.prepare(
    'INSERT INTO variants (product_id, name, sku, price_cents, stock, sold_out, made_to_order, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const random = seededRandom('zavrin-catalogue');
  const gems: InsertedGem[] = [];

  interleaved().forEach(({ family, stone }, sort) => {
    const name = stoneName(family, stone);
    const price = pricing(stone.price, stone.discount, stone.wasPrice);
    const art: GemArt = { kind: 'gem', shape: stone.shape, color: stone.color };
    const rated = random() < 0.7;
    const reportNumber = `${family.lab.slice(0, 3).toUpperCase()}${2023 + (sort % 3)}-${String(10457 + sort * 137).padStart(6, '0')}`;
    const result = insertProduct.run(
      'gem',
      slugify(name),
      name,
      categoryIds.get(family.category) ?? null,
      null,
      null,
      stoneDescription(family, stone),
      price.priceCents,
      price.finalCents,
      price.percent,
      price.label,
      JSON.stringify(art),
      PRODUCT_VIEWS,
      stone.youtubeUrl ?? null,
      stone.videoUrl ?? null,
      stone.soldOut ? 1 : 0,
      stone.stock ?? 1,
      certificate(family, stone, reportNumber),
      rated ? Math.round((4.3 + random() * 0.7) * 10) / 10 : null,
      rated ? 1 + Math.floor(random() * 28) : null,
      stone.featured ? 1 : 0,
      sort,
    );
    const id = Number(result.lastInsertRowid);
    (stone.variants ?? []).forEach((variant, i) => {
      insertVariant.run(
        id,
        variant.name ?? null,
        variant.sku ?? null,
        variant.price * 100,
        variant.stock ?? null,
        variant.soldOut === undefined ? null : variant.soldOut ? 1 : 0,
        variant.madeToOrder ? 1 : 0,
        i,
      );
    });
    gems.push({ id, topCategory: topOf(family.category) });
  });

  const insertRelated = db.prepare('INSERT INTO related_products (product_id, related_id, sort) VALUES (?, ?, ?)');
  for (const gem of gems) {
    const sameFamily = gems.filter((other) => other.topCategory === gem.topCategory && other.id !== gem.id);
    const pool = sameFamily.length >= 2 ? sameFamily : gems.filter((other) => other.id !== gem.id);
    const start = gems.indexOf(gem) % pool.length;
    for (let i = 0; i < Math.min(4, pool.length); i++) insertRelated.run(gem.id, pool[(start + i) % pool.length].id, i);
  }

  JEWELRY.forEach((piece, sort) => {
    const price = pricing(piece.price, piece.discount);
    const art: JewelryArt = {
      kind: 'jewelry',
      piece: piece.piece,
      shape: piece.shape,
      color: piece.color,
      metal: piece.metal,
    };
    insertProduct.run(
      'jewelry',
      slugify(piece.name),
      piece.name,
      null,
      piece.collection ?? null,
      piece.type,
      piece.description,
      price.priceCents,
      price.finalCents,
      price.percent,
      price.label,
      JSON.stringify(art),
      PRODUCT_VIEWS,
      null,
      null,
      piece.soldOut ? 1 : 0,
      piece.stock,
      null,
      piece.rating?.[0] ?? null,
      piece.rating?.[1] ?? null,
      0,
      sort,
    );
  });
}
