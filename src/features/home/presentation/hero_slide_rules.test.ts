import { HeroSlide } from '@/features/home/data/home_models';
import { ctaTarget, heroSlideTexts } from './hero_slide_rules';

const slide = (fields: Partial<Record<'subtitle' | 'title' | 'description' | 'buttonText', string>>) =>
  new HeroSlide(fields.subtitle, fields.title, fields.description, undefined, fields.buttonText, undefined);

describe('heroSlideTexts', () => {
  test('absent texts take the tagline and the defaults', () => {
    expect(heroSlideTexts(slide({}), '  Fine Gemstones ')).toEqual({
      eyebrow: 'Fine Gemstones',
      title: "Discover the World's Finest Gemstones",
      description: 'Ethically sourced. Expertly curated. Made for a lifetime.',
      button: 'Explore Collection',
    });
  });

  test('given texts are trimmed, and empty ones stay empty rather than taking a default', () => {
    expect(
      heroSlideTexts(slide({ subtitle: '', title: ' Rubies ', description: '  ', buttonText: 'Shop now ' }), 'Tag'),
    ).toEqual({
      eyebrow: '',
      title: 'Rubies',
      description: '',
      button: 'Shop now',
    });
  });
});

describe('ctaTarget', () => {
  test.each([
    [
      'a product on the shop site',
      'http://localhost:4000/gemstones/blue-sapphire',
      { verb: 'open', location: '/product/blue-sapphire' },
    ],
    ['a category path', '/category/star%20sapphire', { verb: 'open', location: '/shop?category=star%20sapphire' }],
    ['the site root', 'http://localhost:4000/', { verb: 'go', location: '/' }],
    ['a foreign site', 'https://elsewhere.example/gemstones/ruby', { verb: 'go', location: '/shop' }],
    ['no address', undefined, { verb: 'go', location: '/shop' }],
    ['an address that does not parse', 'http://[broken', { verb: 'go', location: '/shop' }],
  ])('%s', (_, url, target) => {
    expect(ctaTarget(url)).toEqual(target);
  });
});
