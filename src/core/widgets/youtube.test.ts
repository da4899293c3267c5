import { youtubeEmbedUrl, youtubeThumbnailUrl, youtubeVideoId, youtubeWatchUrl } from './youtube';

const ID = 'dQw4w9WgXcQ';

describe('youtubeVideoId', () => {
  test.each<[string | null | undefined, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['   ', undefined],
    [ID, ID],
    [`  ${ID}\n`, ID],
    ['dQw4w9WgXc', undefined],
    ['dQw4w9WgXcQQ', undefined],
    ['dQw4w9WgX!Q', undefined],
    [`https://www.youtube.com/watch?v=${ID}`, ID],
    [`https://www.youtube.com/watch?feature=share&list=PL1&v=${ID}&t=42`, ID],
    [`https://www.youtube.com/watch?feature=share`, undefined],
    [`https://www.youtube.com/watch?vv=${ID}`, undefined],
    [`https://m.youtube.com/watch?v=${ID}`, ID],
    [`https://music.youtube.com/watch?v=${ID}`, ID],
    [`youtube.com/embed/${ID}?start=3`, ID],
    [`https://youtube.com/shorts/${ID}`, ID],
    [`https://www.youtube-nocookie.com/embed/${ID}`, ID],
    [`https://youtu.be/${ID}`, ID],
    [`https://youtu.be/${ID}X`, ID],
    [`https://youtu.be/${ID.slice(0, 10)}`, undefined],
    [`https://youtu.be/?v=${ID}`, undefined],
    [`https://WWW.YOUTUBE.COM/watch?v=${ID}`, undefined],
    [`https://YOUTU.BE/${ID}`, undefined],
    [`https://vimeo.com/${ID}`, undefined],
    [`see https://youtu.be/${ID} for the cut`, ID],
  ])('%j -> %j', (link, expected) => {
    expect(youtubeVideoId(link)).toBe(expected);
  });
});

describe('derived addresses', () => {
  test('are built from the id of any recognised form', () => {
    const link = `https://youtu.be/${ID}?si=share`;
    expect([youtubeEmbedUrl(link), youtubeThumbnailUrl(link), youtubeWatchUrl(link)]).toEqual([
      `https://www.youtube-nocookie.com/embed/${ID}?playsinline=1&rel=0&modestbranding=1&autoplay=1&fs=1&enablejsapi=1`,
      `https://i.ytimg.com/vi/${ID}/hqdefault.jpg`,
      `https://www.youtube.com/watch?v=${ID}`,
    ]);
  });

  test('are absent without an id', () => {
    const link = 'https://www.youtube.com/channel/abc';
    expect([youtubeEmbedUrl(link), youtubeThumbnailUrl(link), youtubeWatchUrl(link)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
