import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen } from 'expo-router/testing-library';
import { Image } from 'expo-image';

import { shopWebOrigin } from '@/config';

import { testContainer } from '@/testing/test_container';
import { renderScreens } from '@/testing/test_screens';
import type { FakeReply } from '@/testing/fake_http';
import { PathStandIn } from '@/testing/test_location';
import { CmsPageScreen } from './cms_page_screen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const ITEMS = ['Free returns', 42, 'Refund in 5 days'];

/** Opens "/about" or "/return-policy" on a service that answers the page with `reply`. */
function openPage(slug: 'about' | 'return-policy', reply: FakeReply | (() => FakeReply)) {
  const answer = typeof reply === 'function' ? reply : () => reply;
  const { http, c } = testContainer((request) => (request.path.includes('/pages/') ? answer() : { body: {} }));
  const title = slug === 'about' ? 'About Us' : 'Return Policy';
  renderScreens(
    c,
    {
      [slug]: () => <CmsPageScreen slug={slug} title={title} />,
      '(tabs)/shop': PathStandIn,
      '(tabs)/index': PathStandIn,
    },
    `/${slug}`,
  );
  return { pageRequests: () => http.requests.filter((r) => r.path.includes('/pages/')).map((r) => r.path) };
}

describe('CmsPageScreen', () => {
  test('the return policy with only items shows its title, the text items under "Key points" and no placeholder', async () => {
    const { pageRequests } = openPage('return-policy', { body: { data: { title: 'Returns', items: ITEMS } } });
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(await screen.findByText('Returns')).toBeTruthy();
    expect(screen.getByText('Key points')).toBeTruthy();
    expect(screen.getByText('Free returns')).toBeTruthy();
    expect(screen.getByText('Refund in 5 days')).toBeTruthy();
    expect(screen.queryByText('42')).toBeNull();
    expect(screen.queryByText('Content coming soon.')).toBeNull();
    expect(pageRequests()).toEqual(['/api/v1/pages/return-policy']);
  });

  test('the about page with only items shows the placeholder and no list', async () => {
    openPage('about', { body: { data: { title: 'About', items: ITEMS } } });
    expect(await screen.findByText('Content coming soon.')).toBeTruthy();
    expect(screen.queryByText('Key points')).toBeNull();
    expect(screen.queryByText('Free returns')).toBeNull();
  });

  test('a story with a title takes the place of the content; each section shows what it has', async () => {
    openPage('about', {
      body: {
        data: {
          title: '  ',
          subtitle: 'Since 2009',
          content: 'Hidden content',
          vision_title: 'Our vision',
          vision_quote: 'Truth first',
          vision_author: 'Mira',
          vision_stats: [{ value: 15, label: 'Years' }],
          gemologist: { bio: 'Elena grades\n\nevery stone', specialties: ['Sapphire'], roles: ['Buyer'] },
          story: {
            title: 'Our story',
            promise_items: ['Disclosed'],
            closing_highlight: 'Yours.',
            highlight_text: 'Hidden text',
          },
          cta: { description: 'Only a description' },
        },
      },
    });
    expect(await screen.findByText('Our story')).toBeTruthy();
    expect(screen.queryByText('Hidden content')).toBeNull();
    expect(screen.getByText('Since 2009')).toBeTruthy();
    expect(screen.getByText('"Truth first"')).toBeTruthy();
    expect(screen.getByText('— Mira')).toBeTruthy();
    expect(screen.getByText('15')).toBeTruthy();
    expect(screen.getByText('Elena grades')).toBeTruthy();
    expect(screen.getByText('every stone')).toBeTruthy();
    expect(screen.getByText('SPECIALTIES')).toBeTruthy();
    expect(screen.getByText('• Sapphire')).toBeTruthy();
    expect(screen.getByText('Our Promise')).toBeTruthy();
    expect(screen.getByText('Disclosed')).toBeTruthy();
    expect(screen.getByText('Yours.')).toBeTruthy();
    // Without a highlight title or tagline there is no highlight block, so its text is not shown.
    expect(screen.queryByText('Hidden text')).toBeNull();
    // A call to action with neither title nor button text is not shown.
    expect(screen.queryByText('Only a description')).toBeNull();
    expect(screen.queryByText('Content coming soon.')).toBeNull();
  });

  test('escaped content is rendered as HTML; the call to action leads to the shop tab', async () => {
    openPage('return-policy', {
      body: {
        data: {
          content: '&lt;p&gt;Within &lt;strong&gt;30 days&lt;/strong&gt;&lt;/p&gt;',
          cta: { title: 'Need help?', button_text: 'SHOP NOW' },
        },
      },
    });
    expect(await screen.findByText('30 days')).toBeTruthy();
    expect(screen.queryByText(/&lt;|<p>/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'SHOP NOW' }));
    expect(await screen.findByText('At /shop')).toBeTruthy();
  });

  test("pictures in the HTML follow the blog's image rule: addresses of the shop or the web, never a local file", async () => {
    openPage('return-policy', {
      body: {
        data: {
          content: `<p>Pictures</p>
<img src="/media/art/a.svg"><img src="media/art/b.svg"><img src="https://cdn.example/c.jpg">
<img src="file:///data/user/0/secret.png"><img src="content://contacts/photo/1"><img src="javascript:alert(1)"><img src="">`,
        },
      },
    });
    expect(await screen.findByText('Pictures')).toBeTruthy();
    const sources = screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri?: string }).uri);
    expect(sources).toEqual([
      `${shopWebOrigin}/media/art/a.svg`,
      `${shopWebOrigin}/media/art/b.svg`,
      'https://cdn.example/c.jpg',
      `${shopWebOrigin}/file:///data/user/0/secret.png`,
      `${shopWebOrigin}/content://contacts/photo/1`,
      `${shopWebOrigin}/javascript:alert(1)`,
    ]);
  });

  test.each<[string, FakeReply, string]>([
    ['a malformed page', { body: { data: 'not an object' } }, 'Something went wrong'],
    ['a refusal', { status: 500, body: {} }, 'Server is temporarily unavailable. Please try again.'],
  ])("%s reads in the customer's words, and RETRY loads the page again", async (_, failure, text) => {
    const answers = [failure, { body: { data: { title: 'Our story', items: [] } } }];
    const { pageRequests } = openPage('about', () => answers.shift() ?? { body: {} });
    expect(await screen.findByText('Unable to load')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/DecodeError|ApiFailure|status code/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText('Our story')).toBeTruthy();
    expect(pageRequests()).toEqual(['/api/v1/pages/about', '/api/v1/pages/about']);
  });
});
