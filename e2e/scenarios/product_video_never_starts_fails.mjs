import { control, openProduct } from '../lib/product_page.mjs';
import { scenario } from '../lib/scenario.mjs';
import { expectFailureState, openVideo } from '../lib/video_player.mjs';

export default scenario(
  'a direct video that is refused fails at once, and one whose host never answers fails within the bound',
  async ({ page, app, shot }) => {
    let hostAnswers = false;
    // First the video's host refuses it; then it accepts the request and never answers.
    await page.route(/storage\.googleapis\.com/, (route) =>
      hostAnswers ? undefined : route.abort('connectionrefused'),
    );
    await openProduct(
      page,
      app,
      '/product/1-22-ct-sunset-ceylon-padparadscha-sapphire-cushion',
      '1.22 ct Sunset Ceylon Padparadscha Sapphire, Cushion',
    );
    await openVideo(page);
    // The page reports the video's own error; no need to wait for the bound.
    await expectFailureState(page, 'a refused direct video', 5_000);
    hostAnswers = true;
    await control(page, 'RETRY').click();
    await expectFailureState(page, 'a direct video that never starts');
    await shot('video-never-starts');
  },
);
