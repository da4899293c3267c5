import { JewelryPiece, Metal, GemShape } from '../site/art_types';
import { GEM_COLORS as C } from '../site/art_scenes';

export interface CategorySeed {
  readonly slug: string;
  readonly name: string;
  readonly description: string;
  readonly parent?: string;
  /** The children of this node are answered inside a nested {"data": [...]} collection. */
  readonly envelopedChildren?: boolean;
}

export const CATEGORIES: readonly CategorySeed[] = [
  {
    slug: 'sapphires',
    name: 'Sapphires',
    description: 'Corundum in every colour but red, from Ceylon, Madagascar and beyond.',
    envelopedChildren: true,
  },
  {
    slug: 'blue-sapphires',
    name: 'Blue Sapphires',
    description: 'Royal, cornflower and velvet blues.',
    parent: 'sapphires',
  },
  {
    slug: 'pink-sapphires',
    name: 'Pink Sapphires',
    description: 'From soft baby pink to vivid hot pink.',
    parent: 'sapphires',
  },
  {
    slug: 'padparadscha-sapphires',
    name: 'Padparadscha Sapphires',
    description: 'The rare lotus-blossom blend of pink and orange.',
    parent: 'sapphires',
  },
  {
    slug: 'yellow-sapphires',
    name: 'Yellow Sapphires',
    description: 'Canary and golden yellows from Sri Lanka.',
    parent: 'sapphires',
  },
  { slug: 'rubies', name: 'Rubies', description: 'Burmese and Mozambique rubies with laboratory reports.' },
  {
    slug: 'burmese-rubies',
    name: 'Burmese Rubies',
    description: 'Mogok rubies with their famous glow.',
    parent: 'rubies',
  },
  {
    slug: 'mozambique-rubies',
    name: 'Mozambique Rubies',
    description: 'Clean, bright rubies from Montepuez.',
    parent: 'rubies',
  },
  {
    slug: 'emeralds',
    name: 'Emeralds',
    description: 'Colombian and Zambian emeralds, their enhancement always disclosed.',
  },
  {
    slug: 'colombian-emeralds',
    name: 'Colombian Emeralds',
    description: 'Muzo and Chivor greens.',
    parent: 'emeralds',
  },
  {
    slug: 'zambian-emeralds',
    name: 'Zambian Emeralds',
    description: 'Cool bluish greens from Kagem.',
    parent: 'emeralds',
  },
  { slug: 'spinels', name: 'Spinels', description: 'Unheated by nature: neon reds, hot pinks and rare cobalt blues.' },
  { slug: 'garnets', name: 'Garnets', description: 'Tsavorite, spessartite and demantoid, the brilliant garnets.' },
  {
    slug: 'tsavorite-garnets',
    name: 'Tsavorite',
    description: 'Vivid green garnet from Kenya and Tanzania.',
    parent: 'garnets',
  },
  { slug: 'spessartite-garnets', name: 'Spessartite', description: 'Mandarin orange garnet.', parent: 'garnets' },
  {
    slug: 'demantoid-garnets',
    name: 'Demantoid',
    description: 'The most brilliant garnet, from the Urals.',
    parent: 'garnets',
  },
  { slug: 'tourmalines', name: 'Tourmalines', description: 'Copper-bearing Paraíba and raspberry rubellite.' },
  {
    slug: 'paraiba-tourmalines',
    name: 'Paraíba Tourmalines',
    description: 'Neon turquoise, coloured by copper.',
    parent: 'tourmalines',
  },
  { slug: 'rubellite-tourmalines', name: 'Rubellite', description: 'Red to pink tourmaline.', parent: 'tourmalines' },
  { slug: 'tanzanite', name: 'Tanzanite', description: 'Violet-blue zoisite from the Merelani Hills.' },
  { slug: 'aquamarines', name: 'Aquamarines', description: 'Sea-blue beryl from Brazil.' },
  {
    slug: 'alexandrite',
    name: 'Alexandrite',
    description: 'Colour-change chrysoberyl: green by day, red by candlelight.',
  },
];

export interface JewelrySeed {
  readonly name: string;
  readonly type: string;
  readonly piece: JewelryPiece;
  readonly shape: GemShape;
  readonly color: string;
  readonly metal: Metal;
  readonly price: number;
  readonly discount?: number;
  readonly stock: number;
  readonly soldOut?: boolean;
  /** A collection name, answered as a plain text "category". */
  readonly collection?: string;
  readonly description: string;
  readonly rating?: readonly [number, number];
}

export const JEWELRY: readonly JewelrySeed[] = [
  {
    name: 'Ceylon Sapphire Halo Ring',
    type: 'Ring',
    piece: 'ring',
    shape: 'oval',
    color: C.royalBlue,
    metal: 'white',
    price: 6850,
    stock: 2,
    collection: 'Bridal',
    description: 'A 1.6 ct royal blue Ceylon sapphire in a halo of 0.42 ct round diamonds, set in 18k white gold.',
    rating: [4.9, 18],
  },
  {
    name: 'Burmese Ruby Eternity Band',
    type: 'Ring',
    piece: 'ring',
    shape: 'round',
    color: C.pigeonBlood,
    metal: 'yellow',
    price: 4950,
    discount: 10,
    stock: 1,
    description: 'Twenty calibrated Burmese rubies, 1.80 ct in total, channel set all around an 18k yellow gold band.',
    rating: [4.8, 9],
  },
  {
    name: 'Colombian Emerald Drop Earrings',
    type: 'Earrings',
    piece: 'earrings',
    shape: 'pear',
    color: C.muzoGreen,
    metal: 'yellow',
    price: 7400,
    stock: 1,
    description:
      'A matched pair of pear-shaped Muzo emeralds, 2.10 ct together, below diamond studs in 18k yellow gold.',
  },
  {
    name: 'Padparadscha Solitaire Pendant',
    type: 'Pendant',
    piece: 'pendant',
    shape: 'cushion',
    color: C.padparadscha,
    metal: 'rose',
    price: 5600,
    stock: 1,
    description: 'A 1.05 ct padparadscha sapphire framed in diamonds on an 18k rose gold chain of 45 cm.',
    rating: [5, 4],
  },
  {
    name: 'Tanzanite Three-Stone Ring',
    type: 'Ring',
    piece: 'ring',
    shape: 'trillion',
    color: C.tanzanite,
    metal: 'white',
    price: 3250,
    discount: 15,
    stock: 3,
    description: 'A 2.2 ct trillion tanzanite between two white sapphires, in platinum.',
  },
  {
    name: 'Spinel Tennis Bracelet',
    type: 'Bracelet',
    piece: 'bracelet',
    shape: 'round',
    color: C.redSpinel,
    metal: 'white',
    price: 8900,
    stock: 1,
    description: 'Thirty-two unheated red spinels alternating with diamonds, 5.4 ct in total, in 18k white gold.',
    rating: [4.7, 6],
  },
  {
    name: 'Aquamarine Cocktail Ring',
    type: 'Ring',
    piece: 'ring',
    shape: 'octagon',
    color: C.aquamarine,
    metal: 'yellow',
    price: 2890,
    stock: 2,
    description: 'A 6 ct Santa Maria aquamarine in an open 18k yellow gold gallery.',
  },
  {
    name: 'Tsavorite Leaf Brooch',
    type: 'Brooch',
    piece: 'brooch',
    shape: 'round',
    color: C.tsavorite,
    metal: 'yellow',
    price: 2450,
    stock: 1,
    description: 'A leaf of pavé tsavorites, 1.9 ct in total, hand-engraved in 18k yellow gold.',
  },
  {
    name: 'Paraíba Tourmaline Stud Earrings',
    type: 'Earrings',
    piece: 'earrings',
    shape: 'round',
    color: C.paraiba,
    metal: 'white',
    price: 6200,
    stock: 1,
    description: 'Two neon Paraíba tourmalines of 0.55 ct each, in platinum four-claw settings.',
    rating: [4.9, 11],
  },
  {
    name: 'Rubellite Pear Necklace',
    type: 'Necklace',
    piece: 'necklace',
    shape: 'pear',
    color: C.rubellite,
    metal: 'rose',
    price: 3950,
    discount: 12,
    stock: 1,
    description: 'Nine graduated rubellites with a 3 ct pear at the centre, on an 18k rose gold riviera.',
  },
  {
    name: 'Pink Sapphire Stacking Rings (Set of 3)',
    type: 'Ring',
    piece: 'ring',
    shape: 'round',
    color: C.pinkSapphire,
    metal: 'rose',
    price: 1850,
    discount: 20,
    stock: 4,
    description: 'Three slim 18k rose gold bands, each set with five pink sapphires, to wear together or apart.',
    rating: [4.6, 23],
  },
  {
    name: 'Alexandrite Cufflinks',
    type: 'Cufflinks',
    piece: 'cufflinks',
    shape: 'octagon',
    color: C.alexandrite,
    metal: 'white',
    price: 4400,
    stock: 0,
    soldOut: true,
    description: 'Octagonal Brazilian alexandrites, 1.1 ct the pair, in platinum with swivel backs.',
  },
];
