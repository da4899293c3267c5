import { shopWebOrigin } from '@/config';
import { prepareBlogHtml } from './blog_html';
import { absoluteMediaUrl } from './media_url';

describe('absoluteMediaUrl', () => {
  test.each([
    ['uploads/a.jpg', `${shopWebOrigin}/uploads/a.jpg`],
    ['/uploads/a.jpg', `${shopWebOrigin}/uploads/a.jpg`],
    ['  /uploads/a.jpg  ', `${shopWebOrigin}/uploads/a.jpg`],
    ['//cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    // Only the lower-case schemes count as absolute.
    ['HTTPS://cdn.example/a.jpg', `${shopWebOrigin}/HTTPS://cdn.example/a.jpg`],
    ['   ', undefined],
    [undefined, undefined],
  ])('%j gives %j', (address, expected) => {
    expect(absoluteMediaUrl(address)).toBe(expected);
  });
});

describe('prepareBlogHtml', () => {
  test('a media block across several lines becomes its image followed by the caption', () => {
    const html = `<p>Before</p><div class="blog-article__media-block blog-article__media-block--wide">
  <img class="blog-article__image" src="media/a.svg" alt="A stone" loading="lazy">
  <div class="blog-article__media-block-text">
    Royal blue: saturated.
  </div>
</div><p>After</p>`;
    expect(prepareBlogHtml(html)).toBe(
      `<p>Before</p><img src="${shopWebOrigin}/media/a.svg" />Royal blue: saturated.<p>After</p>`,
    );
  });

  test('two media blocks are rewritten one by one, without swallowing the text between them', () => {
    const block = (src: string, caption: string) =>
      `<DIV class="blog-article__media-block"><img src="${src}"><div class="blog-article__media-block-text">${caption}</div></div>`;
    expect(prepareBlogHtml(`${block('/a.png', 'One')}<p>Middle</p>${block('https://x.example/b.png', 'Two')}`)).toBe(
      `<img src="${shopWebOrigin}/a.png" />One<p>Middle</p><img src="https://x.example/b.png" />Two`,
    );
  });

  test.each([
    [
      'a single-quoted relative source keeps its quotes',
      `<img alt='x' src='media/c.svg'>`,
      `<img alt='x' src='${shopWebOrigin}/media/c.svg'>`,
    ],
    ['an absolute source stays', '<img src="https://x.example/d.png">', '<img src="https://x.example/d.png">'],
    ['a protocol-relative source gets https', '<IMG SRC="//x.example/e.png">', '<IMG SRC="https://x.example/e.png">'],
    ['an empty source is left alone', '<img src="">', '<img src="">'],
    ['a data-src is not a source', '<img data-src="a.png">', '<img data-src="a.png">'],
  ])('%s', (_, html, expected) => {
    expect(prepareBlogHtml(html)).toBe(expected);
  });
});
