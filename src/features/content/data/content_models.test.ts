import * as fc from 'fast-check';

import { decodeFailure } from '@/testing/decode_failure';
import { JsonValue, parseJson } from '@/core/api/json';
import { decodesOrFailsTyped } from '@/testing/json_arbitrary';
import { AppSettings, BlogPost, CmsCta, CmsGemologist, CmsPage, CmsStat, CmsStory } from './content_models';

describe('BlogPost', () => {
  test('defaults and values', () => {
    expect(BlogPost.fromJson({ title: 'A' })).toEqual(
      new BlogPost('A', '', undefined, undefined, undefined, undefined, undefined),
    );
    const post = BlogPost.fromJson({
      id: 4,
      title: 't',
      slug: 's',
      author: 'a',
      excerpt: 'e',
      image_url: 'i',
      published_label: 'May 2, 2025',
      content_html: '<p>x</p>',
    });
    expect(post).toEqual(new BlogPost('t', 's', 'a', 'e', 'i', 'May 2, 2025', '<p>x</p>'));
  });

  test.each<[JsonValue, string]>([
    [{ id: '4' }, 'id'],
    [{ title: 1 }, 'title'],
    [{ published_label: 20250502 }, 'published_label'],
    [{ content_html: ['<p>'] }, 'content_html'],
  ])('%j fails at %s', (json, path) => {
    expect(decodeFailure(() => BlogPost.fromJson(json)).path).toBe(path);
  });
});

describe('CmsPage', () => {
  test('an empty page has no sections', () => {
    const page = CmsPage.fromJson({});
    expect(page).toEqual(new CmsPage({ title: '', visionStats: [] }));
    expect([page.hasVision, page.hasGemologist, page.hasStory, page.hasCta]).toEqual([false, false, false, false]);
  });

  test.each<[string, JsonValue, string | undefined]>([
    ['only image_url', { image_url: 'b' }, 'b'],
    ['a null hero image', { hero_image_url: null, image_url: 'b' }, 'b'],
    ['both', { hero_image_url: 'a', image_url: 'b' }, 'a'],
    ['a hero image beside an unread image_url of another type', { hero_image_url: 'a', image_url: 3 }, 'a'],
  ])('hero image from %s', (_, json, expected) => {
    expect(CmsPage.fromJson(json).heroImageUrl).toBe(expected);
  });

  test.each<[string, JsonValue, keyof Pick<CmsPage, 'hasVision' | 'hasGemologist' | 'hasStory' | 'hasCta'>, boolean]>([
    ['a vision title', { vision_title: 'V' }, 'hasVision', true],
    ['a vision quote', { vision_quote: 'Q' }, 'hasVision', true],
    ['empty vision texts', { vision_title: '', vision_quote: '', vision_eyebrow: 'E' }, 'hasVision', false],
    ['a gemologist with only a bio', { gemologist: { bio: '<p>b</p>' } }, 'hasGemologist', true],
    ['a gemologist with an empty title', { gemologist: { title: '', headline: 'h' } }, 'hasGemologist', false],
    ['a gemologist given as text', { gemologist: 'Dr. Z' }, 'hasGemologist', false],
    ['a story body', { story: { body: 'b' } }, 'hasStory', true],
    ['a story with only an intro', { story: { intro: 'i' } }, 'hasStory', false],
    ['a story given as a list', { story: [{ title: 't' }] }, 'hasStory', false],
    ['a call to action button', { cta: { button_text: 'Go' } }, 'hasCta', true],
    ['a call to action with only a description', { cta: { description: 'd' } }, 'hasCta', false],
  ])('%s', (_, json, flag, expected) => {
    expect(CmsPage.fromJson(json)[flag]).toBe(expected);
  });

  test('sections keep their values; lists of texts take every element in text form', () => {
    const page = CmsPage.fromJson(
      parseJson(`{"title": "About", "subtitle": "s", "content": "<p>c</p>", "items": ["a", 2, null],
        "vision_stats": [{"value": 25, "label": null}, 3, {"value": "1k", "label": "Clients"}],
        "gemologist": {"title": "t", "roles": ["GIA", 2.0, true], "specialties": [], "stats": [{"value": 1.5}],
          "specialties_label": "Focus", "brand": "Z"},
        "gemologist_image_url": "g", "story": {"promise_items": ["x"], "closing": "c", "highlight_button_text": "b"},
        "cta": {"title": "T", "description": "D", "button_text": "B"}}`),
    );
    expect(page).toMatchObject({ title: 'About', subtitle: 's', content: '<p>c</p>', gemologistImageUrl: 'g' });
    expect(page.items).toEqual(['a', 2, null]);
    expect(page.visionStats).toEqual([new CmsStat('25', ''), new CmsStat('1k', 'Clients')]);
    expect(page.gemologist).toEqual(
      new CmsGemologist(
        undefined,
        't',
        undefined,
        undefined,
        'Focus',
        ['GIA', '2.0', 'true'],
        [],
        [new CmsStat('1.5', '')],
      ),
    );
    expect(page.story?.promiseItems).toEqual(['x']);
    expect(page.story?.closing).toBe('c');
    expect(page.cta).toEqual(new CmsCta('T', 'D', 'B'));
  });

  test.each<[JsonValue, string]>([
    [{ slug: 3 }, 'slug'],
    [{ title: false }, 'title'],
    [{ items: 'a' }, 'items'],
    [{ vision_stats: {} }, 'vision_stats'],
    [{ vision_quote: 1 }, 'vision_quote'],
    [{ gemologist: { roles: 'GIA' } }, 'gemologist.roles'],
    [{ gemologist: { short_name: 1 } }, 'gemologist.short_name'],
    [{ gemologist: { stats: [{}, []], bio: 2 } }, 'gemologist.bio'],
    [{ story: { highlight_button_text: 1 } }, 'story.highlight_button_text'],
    [{ story: { promise_items: {} } }, 'story.promise_items'],
    [{ cta: { button_text: 1 } }, 'cta.button_text'],
    [{ gemologist_image_url: {} }, 'gemologist_image_url'],
  ])('%j fails at %s', (json, path) => {
    expect(decodeFailure(() => CmsPage.fromJson(json)).path).toBe(path);
  });
});

describe('CmsStory', () => {
  test('keeps every text', () => {
    const story = CmsStory.fromJson({
      eyebrow: 'e',
      title: 't',
      intro: 'i',
      body: 'b',
      promise_title: 'p',
      closing_highlight: 'ch',
      highlight_title: 'ht',
      highlight_tagline: 'hg',
      highlight_text: 'hx',
    });
    expect(story).toEqual(new CmsStory('e', 't', 'i', 'b', 'p', [], undefined, 'ch', 'ht', 'hg', 'hx'));
  });
});

describe('AppSettings', () => {
  test.each<[JsonValue, AppSettings]>([
    [{}, new AppSettings(false, undefined)],
    [
      { google_auth_enabled: true, google_client_id: 'abc.apps', site_name: 'Zavrin' },
      new AppSettings(true, 'abc.apps'),
    ],
  ])('%j', (json, expected) => {
    expect(AppSettings.fromJson(json)).toEqual(expected);
  });

  test.each<[JsonValue, string]>([
    [{ google_auth_enabled: 'true' }, 'google_auth_enabled'],
    [{ google_client_id: 1 }, 'google_client_id'],
    [{ site_name: 1 }, 'site_name'],
    [{ whatsapp_url: [] }, 'whatsapp_url'],
    [{ support_email: false }, 'support_email'],
  ])('%j fails at %s', (json, path) => {
    expect(decodeFailure(() => AppSettings.fromJson(json)).path).toBe(path);
  });
});

describe('decoding any JSON value', () => {
  const keys = [
    'id',
    'title',
    'slug',
    'image_url',
    'hero_image_url',
    'items',
    'vision_title',
    'vision_stats',
    'gemologist',
    'story',
    'cta',
    'roles',
    'stats',
    'bio',
    'value',
    'label',
    'promise_items',
    'button_text',
    'brand',
    'google_auth_enabled',
    'google_client_id',
    'site_name',
  ];
  test.each([
    ['BlogPost', decodesOrFailsTyped(BlogPost.fromJson, BlogPost, keys)],
    ['CmsPage', decodesOrFailsTyped(CmsPage.fromJson, CmsPage, keys)],
    ['CmsGemologist', decodesOrFailsTyped(CmsGemologist.fromJson, CmsGemologist, keys)],
    ['CmsStory', decodesOrFailsTyped(CmsStory.fromJson, CmsStory, keys)],
    ['CmsCta', decodesOrFailsTyped(CmsCta.fromJson, CmsCta, keys)],
    ['CmsStat', decodesOrFailsTyped(CmsStat.fromJson, CmsStat, keys)],
    ['AppSettings', decodesOrFailsTyped(AppSettings.fromJson, AppSettings, keys)],
  ])('%s yields its record or a DecodeError', (_, property) => {
    fc.assert(property, { numRuns: 1000 });
  });
});
