import { button, field, newCustomer, registerThroughService, waitForShown, watchApi } from '../lib/accounts.mjs';
import { clearFaults, injectFault } from '../lib/checkout_flow.mjs';
import { check, scenario, waitForLocation } from '../lib/scenario.mjs';

const ARTICLE = 'sapphire-colours-explained';
// What a customer must never read: type names, JSON paths, the transport's own sentences.
const DEVELOPER_TEXT =
  /ApiFailure|DecodeError|AxiosError|TypeError|Exception|status code|expected (text|integer|real|object|list)/;

async function expectCustomerWords(page, where) {
  const text = await page.locator('body').innerText();
  const found = text.match(DEVELOPER_TEXT);
  check(found === null, `${where} shows developer text "${found?.[0]}"`);
}

/** Runs `work` with `rule` switched on in the stand-in, and off again afterwards. */
async function withFault(page, rule, work) {
  await injectFault(page, rule);
  try {
    await work();
  } finally {
    await clearFaults(page);
  }
}

export default scenario(
  "failures read in the customer's words with a way out: the blog and the about page under malformed, mistyped and refused answers, pages that need a customer opened signed out, a malformed sign-in answer",
  async ({ page, app, shot }) => {
    watchApi(page);
    await app.open('/');

    await withFault(page, { path: '/api/v1/blogs', malformed: true }, async () => {
      await app.open('/blog');
      await waitForShown(page, 'Unable to load');
      await waitForShown(page, 'Something went wrong');
      await expectCustomerWords(page, 'the blog list under a malformed answer');
      await shot('blog-malformed');
    });
    await button(page, 'RETRY').click();
    await waitForShown(page, 'ARTICLES');

    await withFault(page, { path: `/api/v1/blogs/${ARTICLE}`, mistype: true }, async () => {
      await app.open(`/blog/${ARTICLE}`);
      await waitForShown(page, 'Unable to load');
      await expectCustomerWords(page, 'the article under a mistyped answer');
      await shot('article-mistyped');
    });
    await button(page, 'RETRY').click();
    await waitForShown(page, 'MARCH 4, 2025');

    await withFault(page, { path: '/api/v1/blogs', status: 500 }, async () => {
      await app.open('/blog');
      await waitForShown(page, 'Unable to load');
      await expectCustomerWords(page, 'the blog list under a 500');
      check((await button(page, 'RETRY').count()) === 1, 'the failed blog list offers no RETRY');
    });

    for (const [name, rule] of [
      ['500', { path: '/api/v1/pages/about', status: 500 }],
      ['mistyped', { path: '/api/v1/pages/about', mistype: true }],
    ]) {
      await withFault(page, rule, async () => {
        await app.open('/about');
        await waitForShown(page, 'Unable to load');
        await expectCustomerWords(page, `the about page under a ${name} answer`);
        await shot(`about-${name}`);
      });
      await button(page, 'RETRY').click();
      await waitForShown(page, 'About Zavrin Gems');
    }

    await app.open('/edit-profile');
    await waitForShown(page, 'Please sign in');
    await shot('edit-profile-signed-out');
    await button(page, 'SIGN IN').click();
    await waitForLocation(page, '/login', { search: '?redirect=%2Fedit-profile' });

    await app.open('/order/ZG-10001');
    await waitForShown(page, 'Could not load order');
    await waitForShown(page, 'Please sign in to see this page.');
    await expectCustomerWords(page, 'the order page opened signed out');
    check((await button(page, 'RETRY').count()) === 0, 'a refusal for want of a customer offers RETRY');
    await shot('order-signed-out');
    await button(page, 'SIGN IN').click();
    await waitForLocation(page, '/login', { search: '?redirect=%2Forder%2FZG-10001' });

    const customer = newCustomer('Ines Moreau');
    await registerThroughService(page, customer);
    await waitForShown(page, 'Welcome back');
    await field(page, 'Email').fill(customer.email);
    await field(page, 'Password').fill(customer.password);
    await withFault(page, { path: '/api/v1/auth/login', malformed: true, times: 1 }, async () => {
      await button(page, 'SIGN IN').click();
      await waitForShown(page, 'Login failed. Please try again.');
    });
    check((await page.getByText('Google login failed').count()) === 0, 'an e-mail sign-in reads as a Google one');
    await expectCustomerWords(page, 'the login page after a malformed answer');
    await shot('login-malformed');
  },
);
