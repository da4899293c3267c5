import { control, openProduct } from '../lib/product_page.mjs';
import { scenario } from '../lib/scenario.mjs';
import { expectFailureState, openVideo } from '../lib/video_player.mjs';

export default scenario(
  'a YouTube video whose host refuses the connection ends in "Could not play video" with RETRY, also after RETRY',
  async ({ page, app, shot }) => {
    // The YouTube player's host refuses every connection.
    await page.route(/youtube-nocookie\.com|youtube\.com|ytimg\.com/, (route) => route.abort('connectionrefused'));
    await openProduct(
      page,
      app,
      '/product/1-03-ct-pigeon-s-blood-burmese-ruby-cushion',
      "1.03 ct Pigeon's Blood Burmese Ruby, Cushion",
    );
    await openVideo(page);
    await expectFailureState(page, 'a refused YouTube host');
    await shot('youtube-refused');
    await control(page, 'RETRY').click();
    await expectFailureState(page, 'RETRY with the host still refusing');
  },
);
