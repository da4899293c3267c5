import { externalVideoUrl, isAllowedUrl, playerSignal, videoPageHtml, youtubePageHtml } from './video_player_pages';

describe('isAllowedUrl', () => {
  test.each([
    'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=1',
    'https://www.youtube.com/embed/dQw4w9WgXcQ',
    'https://www.youtube.com/s/player/abc/base.js',
    'https://rr3---sn-4g5e6nzz.googlevideo.com/videoplayback?id=1',
    'https://www.google.com/js/bg/abc.js',
    'https://i.ytimg.com/vi/dQw4w9WgXcQ/hqdefault.jpg',
    'https://fonts.gstatic.com/s/roboto.woff2',
    'HTTPS://WWW.YOUTUBE.COM/embed/x',
    'about:blank',
    'data:text/html,<p>',
    'blob:https://www.youtube-nocookie.com/1a2b',
  ])('allows %s', (url) => {
    expect(isAllowedUrl(url)).toBe(true);
  });

  test.each([
    'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    'https://www.youtube.com/channel/UC123',
    'https://www.google.com/search?q=gems',
    'https://evil.example/?next=youtube-nocookie.com',
    'https://evil.example/youtube.com/embed/x',
    'https://evilyoutube-nocookie.com/embed/x',
    'https://www.youtube-nocookie.com.evil.example/embed/x',
    'https://www.youtube-nocookie.com@evil.example/embed/x',
    'https://user@www.youtube-nocookie.com/embed/x',
    'intent://www.youtube.com/embed/x#Intent;scheme=https;end',
    'javascript:location="https://www.youtube-nocookie.com"',
    'file:///sdcard/youtube-nocookie.com',
    'not a url',
  ])('prevents %s', (url) => {
    expect(isAllowedUrl(url)).toBe(false);
  });
});

describe('generated pages', () => {
  const embed = 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?playsinline=1&rel=0';

  test('the first YouTube form carries the full permissions and a referrer policy; the retry form does not', () => {
    const first = youtubePageHtml(embed, 'first');
    const retry = youtubePageHtml(embed, 'retry');
    expect(first).toContain(
      '<iframe src="https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?playsinline=1&amp;rel=0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; fullscreen" allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe>',
    );
    expect(first).toContain('html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}');
    expect(retry).toContain('allow="autoplay; encrypted-media; fullscreen" allowfullscreen></iframe>');
    expect(retry).toContain('html,body{margin:0;height:100%;background:#000;overflow:hidden}');
    expect(retry).not.toContain('referrerpolicy');
  });

  test('a direct video address cannot break out of its attribute', () => {
    const html = videoPageHtml(`https://cdn.example/v.mp4?a=1&b="><script>alert('x')</script>`);
    expect(html).toContain(
      '<video controls autoplay playsinline src="https://cdn.example/v.mp4?a=1&amp;b=&quot;&gt;&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;"></video>',
    );
    // The page's own start-up script is the only one.
    expect(html.split('<script').length - 1).toBe(1);
    expect(html).not.toContain("alert('x')");
  });
});

describe('externalVideoUrl', () => {
  test.each<[string | undefined, string | undefined, string | undefined]>([
    ['https://youtu.be/dQw4w9WgXcQ', 'https://cdn.example/v.mp4', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['https://www.youtube.com/channel/x', ' https://cdn.example/v.mp4 ', 'https://cdn.example/v.mp4'],
    [undefined, 'http://localhost:4000/media/v.mp4', 'http://localhost:4000/media/v.mp4'],
    [undefined, 'intent://scan/#Intent;scheme=zxing;end', undefined],
    [undefined, 'file:///data/user/0/app/files/secret', undefined],
    [undefined, 'javascript:alert(1)', undefined],
    [undefined, '  ', undefined],
    [undefined, undefined, undefined],
  ])('%j, %j -> %j', (youtubeUrl, videoUrl, expected) => {
    expect(externalVideoUrl(youtubeUrl, videoUrl)).toBe(expected);
  });
});

test.each([
  ['zavrin-player:started', 'started'],
  ['zavrin-player:failed', 'failed'],
  ['zavrin-player:other', undefined],
  ['{"event":"onReady"}', undefined],
])('the player message %j is the signal %j', (message, signal) => {
  expect(playerSignal(message)).toBe(signal);
});
