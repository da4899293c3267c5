/** @jest-environment node */
import { RunningServer } from '../../../../server/app';
import { startTestServer } from '../../../../server/testing/test_server';
import { serviceClient } from '@/testing/test_container';
import { ApiFailure } from '@/core/api/api_failure';
import { AppSettings } from './content_models';
import { ContentRepository } from './content_repository';

let server: RunningServer;
let repository: ContentRepository;

beforeAll(async () => {
  server = await startTestServer();
  repository = new ContentRepository(serviceClient(server.origin));
});

afterAll(() => server.close());

test('the blog list decodes, and its articles open by slug with a body', async () => {
  const posts = await repository.fetchBlogs();
  expect(posts.length).toBeGreaterThan(0);
  const post = await repository.fetchBlog(posts[0].slug);
  expect([post.slug, post.title]).toEqual([posts[0].slug, posts[0].title]);
  expect(post.contentHtml).toBeTruthy();
});

test.each(['about', 'return-policy'])('the page %s decodes with a title', async (slug) => {
  const page = await repository.fetchPage(slug);
  expect(page.title).not.toBe('');
});

test('the settings decode', async () => {
  await expect(repository.fetchSettings()).resolves.toBeInstanceOf(AppSettings);
});

test('a contact message is accepted', async () => {
  await expect(
    repository.submitContact('Ada Lovelace', 'ada@example.com', 'Do you set sapphires in platinum?'),
  ).resolves.toBeUndefined();
});

test('an unknown article is a 404 failure', async () => {
  const failure = await repository.fetchBlog('no-such-article').catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(ApiFailure);
  expect(failure).toMatchObject({ kind: 'badResponse', status: 404 });
});
