import { ApiFailure } from '@/core/api/api_failure';
import { DecodeError } from '@/core/api/decode';
import { FakeHttp, FakeReply } from '@/testing/fake_http';
import { AppSettings, BlogPost } from './content_models';
import { ContentRepository } from './content_repository';

function repositoryAnswering(reply: FakeReply) {
  const http = new FakeHttp(() => reply);
  return { http, repository: new ContentRepository(http.client()) };
}

describe('fetchBlogs', () => {
  test('decodes the object elements of data in order', async () => {
    const { http, repository } = repositoryAnswering({
      body: '{"data": [{"title": "A"}, 7, {"title": "B", "slug": "b"}]}',
    });
    const posts = await repository.fetchBlogs();
    expect(posts).toEqual([
      new BlogPost('A', '', undefined, undefined, undefined, undefined, undefined),
      new BlogPost('B', 'b', undefined, undefined, undefined, undefined, undefined),
    ]);
    expect(http.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', '/api/v1/blogs', []]]);
  });

  test.each<[string, FakeReply]>([
    ['an empty body', {}],
    ['a body without data', { body: { meta: {} } }],
  ])('%s is an empty list', async (_, reply) => {
    await expect(repositoryAnswering(reply).repository.fetchBlogs()).resolves.toEqual([]);
  });

  test('an object data member fails as a decode error', async () => {
    await expect(repositoryAnswering({ body: { data: {} } }).repository.fetchBlogs()).rejects.toBeInstanceOf(
      DecodeError,
    );
  });
});

describe('fetchBlog', () => {
  test.each<[string, string]>([
    ['inside a data envelope', '{"data": {"title": "T", "slug": "s"}}'],
    ['as the body itself', '{"title": "T", "slug": "s"}'],
  ])('accepts the article %s', async (_, body) => {
    const { http, repository } = repositoryAnswering({ body });
    expect(await repository.fetchBlog('s')).toMatchObject({ title: 'T', slug: 's' });
    expect(http.requests.map((r) => r.path)).toEqual(['/api/v1/blogs/s']);
  });

  test.each<[string, FakeReply]>([
    ['an empty body', {}],
    ['a text data member', { body: { data: 'T' } }],
    ['a numeric title', { body: { data: { title: 3 } } }],
  ])('%s fails as a decode error', async (_, reply) => {
    await expect(repositoryAnswering(reply).repository.fetchBlog('s')).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('fetchPage', () => {
  test.each<[string, FakeReply, string]>([
    ['the data member', { body: { data: { title: 'About us' } } }, 'About us'],
    ['an empty body: an empty page', {}, ''],
    ['a body without data: an empty page, the body unread', { body: { title: 'Ignored' } }, ''],
  ])('reads %s', async (_, reply, title) => {
    const { http, repository } = repositoryAnswering(reply);
    expect((await repository.fetchPage('about-us')).title).toBe(title);
    expect(http.requests.map((r) => r.path)).toEqual(['/api/v1/pages/about-us']);
  });

  test.each<[string, FakeReply]>([
    ['a list data member', { body: { data: [] } }],
    ['a list body', { body: [] }],
  ])('%s fails as a decode error', async (_, reply) => {
    await expect(repositoryAnswering(reply).repository.fetchPage('about-us')).rejects.toBeInstanceOf(DecodeError);
  });
});

describe.each<[string, 'fetchBlog' | 'fetchPage', string]>([
  ['fetchBlog', 'fetchBlog', '/api/v1/blogs/'],
  ['fetchPage', 'fetchPage', '/api/v1/pages/'],
])('%s slugs', (_, operation, prefix) => {
  test.each<[string, string]>([
    ['a/../b', 'a%2F..%2Fb'],
    ['x?y', 'x%3Fy'],
  ])('%j stays one path segment', async (slug, segment) => {
    const { http, repository } = repositoryAnswering({ body: { data: {} } });
    await repository[operation](slug);
    expect(http.requests.map((r) => [r.path, r.query])).toEqual([[`${prefix}${segment}`, []]]);
  });

  test('a dot segment is refused without a request', async () => {
    const { http, repository } = repositoryAnswering({ body: { data: {} } });
    await expect(repository[operation]('..')).rejects.toThrow('Invalid path segment');
    expect(http.requests).toEqual([]);
  });
});

describe('fetchSettings', () => {
  test.each<[string, FakeReply, AppSettings]>([
    [
      'the body itself',
      { body: { google_auth_enabled: true, google_client_id: 'id', data: 1 } },
      new AppSettings(true, 'id'),
    ],
    ['an empty body', {}, new AppSettings(false, undefined)],
  ])('reads %s', async (_, reply, expected) => {
    const { http, repository } = repositoryAnswering(reply);
    expect(await repository.fetchSettings()).toEqual(expected);
    expect(http.requests.map((r) => r.path)).toEqual(['/api/v1/settings']);
  });

  test('a text switch fails as a decode error', async () => {
    const { repository } = repositoryAnswering({ body: { google_auth_enabled: 'true' } });
    await expect(repository.fetchSettings()).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('submitContact', () => {
  test('posts the three members in order and does not read the answer', async () => {
    const { http, repository } = repositoryAnswering({ body: '[1, "unexpected"]' });
    await expect(repository.submitContact('Ada', 'ada@example.com', 'Hello')).resolves.toBeUndefined();
    expect(http.requests).toEqual([
      {
        method: 'POST',
        path: '/api/v1/contact',
        query: [],
        body: { name: 'Ada', email: 'ada@example.com', message: 'Hello' },
      },
    ]);
    expect(Object.keys(http.requests[0].body ?? {})).toEqual(['name', 'email', 'message']);
  });

  test('a rejected submission reaches the caller unchanged', async () => {
    const { repository } = repositoryAnswering({ status: 422, body: { errors: { email: ['The email is invalid.'] } } });
    const failure = await repository.submitContact('Ada', 'x', 'Hello').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ status: 422, body: { errors: { email: ['The email is invalid.'] } } });
  });
});
