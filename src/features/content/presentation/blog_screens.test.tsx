import 'react-native-gesture-handler/jestSetup';

import { Image } from 'expo-image';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking, RefreshControl } from 'react-native';

import { shopWebOrigin } from '@/config';
import { testContainer } from '@/testing/test_container';
import { renderScreens } from '@/testing/test_screens';
import type { FakeHandler, FakeReply } from '@/testing/fake_http';
import { PathStandIn } from '@/testing/test_location';
import { storyRowEntranceMs } from './blog_cards';
import { BlogDetailScreen } from './blog_detail_screen';
import { BlogListScreen } from './blog_list_screen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const post = (slug: string, fields: object = {}) => ({ id: slug.length, slug, title: `Title ${slug}`, ...fields });

function ArticleRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <BlogDetailScreen slug={slug} />;
}

/** Answers the blog requests from `handler`; the app bar's other requests get an empty answer. */
function render(handler: FakeHandler, initialUrl: string) {
  const { c, http } = testContainer((request) => (request.path.includes('/blogs') ? handler(request) : { body: {} }));
  renderScreens(
    c,
    { 'blog/index': BlogListScreen, 'blog/[slug]': ArticleRoute, contact: PathStandIn, 'product/[slug]': PathStandIn },
    initialUrl,
  );
  const blogRequests = () => http.requests.filter((request) => request.path.includes('/blogs')).length;
  return { c, blogRequests };
}

const imageSources = () =>
  screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri?: string }).uri);

describe('BlogListScreen', () => {
  test('the first post is the featured card, the others rows under "More articles"; a tap opens the article', async () => {
    render(
      (request) =>
        request.path.endsWith('/blogs')
          ? {
              body: {
                data: [
                  post('first', { excerpt: 'Newest', published_label: 'May 1', author: 'Ada' }),
                  post('second'),
                  7,
                  post('third'),
                ],
              },
            }
          : { body: { data: post('third', { content_html: '<p>Third body</p>' }) } },
      '/blog',
    );
    expect(screen.getByTestId('blog-loading')).toBeTruthy();
    expect(await screen.findByText('Insights from\nthe gem world.')).toBeTruthy();
    expect(screen.getByText('Title first')).toBeTruthy();
    expect(screen.getByText('FEATURED')).toBeTruthy();
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.getByText('More articles')).toBeTruthy();
    expect(screen.getByText('Continue reading')).toBeTruthy();
    expect(screen.getByText('Title second')).toBeTruthy();
    fireEvent.press(screen.getByText('Title third'));
    expect(await screen.findByText('Third body')).toBeTruthy();
  });

  test('with one post only there is no "More articles", only the closing space', async () => {
    render(() => ({ body: { data: [post('only')] } }), '/blog');
    expect(await screen.findByText('Title only')).toBeTruthy();
    expect(screen.queryByText('More articles')).toBeNull();
    expect(screen.getByTestId('blog-end-space')).toBeTruthy();
  });

  test("a failure in the customer's words offers RETRY, which loads again; an empty list says so", async () => {
    const answers: FakeReply[] = [{ status: 500, body: {} }, { body: { data: [] } }];
    const { blogRequests } = render(() => answers.shift() ?? { body: { data: [post('late')] } }, '/blog');
    expect(await screen.findByText('Unable to load')).toBeTruthy();
    expect(screen.getByText('Server is temporarily unavailable. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText('No articles yet')).toBeTruthy();
    expect(screen.getByText('New articles will appear here soon.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
    expect(blogRequests()).toBe(2);
  });

  test('pulling the list reloads it', async () => {
    const answers: FakeReply[] = [{ body: { data: [post('old')] } }, { body: { data: [post('new')] } }];
    render(() => answers.shift() ?? { body: {} }, '/blog');
    expect(await screen.findByText('Title old')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Title new')).toBeTruthy();
  });

  test.each([
    [0, 320],
    [1, 360],
    [4, 480],
    [5, 520],
    [12, 520],
  ])('row %i enters over %i ms', (index, ms) => {
    expect(storyRowEntranceMs(index)).toBe(ms);
  });
});

const ARTICLE = post('spinel', {
  image_url: ' https://cdn.example/hero.jpg ',
  published_label: 'June 2',
  author: '  ',
  content_html: `<p>Intro</p>
<h2>A 1.76 ct spinel</h2>
<div class="blog-article__media-block"><img src="/media/block.svg"><div class="blog-article__media-block-text">
  A caption
</div></div>
<p><img src='media/inline.svg'><img src=""></p>
<script>window.hacked = true</script><iframe src="https://evil.example/frame">frame text</iframe>
<p onclick="steal()">Links: <a href="/contact">write to us</a>, <a href="https://www.gia.edu/">GIA</a>, <a href="javascript:steal()">bad</a></p>`,
});

describe('BlogDetailScreen', () => {
  test('the article: hero, label without separator for a blank author, body with media blocks and absolute image paths, no script', async () => {
    render(() => ({ body: { data: ARTICLE } }), '/blog/spinel');
    expect(screen.getByTestId('article-loading')).toBeTruthy();
    expect(await screen.findByText('Intro')).toBeTruthy();
    expect(screen.getByText('JUNE 2')).toBeTruthy();
    expect(screen.queryByText(/·/)).toBeNull();
    expect(screen.getByText('A caption')).toBeTruthy();
    // The serif face's digits are lining figures in the article's headings too.
    expect(screen.getByText('A 1.76 ct spinel')).toHaveStyle({ fontVariant: ['lining-nums'] });
    // Neither the script, nor the frame, nor the event handler reaches what is rendered.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/hacked|evil\.example|frame text|steal\(\)/);
    // The hero, then the body's two images with an address; the one without an address shows nothing.
    expect(imageSources()).toEqual(
      expect.arrayContaining([
        'https://cdn.example/hero.jpg',
        `${shopWebOrigin}/media/block.svg`,
        `${shopWebOrigin}/media/inline.svg`,
      ]),
    );
    expect(screen.getAllByTestId('article-image')).toHaveLength(2);
    expect(screen.getByText('Zavrin Gems')).toBeTruthy();
  });

  test('links: a shop page opens its screen, another site goes to the platform, a script link does nothing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      render(() => ({ body: { data: ARTICLE } }), '/blog/spinel');
      fireEvent.press(await screen.findByText('bad'));
      fireEvent.press(screen.getByText('GIA'));
      expect(openURL.mock.calls).toEqual([['https://www.gia.edu/']]);
      fireEvent.press(screen.getByText('write to us'));
      expect(await screen.findByText('At /contact')).toBeTruthy();
    } finally {
      openURL.mockRestore();
    }
  });

  test('a post without content shows its excerpt under the title; a mistyped answer offers RETRY', async () => {
    const answers: FakeReply[] = [
      { body: { data: post('short', { slug: 7 }) } },
      { body: { data: post('short', { excerpt: 'Only a lead', content_html: '  ' }) } },
    ];
    const { blogRequests } = render(() => answers.shift() ?? { body: {} }, '/blog/short');
    expect(await screen.findByText('Unable to load')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText(/DecodeError|ApiFailure/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText('Only a lead')).toBeTruthy();
    expect(screen.getByText('Title short')).toBeTruthy();
    expect(screen.queryByTestId('hero-image')).toBeNull();
    await waitFor(() => expect(blogRequests()).toBe(2));
  });
});
