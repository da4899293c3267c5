import { ApiFailure } from '@/core/api/api_failure';
import { DecodeError } from '@/core/api/decode';
import { FakeHttp, FakeReply } from '@/testing/fake_http';
import { HomeRepository } from './home_repository';

function repositoryAnswering(reply: FakeReply) {
  const http = new FakeHttp(() => reply);
  return { http, repository: new HomeRepository(http.client()) };
}

test('the feed is the body itself, asked for without parameters', async () => {
  const { http, repository } = repositoryAnswering({
    body: '{"brand": {"tagline": "Rare"}, "slides": [{"id": 1}], "featured_products": [{"slug": "a"}], "data": 4}',
  });
  const feed = await repository.fetchHome();
  expect([feed.tagline, feed.slides.length, feed.featured.map((p) => p.slug)]).toEqual(['Rare', 1, ['a']]);
  expect(http.requests).toEqual([{ method: 'GET', path: '/api/v1/home', query: [], body: undefined }]);
});

test('an empty body fails with its own text', async () => {
  const failure = await repositoryAnswering({})
    .repository.fetchHome()
    .catch((e: unknown) => e);
  expect(String(failure)).toBe('Exception: Empty home response');
});

test.each<[string, string]>([
  ['a list body', '[]'],
  ['a slide id of digits', '{"slides": [{"id": "1"}]}'],
  ['a text brand', '{"brand": "Zavrin"}'],
])('%s fails as a decode error', async (_, body) => {
  await expect(repositoryAnswering({ body }).repository.fetchHome()).rejects.toBeInstanceOf(DecodeError);
});

test('an HTTP failure reaches the caller unchanged', async () => {
  const failure = await repositoryAnswering({ status: 500 })
    .repository.fetchHome()
    .catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(ApiFailure);
  expect(failure).toMatchObject({ kind: 'badResponse', status: 500 });
});
