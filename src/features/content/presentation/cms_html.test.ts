import { prepareCmsHtml } from './cms_html';

describe('prepareCmsHtml', () => {
  test.each([
    ['blank text gives the empty text', '  \n ', ''],
    ['plain paragraphs split at blank lines, line breaks kept', 'One\ntwo\n\nThree', '<p>One<br>two</p><p>Three</p>'],
    ['Windows line breaks count too', 'One\r\ntwo\r\n\r\nThree', '<p>One<br>two</p><p>Three</p>'],
    ['HTML stays as it is, trimmed', '  <p>Hi <strong>there</strong></p> ', '<p>Hi <strong>there</strong></p>'],
    ['a tag with attributes counts as HTML', '<A href="/x">x</A>', '<A href="/x">x</A>'],
    [
      'escaped markup is unescaped and then kept as HTML',
      '&lt;p&gt;Fish &amp;amp; chips&lt;/p&gt;&lt;p class=&quot;x&quot; title=&#39;y&#39;&gt;Two&lt;/p&gt;',
      '<p>Fish &amp; chips</p><p class="x" title=\'y\'>Two</p>',
    ],
    ['"&lt;" without "&gt;" stays escaped text, its "&" escaped again', 'a &lt; b', '<p>a &amp;lt; b</p>'],
    ['angle brackets of plain text are escaped', '2 < 3 & 4 > 1', '<p>2 &lt; 3 &amp; 4 &gt; 1</p>'],
    ['an unknown tag does not make it HTML', '<b>bold</b>', '<p>&lt;b&gt;bold&lt;/b&gt;</p>'],
  ])('%s', (_, text, expected) => {
    expect(prepareCmsHtml(text)).toBe(expected);
  });
});
