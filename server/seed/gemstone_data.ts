import { GemShape } from '../site/art_types';
import { GEM_COLORS as C } from '../site/art_scenes';

/** Options of a stone (matched pairs, recutting), as the shop lists them. */
export interface VariantSeed {
  readonly name?: string;
  readonly sku?: string;
  /** Price in dollars. */
  readonly price: number;
  readonly stock?: number;
  readonly soldOut?: boolean;
  /** Made for each order: offered without stock, a few pieces per cart. */
  readonly madeToOrder?: boolean;
}

export interface StoneSeed {
  readonly carat: number;
  readonly shape: GemShape;
  readonly colourName: string;
  readonly color: string;
  /** Price in dollars before any discount. */
  readonly price: number;
  /** Percent off, shown with a label. */
  readonly discount?: number;
  /** A former price without a percent (a "special price"). */
  readonly wasPrice?: number;
  readonly stock?: number;
  readonly soldOut?: boolean;
  readonly featured?: boolean;
  readonly variants?: readonly VariantSeed[];
  readonly youtubeUrl?: string;
  readonly videoUrl?: string;
  /** How the certificate states the weight, where it departs from the usual number. */
  readonly weightStyle?: 'text-ct' | 'carat-weight-text';
  readonly treatment?: string;
}

export interface FamilySeed {
  readonly category: string;
  readonly gem: string;
  readonly originAdjective: string;
  readonly origin: string;
  readonly lab: 'GRS' | 'GIA' | 'SSEF' | 'Gübelin' | 'AGL';
  readonly clarity: string;
  readonly treatment: string;
  readonly note: string;
  readonly stones: readonly StoneSeed[];
}

const YOUTUBE_DEMO = 'https://www.youtube.com/watch?v=M7lc1UVf-VE';
const YOUTUBE_SHORT_DEMO = 'https://youtu.be/M7lc1UVf-VE';
const DIRECT_VIDEO_DEMO = 'https://storage.googleapis.com/gtv-videos-bucket/sample/ForBiggerBlazes.mp4';

export const GEM_FAMILIES: readonly FamilySeed[] = [
  {
    category: 'blue-sapphires',
    gem: 'Sapphire',
    originAdjective: 'Ceylon',
    origin: 'Sri Lanka (Ceylon)',
    lab: 'GRS',
    clarity: 'Eye clean',
    treatment: 'No indication of heating',
    note: 'Cut in Ratnapura for brightness rather than weight, it shows an even colour with lively blue flashes across the crown.',
    stones: [
      {
        carat: 2.14,
        shape: 'oval',
        colourName: 'Royal Blue',
        color: C.royalBlue,
        price: 9850,
        featured: true,
        youtubeUrl: YOUTUBE_DEMO,
      },
      { carat: 1.52, shape: 'cushion', colourName: 'Cornflower Blue', color: C.cornflower, price: 5420, discount: 10 },
      { carat: 3.0, shape: 'oval', colourName: 'Velvet Blue', color: '#2a47b0', price: 14800, featured: true },
      { carat: 1.08, shape: 'round', colourName: 'Cornflower Blue', color: C.cornflower, price: 2980, stock: 2 },
      {
        carat: 2.61,
        shape: 'pear',
        colourName: 'Royal Blue',
        color: C.royalBlue,
        price: 11250,
        weightStyle: 'text-ct',
      },
      { carat: 1.27, shape: 'octagon', colourName: 'Vivid Blue', color: '#2350c8', price: 4150, treatment: 'Heated' },
    ],
  },
  {
    category: 'blue-sapphires',
    gem: 'Sapphire',
    originAdjective: 'Madagascar',
    origin: 'Madagascar',
    lab: 'GIA',
    clarity: 'Very slightly included',
    treatment: 'Heated',
    note: 'From the Ilakaka gravels, a saturated stone that holds its colour under warm indoor light.',
    stones: [
      { carat: 1.76, shape: 'cushion', colourName: 'Deep Blue', color: '#1b3596', price: 3650 },
      { carat: 2.03, shape: 'oval', colourName: 'Ocean Blue', color: '#2a5fc4', price: 4280, discount: 15 },
      {
        carat: 0.92,
        shape: 'trillion',
        colourName: 'Royal Blue',
        color: C.royalBlue,
        price: 1890,
        soldOut: true,
        stock: 0,
      },
    ],
  },
  {
    category: 'pink-sapphires',
    gem: 'Pink Sapphire',
    originAdjective: 'Madagascar',
    origin: 'Madagascar',
    lab: 'GRS',
    clarity: 'Eye clean',
    treatment: 'No indication of heating',
    note: 'A vivid, slightly purplish pink that reads as a warm rose in daylight.',
    stones: [
      { carat: 1.31, shape: 'oval', colourName: 'Hot Pink', color: C.pinkSapphire, price: 3350, featured: true },
      { carat: 0.98, shape: 'cushion', colourName: 'Baby Pink', color: '#f08cc0', price: 1480 },
      { carat: 0.52, shape: 'round', colourName: 'Candy Pink', color: '#ee79b8', price: 620, stock: 3 },
      { carat: 1.64, shape: 'pear', colourName: 'Vivid Pink', color: '#e0408e', price: 4120, discount: 12 },
      {
        carat: 0.75,
        shape: 'round',
        colourName: 'Bubblegum Pink',
        color: '#f06fb0',
        price: 890,
        variants: [
          { name: 'Matched pair', price: 1890, stock: 0 },
          { name: 'Single stone', price: 890, stock: 1 },
        ],
      },
    ],
  },
  {
    category: 'padparadscha-sapphires',
    gem: 'Padparadscha Sapphire',
    originAdjective: 'Ceylon',
    origin: 'Sri Lanka (Ceylon)',
    lab: 'SSEF',
    clarity: 'Eye clean',
    treatment: 'No indication of heating',
    note: 'The lotus-blossom blend of pink and orange that gives the variety its Sinhalese name, balanced without one hue taking over.',
    stones: [
      {
        carat: 1.22,
        shape: 'cushion',
        colourName: 'Sunset',
        color: C.padparadscha,
        price: 8600,
        featured: true,
        videoUrl: DIRECT_VIDEO_DEMO,
      },
      { carat: 0.86, shape: 'oval', colourName: 'Lotus Pink-Orange', color: '#f39a7c', price: 4950 },
      { carat: 1.55, shape: 'oval', colourName: 'Salmon', color: '#ef8f6e', price: 11900, discount: 8 },
    ],
  },
  {
    category: 'yellow-sapphires',
    gem: 'Yellow Sapphire',
    originAdjective: 'Ceylon',
    origin: 'Sri Lanka (Ceylon)',
    lab: 'AGL',
    clarity: 'Loupe clean',
    treatment: 'No indication of heating',
    note: 'A bright canary yellow with no green secondary hue, traditionally chosen as a Pukhraj stone.',
    stones: [
      { carat: 3.42, shape: 'cushion', colourName: 'Canary Yellow', color: C.canary, price: 5980 },
      { carat: 2.18, shape: 'oval', colourName: 'Golden Yellow', color: '#f0b92a', price: 3240, wasPrice: 3600 },
      {
        carat: 5.05,
        shape: 'octagon',
        colourName: 'Lemon Yellow',
        color: '#f5d84a',
        price: 7450,
        weightStyle: 'carat-weight-text',
      },
      { carat: 1.12, shape: 'round', colourName: 'Canary Yellow', color: C.canary, price: 1290, stock: 3 },
    ],
  },
  {
    category: 'burmese-rubies',
    gem: 'Ruby',
    originAdjective: 'Burmese',
    origin: 'Myanmar (Burma)',
    lab: 'Gübelin',
    clarity: 'Slightly included',
    treatment: 'No indication of heating',
    note: 'Mogok material with the strong red fluorescence that makes Burmese rubies glow even in shade.',
    stones: [
      {
        carat: 1.03,
        shape: 'cushion',
        colourName: "Pigeon's Blood",
        color: C.pigeonBlood,
        price: 18500,
        featured: true,
        youtubeUrl: YOUTUBE_SHORT_DEMO,
      },
      { carat: 0.71, shape: 'oval', colourName: 'Vivid Red', color: C.vividRed, price: 6200 },
      { carat: 1.48, shape: 'oval', colourName: "Pigeon's Blood", color: C.pigeonBlood, price: 29800, discount: 5 },
      { carat: 0.55, shape: 'round', colourName: 'Crimson', color: '#a0122c', price: 2750, stock: 2 },
    ],
  },
  {
    category: 'mozambique-rubies',
    gem: 'Ruby',
    originAdjective: 'Mozambique',
    origin: 'Mozambique (Montepuez)',
    lab: 'GRS',
    clarity: 'Eye clean',
    treatment: 'Heated, no residues',
    note: 'A clean, bright Montepuez ruby with a slightly purplish red that stays rich in daylight.',
    stones: [
      { carat: 2.02, shape: 'oval', colourName: 'Vivid Red', color: C.vividRed, price: 8900, featured: true },
      { carat: 1.36, shape: 'cushion', colourName: 'Cherry Red', color: '#c21b3c', price: 4650, discount: 20 },
      { carat: 1.01, shape: 'pear', colourName: 'Vivid Red', color: C.vividRed, price: 3380 },
      { carat: 2.55, shape: 'octagon', colourName: 'Deep Red', color: '#9c1230', price: 9750 },
      { carat: 0.82, shape: 'trillion', colourName: 'Raspberry Red', color: '#c41d4f', price: 1960, stock: 2 },
    ],
  },
  {
    category: 'colombian-emeralds',
    gem: 'Emerald',
    originAdjective: 'Colombian',
    origin: 'Colombia (Muzo)',
    lab: 'SSEF',
    clarity: 'Moderately included (jardin)',
    treatment: 'Minor clarity enhancement (oil)',
    note: 'Muzo green with the warm, slightly bluish glow that collectors look for, its garden of inclusions typical of the mine.',
    stones: [
      { carat: 1.84, shape: 'octagon', colourName: 'Muzo Green', color: C.muzoGreen, price: 12400, featured: true },
      { carat: 1.12, shape: 'octagon', colourName: 'Vivid Green', color: '#119552', price: 5800 },
      { carat: 2.47, shape: 'oval', colourName: 'Deep Green', color: C.deepGreen, price: 15900, discount: 10 },
      { carat: 0.94, shape: 'pear', colourName: 'Muzo Green', color: C.muzoGreen, price: 4250 },
      {
        carat: 1.35,
        shape: 'cushion',
        colourName: 'Bluish Green',
        color: '#0f8a68',
        price: 7350,
        treatment: 'Insignificant clarity enhancement',
      },
    ],
  },
  {
    category: 'zambian-emeralds',
    gem: 'Emerald',
    originAdjective: 'Zambian',
    origin: 'Zambia (Kagem)',
    lab: 'GRS',
    clarity: 'Slightly included',
    treatment: 'Minor clarity enhancement (oil)',
    note: 'Kagem material with a cool, bluish green and better clarity than most emeralds of its size.',
    stones: [
      { carat: 2.21, shape: 'octagon', colourName: 'Forest Green', color: '#0a6e47', price: 6850 },
      { carat: 1.58, shape: 'pear', colourName: 'Deep Green', color: C.deepGreen, price: 4420, discount: 15 },
      { carat: 3.05, shape: 'octagon', colourName: 'Bluish Green', color: '#0c7a5c', price: 9950 },
      { carat: 0.88, shape: 'round', colourName: 'Vivid Green', color: '#119552', price: 1680, stock: 3 },
    ],
  },
  {
    category: 'spinels',
    gem: 'Spinel',
    originAdjective: 'Burmese',
    origin: 'Myanmar (Mogok)',
    lab: 'GRS',
    clarity: 'Eye clean',
    treatment: 'None',
    note: 'Spinel is never heated; this one owes its neon glow to chromium and a careful cut alone.',
    stones: [
      { carat: 1.42, shape: 'cushion', colourName: 'Neon Red', color: C.redSpinel, price: 6400, featured: true },
      {
        carat: 1.05,
        shape: 'oval',
        colourName: 'Hot Pink',
        color: C.hotPink,
        price: 2850,
        variants: [
          { name: 'Single stone', price: 2850, stock: 2 },
          { name: 'Matched pair', price: 5990, stock: 0 },
          { name: 'Recut to order', price: 3150, stock: 0, soldOut: false, madeToOrder: true },
        ],
      },
      { carat: 2.2, shape: 'octagon', colourName: 'Lavender', color: C.lavender, price: 2380, discount: 10 },
      { carat: 0.68, shape: 'round', colourName: 'Cobalt Blue', color: C.cobalt, price: 4950 },
    ],
  },
  {
    category: 'spinels',
    gem: 'Spinel',
    originAdjective: 'Mahenge',
    origin: 'Tanzania (Mahenge)',
    lab: 'AGL',
    clarity: 'Eye clean',
    treatment: 'None',
    note: 'Mahenge spinel is famous for its electric pink; this stone shows it from every angle.',
    stones: [
      { carat: 1.81, shape: 'cushion', colourName: 'Electric Pink', color: '#f0307a', price: 5200 },
      {
        carat: 1.16,
        shape: 'pear',
        colourName: 'Neon Pink',
        color: '#ec3d86',
        price: 3450,
        variants: [
          { name: 'Loose stone', price: 3450, stock: 0 },
          { name: 'With platinum pendant mount', price: 4250, soldOut: true },
        ],
      },
    ],
  },
  {
    category: 'tsavorite-garnets',
    gem: 'Tsavorite Garnet',
    originAdjective: 'Kenyan',
    origin: 'Kenya (Tsavo)',
    lab: 'GIA',
    clarity: 'Eye clean',
    treatment: 'None',
    note: 'A green garnet brighter than most emeralds, with a refractive index that throws back plenty of light.',
    stones: [
      { carat: 1.62, shape: 'oval', colourName: 'Vivid Green', color: C.tsavorite, price: 3150 },
      {
        carat: 0.75,
        shape: 'round',
        colourName: 'Mint Green',
        color: '#4cc46a',
        price: 740,
        variants: [
          { sku: 'ZG-TSV-075-RD', price: 740, stock: 3 },
          { sku: 'ZG-TSV-075-LOT', price: 2050 },
        ],
      },
      { carat: 2.35, shape: 'cushion', colourName: 'Deep Green', color: '#22913f', price: 5600, discount: 10 },
    ],
  },
  {
    category: 'spessartite-garnets',
    gem: 'Spessartite Garnet',
    originAdjective: 'Mandarin',
    origin: 'Namibia (Kunene)',
    lab: 'GIA',
    clarity: 'Eye clean',
    treatment: 'None',
    note: 'The pure mandarin orange of the Kunene find, bright enough to light up a room.',
    stones: [
      { carat: 3.11, shape: 'trillion', colourName: 'Mandarin Orange', color: C.mandarin, price: 2450 },
      { carat: 2.04, shape: 'oval', colourName: 'Fanta Orange', color: '#f5851f', price: 1580 },
      { carat: 4.48, shape: 'cushion', colourName: 'Mandarin Orange', color: C.mandarin, price: 3890, discount: 12 },
      { carat: 1.12, shape: 'trillion', colourName: 'Tangerine', color: '#f58a2c', price: 690, stock: 2 },
    ],
  },
  {
    category: 'demantoid-garnets',
    gem: 'Demantoid Garnet',
    originAdjective: 'Russian',
    origin: 'Russia (Ural Mountains)',
    lab: 'Gübelin',
    clarity: 'Horsetail inclusion',
    treatment: 'None',
    note: 'Its horsetail inclusion is the signature of Ural demantoid, the most dispersive of all coloured gems.',
    stones: [
      { carat: 1.02, shape: 'round', colourName: 'Yellowish Green', color: C.demantoid, price: 4850 },
      { carat: 0.66, shape: 'oval', colourName: 'Grass Green', color: '#62b52a', price: 2250 },
    ],
  },
  {
    category: 'paraiba-tourmalines',
    gem: 'Paraíba Tourmaline',
    originAdjective: 'Mozambique',
    origin: 'Mozambique',
    lab: 'GRS',
    clarity: 'Slightly included',
    treatment: 'Heated',
    note: 'Copper-bearing tourmaline with the neon turquoise glow first found in Paraíba, Brazil.',
    stones: [
      { carat: 1.21, shape: 'pear', colourName: 'Neon Blue-Green', color: C.paraiba, price: 9400, featured: true },
      { carat: 0.83, shape: 'oval', colourName: 'Electric Turquoise', color: '#24cfe0', price: 5150 },
      { carat: 2.06, shape: 'cushion', colourName: 'Neon Mint', color: '#3fe0c0', price: 16800, discount: 7 },
    ],
  },
  {
    category: 'rubellite-tourmalines',
    gem: 'Rubellite Tourmaline',
    originAdjective: 'Nigerian',
    origin: 'Nigeria',
    lab: 'AGL',
    clarity: 'Eye clean',
    treatment: 'None',
    note: 'A raspberry red tourmaline that keeps its colour under incandescent and daylight alike.',
    stones: [
      { carat: 4.12, shape: 'octagon', colourName: 'Raspberry Red', color: C.rubellite, price: 2980 },
      { carat: 2.74, shape: 'oval', colourName: 'Deep Pink-Red', color: '#b81458', price: 1950 },
      { carat: 6.3, shape: 'cushion', colourName: 'Raspberry Red', color: C.rubellite, price: 4650, discount: 10 },
      { carat: 1.05, shape: 'pear', colourName: 'Hot Pink', color: '#d8237a', price: 460, stock: 2 },
    ],
  },
  {
    category: 'tanzanite',
    gem: 'Tanzanite',
    originAdjective: 'Merelani',
    origin: 'Tanzania (Merelani Hills)',
    lab: 'GIA',
    clarity: 'Eye clean',
    treatment: 'Heated',
    note: 'Found in one small area at the foot of Kilimanjaro, this stone shows both violet and blue as it turns.',
    stones: [
      { carat: 3.26, shape: 'trillion', colourName: 'Violet Blue', color: C.tanzanite, price: 2950, featured: true },
      { carat: 2.08, shape: 'oval', colourName: 'Blue Violet', color: '#4f43c4', price: 1780 },
      { carat: 5.11, shape: 'cushion', colourName: 'Deep Violet', color: '#4a3bb8', price: 5450, discount: 15 },
      { carat: 1.47, shape: 'pear', colourName: 'Periwinkle', color: '#6f67d6', price: 1090, stock: 2 },
      { carat: 0.98, shape: 'oval', colourName: 'Lilac Blue', color: '#7a74dc', price: 540, stock: 3 },
    ],
  },
  {
    category: 'aquamarines',
    gem: 'Aquamarine',
    originAdjective: 'Santa Maria',
    origin: 'Brazil (Minas Gerais)',
    lab: 'AGL',
    clarity: 'Loupe clean',
    treatment: 'None',
    note: 'Santa Maria colour: the saturated sea blue that sets the finest aquamarine apart from paler material.',
    stones: [
      { carat: 4.02, shape: 'octagon', colourName: 'Sea Blue', color: C.aquamarine, price: 2650 },
      { carat: 2.55, shape: 'oval', colourName: 'Santa Maria Blue', color: '#5fc2de', price: 1880 },
      { carat: 7.1, shape: 'pear', colourName: 'Sky Blue', color: '#8fd8ea', price: 3950, discount: 10 },
      { carat: 1.35, shape: 'oval', colourName: 'Sea Blue', color: C.aquamarine, price: 780 },
    ],
  },
  {
    category: 'alexandrite',
    gem: 'Alexandrite',
    originAdjective: 'Brazilian',
    origin: 'Brazil (Minas Gerais)',
    lab: 'Gübelin',
    clarity: 'Slightly included',
    treatment: 'None',
    note: 'Teal green in daylight and raspberry red under candlelight: a strong, clean colour change.',
    stones: [
      { carat: 0.84, shape: 'cushion', colourName: 'Teal to Raspberry', color: C.alexandrite, price: 7900 },
      {
        carat: 1.19,
        shape: 'oval',
        colourName: 'Green to Purplish Red',
        color: '#35806a',
        price: 12600,
        featured: true,
      },
    ],
  },
];
