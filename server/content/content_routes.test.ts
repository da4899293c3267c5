/** @jest-environment node */
import { RunningServer } from '../app';
import { call, listAt, member, textAt } from '../testing/api';
import { blogPostShape, cmsPageShape, errorsShape, messageShape, settingsShape } from '../testing/client_shapes';
import { list, object, shapeErrors } from '../testing/shape';
import { startTestServer } from '../testing/test_server';

let server: RunningServer;
const device = 'content-test-device';

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

const get = (path: string) => call(server.origin, 'GET', path, { device });

describe('blog', () => {
  test('the list and every article answer in the shape the app reads', async () => {
    const answer = await get('/api/v1/blogs');
    expect(shapeErrors(answer.body, object({ data: list(blogPostShape) }))).toEqual([]);
    const posts = listAt(answer.body, 'data');
    expect(posts.length).toBeGreaterThan(1);
    for (const post of posts) {
      const detail = await get(`/api/v1/blogs/${encodeURIComponent(textAt(post, 'slug'))}`);
      expect(shapeErrors(member(detail.body, 'data'), blogPostShape)).toEqual([]);
    }
  });

  test('article HTML carries the site media blocks and relative image paths the app rewrites', async () => {
    const posts = listAt((await get('/api/v1/blogs')).body, 'data');
    const bodies = await Promise.all(
      posts.map(async (post) => member((await get(`/api/v1/blogs/${textAt(post, 'slug')}`)).body, 'data.content_html')),
    );
    const html = bodies.filter((body): body is string => typeof body === 'string').join('\n');
    expect(html).toMatch(
      /<div class="blog-article__media-block[^"]*"[\s\S]*?<img[^>]*src="[^"]+"[\s\S]*?<div class="blog-article__media-block-text">/,
    );
    expect(html).toMatch(/src="media\//);
    expect(html).toMatch(/src='media\//);
    expect(html).toMatch(/src="\/media\//);
  });

  test('every image an article names is served by the stand-in', async () => {
    const posts = listAt((await get('/api/v1/blogs')).body, 'data');
    const sources = new Set<string>();
    for (const post of posts) {
      const html = member((await get(`/api/v1/blogs/${textAt(post, 'slug')}`)).body, 'data.content_html');
      for (const match of String(html ?? '').matchAll(/src=["']([^"']+)["']/g))
        sources.add(match[1].replace(/^\/?/, '/'));
      const cover = member(post, 'image_url');
      if (typeof cover === 'string') sources.add(new URL(cover).pathname);
    }
    expect(sources.size).toBeGreaterThan(3);
    for (const source of sources) {
      const image = await get(source);
      expect([source, image.status, image.headers['content-type']]).toEqual([
        source,
        200,
        'image/svg+xml; charset=utf-8',
      ]);
      expect(image.text.startsWith('<svg')).toBe(true);
    }
  });
});

describe('pages and settings', () => {
  test.each(['about', 'return-policy'])('the %s page answers with its sections', async (slug) => {
    const answer = await get(`/api/v1/pages/${slug}`);
    expect(answer.status).toBe(200);
    expect(shapeErrors(member(answer.body, 'data'), cmsPageShape)).toEqual([]);
  });

  test('about has vision, gemologist, story and call to action; return policy has its key points', async () => {
    const about = member((await get('/api/v1/pages/about')).body, 'data');
    for (const key of ['vision_title', 'gemologist.bio', 'story.title', 'cta.button_text', 'hero_image_url']) {
      expect([key, typeof member(about, key)]).toEqual([key, 'string']);
    }
    const policy = member((await get('/api/v1/pages/return-policy')).body, 'data');
    expect(listAt(policy, 'items').every((item) => typeof item === 'string')).toBe(true);
    expect(listAt(policy, 'items').length).toBeGreaterThan(0);
    expect(String(member(policy, 'image_url'))).toContain(new URL(server.origin).host);
  });

  test('an unknown page answers 404 with a message', async () => {
    const answer = await get('/api/v1/pages/careers');
    expect(answer.status).toBe(404);
    expect(shapeErrors(answer.body, messageShape)).toEqual([]);
  });

  test('settings are unwrapped and keep Google sign-in switched off', async () => {
    const answer = await get('/api/v1/settings');
    expect(shapeErrors(answer.body, settingsShape)).toEqual([]);
    expect(member(answer.body, 'google_auth_enabled')).toBe(false);
  });
});

describe('contact form', () => {
  test('a complete message is accepted with a message text', async () => {
    const answer = await call(server.origin, 'POST', '/api/v1/contact', {
      device,
      body: { name: 'Ava', email: 'ava@example.com', message: 'Do you have a matched pair of spinels?' },
    });
    expect(answer.status).toBe(200);
    expect(shapeErrors(answer.body, messageShape)).toEqual([]);
  });

  test.each([
    [{ name: '', email: 'ava@example.com', message: 'Hello there' }, 'name'],
    [{ name: 'Ava', email: 'not-an-address', message: 'Hello there' }, 'email'],
    [{ name: 'Ava', email: 'ava@example.com', message: 'Hi' }, 'message'],
    [{ name: 7, email: 'ava@example.com', message: 'Hello there' }, 'name'],
  ])('%j is refused with field errors', async (body, field) => {
    const answer = await call(server.origin, 'POST', '/api/v1/contact', { device, body });
    expect(answer.status).toBe(422);
    expect(shapeErrors(answer.body, errorsShape)).toEqual([]);
    expect(listAt(answer.body, `errors.${field}`).length).toBeGreaterThan(0);
  });
});
