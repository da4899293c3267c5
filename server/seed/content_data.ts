import { ORIGIN_MARKER } from '../content/content_store';
import { JsonOut } from '../http/json_text';
import { artPath } from '../site/media_paths';

export interface SlideSeed {
  readonly subtitle: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly art: string;
  readonly buttonText: string | null;
  /** May hold the origin marker, or the marker "{product}" for the slug of the featured sapphire. */
  readonly buttonUrl: string | null;
}

export const PRODUCT_MARKER = '{product}';

export const SLIDES: readonly SlideSeed[] = [
  {
    subtitle: 'Certified Ceylon sapphire',
    title: 'The Royal Blue',
    description: 'A 2.14 ct unheated sapphire from Ratnapura, with its GRS report.',
    art: 'hero-sapphires',
    buttonText: 'VIEW THE STONE',
    buttonUrl: `${ORIGIN_MARKER}/gemstones/${PRODUCT_MARKER}`,
  },
  {
    subtitle: 'Burma and Mozambique',
    title: 'Rubies with a glow',
    description: "Pigeon's blood reds, each with an independent laboratory report.",
    art: 'hero-rubies',
    buttonText: 'SHOP RUBIES',
    buttonUrl: `${ORIGIN_MARKER}/categories/rubies`,
  },
  {
    subtitle: 'Learn before you buy',
    title: 'What makes an emerald fine?',
    description: 'The Gemological Institute of America explains colour, clarity and enhancement.',
    art: 'hero-emeralds',
    buttonText: 'READ AT GIA',
    buttonUrl: 'https://www.gia.edu/emerald',
  },
  {
    subtitle: null,
    title: 'Set in our workshop',
    description: null,
    art: 'hero-jewelry',
    buttonText: null,
    buttonUrl: '/jewelry',
  },
];

export interface BlogSeed {
  readonly slug: string;
  readonly title: string;
  readonly author: string | null;
  readonly excerpt: string | null;
  readonly art: string | null;
  readonly publishedLabel: string | null;
  readonly contentHtml: string | null;
}

function mediaBlock(src: string, alt: string, caption: string): string {
  return `<div class="blog-article__media-block blog-article__media-block--wide">
  <img class="blog-article__image" src="${src}" alt="${alt}" loading="lazy">
  <div class="blog-article__media-block-text">
    ${caption}
  </div>
</div>`;
}

export const BLOGS: readonly BlogSeed[] = [
  {
    slug: 'sapphire-colours-explained',
    title: 'Royal blue, cornflower, padparadscha: sapphire colours explained',
    author: 'Elena Marsh, G.G.',
    excerpt:
      'Why two blue sapphires of the same weight can differ tenfold in price, and how to read the colour names on a report.',
    art: 'blog-sapphire-colours',
    publishedLabel: 'March 4, 2025',
    contentHtml: `<p>Sapphire is corundum, and corundum comes in every colour. Red corundum we call ruby; every other colour is a sapphire. Within the blues, the trade uses a few names that you will meet on our listings and on laboratory reports.</p>
<h2>Royal blue</h2>
<p>A deep, saturated blue with a faint violet undertone. The colour stays rich under warm light, which is why royal blue stones command the highest prices.</p>
${mediaBlock('/media/art/blog-sapphire-colours-1.svg', 'A royal blue sapphire', 'Royal blue: saturated, slightly violet, never inky.')}
<h2>Cornflower blue</h2>
<p>Lighter and softer, with a velvety look that comes from fine silk inclusions. Classic Ceylon and Kashmir material shows it.</p>
<blockquote>The best blue is the one that stays blue by candlelight.</blockquote>
<h2>Padparadscha</h2>
<p>Not a blue at all: the Sinhalese word for the lotus blossom names the rare blend of pink and orange. Laboratories disagree on its exact limits, so always check that the report names the stone a padparadscha.</p>
${mediaBlock('media/art/blog-sapphire-colours-2.svg', 'Padparadscha and pink sapphire', 'A padparadscha beside a pink sapphire: the orange makes the difference.')}
<h3>What to look for</h3>
<ul>
<li>An even colour across the table, without a dark window.</li>
<li>The treatment line: "no indication of heating" is rarer and dearer.</li>
<li>The origin, which the report states as an opinion.</li>
</ul>`,
  },
  {
    slug: 'how-to-read-a-gem-certificate',
    title: 'How to read a gem certificate',
    author: 'Daniel Okafor',
    excerpt:
      'Report number, weight, measurements, treatment and origin: a line-by-line guide to the document that comes with your stone.',
    art: 'blog-reading-certificates',
    publishedLabel: 'February 12, 2025',
    contentHtml: `<p>Every stone we sell above one carat comes with a report from an independent laboratory: GRS, GIA, SSEF, Gübelin or AGL. You can download it from the product page as a PDF.</p>
<h2>Identification</h2>
<p>The first lines name the species and variety, for example <strong>natural corundum, sapphire</strong>. If the word natural is missing, ask.</p>
${mediaBlock('/media/art/blog-reading-certificates-1.svg', 'A cushion ruby', 'Weight and measurements identify your stone among thousands.')}
<h2>Weight and measurements</h2>
<p>Weight is given in carats to two decimals; measurements in millimetres, length by width by depth. Together they identify your stone.</p>
<h2>Treatment</h2>
<p>The most important line for value. Heating is common and stable; clarity enhancement of emeralds with oil is traditional. We always state the treatment in the listing exactly as the laboratory reports it.</p>
<p><img src='media/art/blog-reading-certificates.svg' alt='Under the loupe'></p>
<p>Have a question about a report? <a href="/contact">Write to us</a>.</p>`,
  },
  {
    slug: 'caring-for-emeralds',
    title: 'Caring for emeralds',
    author: 'Elena Marsh, G.G.',
    excerpt: 'Emeralds are tough but not indestructible. A few habits keep them bright for generations.',
    art: 'blog-emerald-care',
    publishedLabel: 'January 20, 2025',
    contentHtml: `<p>Almost every emerald has inclusions, the <em>jardin</em>, and most are enhanced with oil or resin to make them less visible. That is why emeralds need a little care.</p>
${mediaBlock('/media/art/blog-emerald-care-1.svg', 'An emerald cut emerald', 'The step cut was invented for emerald: it protects the corners.')}
<ol>
<li>Clean them with lukewarm water and a soft brush; never in an ultrasonic cleaner.</li>
<li>Avoid sudden changes of temperature.</li>
<li>Take rings off for gardening, the gym and housework.</li>
</ol>
<p>Once every few years, a jeweller can re-oil an emerald to refresh it.</p>`,
  },
  {
    slug: 'the-spinel-renaissance',
    title: 'The spinel renaissance',
    author: 'Priya Raman',
    excerpt: 'Long mistaken for ruby, spinel is finally loved for itself.',
    art: 'blog-spinel-renaissance',
    publishedLabel: 'December 9, 2024',
    contentHtml: `<p>The "Black Prince's Ruby" in the British Imperial State Crown is a spinel. For centuries nobody could tell the two apart, and spinel lived in ruby's shadow.</p>
${mediaBlock('/media/art/blog-spinel-renaissance-1.svg', 'A cobalt blue spinel', 'Cobalt spinel from Vietnam: one of the rarest blues in nature.')}
<p>Spinel is never heated, it is hard enough for daily wear, and its colours range from neon red through hot pink to lavender and a cobalt blue rarer than sapphire.</p>`,
  },
  {
    slug: 'choosing-an-engagement-stone',
    title: 'Choosing a coloured engagement stone',
    author: null,
    excerpt: 'Sapphire, ruby or spinel? Hardness, colour and budget compared.',
    art: 'blog-choosing-an-engagement-stone',
    publishedLabel: null,
    contentHtml: null,
  },
];

const origin = ORIGIN_MARKER;

export const PAGES: Readonly<Record<string, JsonOut>> = {
  about: {
    slug: 'about',
    title: 'About Zavrin Gems',
    subtitle: 'Certified coloured gemstones, chosen one by one since 2009.',
    hero_image_url: `${origin}${artPath('about-hero')}`,
    content:
      'Zavrin Gems began as a small cutting workshop.\nToday we work with miners and cutters on four continents.\n\nEvery stone is checked by our own gemologists before it is sent to an independent laboratory.',
    vision_eyebrow: 'Our vision',
    vision_title: 'Colour you can trust',
    vision_quote:
      'A fine gem should come with the whole truth about it: where it was found, what was done to it, and what it is worth.',
    vision_author: 'Mira Zavrin, founder',
    vision_image_url: `${origin}${artPath('about-vision')}`,
    vision_stats: [
      { value: '15+', label: 'Years in the trade' },
      { value: 4800, label: 'Certified stones sold' },
      { value: '5', label: 'Partner laboratories' },
    ],
    gemologist: {
      eyebrow: 'Meet our gemologist',
      title: 'Elena Marsh, G.G.',
      headline: 'Graduate Gemologist (GIA), twenty years at the microscope',
      bio: '<p>Elena grades every stone we list. She trained at the <strong>Gemological Institute of America</strong> and worked in Bangkok and Geneva before joining us.</p><p>Ask her anything in the live chat.</p>',
      roles: ['Head of gemology', 'Buyer, Sri Lanka and Madagascar'],
      specialties_label: 'Specialties',
      specialties: ['Sapphire origin', 'Heat detection', 'Padparadscha grading'],
      stats: [
        { value: '20', label: 'Years of grading' },
        { value: '12k', label: 'Stones examined' },
      ],
      brand: 'Zavrin Gems',
      short_name: 'Elena',
    },
    gemologist_image_url: `${origin}${artPath('about-gemologist')}`,
    story: {
      eyebrow: 'Our story',
      title: 'From one cutting wheel to a worldwide shop',
      intro: 'Mira Zavrin cut her first sapphire in a Ratnapura workshop in 2009.',
      body: 'We still buy rough where it is mined, and we still cut for beauty rather than weight.\n\nEach stone is photographed, measured and certified before it reaches you.',
      promise_title: 'Our promise',
      promise_items: [
        'Every treatment disclosed',
        'Independent laboratory reports',
        '30-day returns, insured both ways',
      ],
      closing: '<p>Thank you for choosing a stone that was chosen with care.</p>',
      closing_highlight: 'Certified. Insured. Yours.',
      highlight_title: 'Zavrin Gems',
      highlight_tagline: 'Fine gemstones since 2009',
      highlight_text: 'London · Colombo · Bangkok',
      highlight_button_text: 'Visit the shop',
    },
    cta: {
      title: 'Find your stone',
      description: 'Browse more than sixty certified gemstones.',
      button_text: 'SHOP GEMSTONES',
    },
    items: ['Shown nowhere on the about page'],
  },
  'return-policy': {
    slug: 'return-policy',
    title: 'Return Policy',
    subtitle: 'Thirty days to be sure.',
    image_url: `${origin}${artPath('return-policy-hero')}`,
    hero_image_url: null,
    content:
      '&lt;p&gt;You may return any loose stone or jewellery piece within &lt;strong&gt;30 days&lt;/strong&gt; of delivery for a full refund.&lt;/p&gt;&lt;p&gt;Stones must come back in the condition we sent them, with their laboratory report.&lt;/p&gt;',
    items: [
      'Returns are free and insured: we send you a prepaid label.',
      'Refunds reach your original payment method within 5 working days of our inspection.',
      'Pieces made or resized to order can be exchanged but not refunded.',
      'Original laboratory reports must be returned with the stone.',
    ],
    cta: {
      title: 'Need help with a return?',
      description: 'Our team answers in the live chat and by e-mail.',
      button_text: 'CONTACT US',
    },
  },
};
