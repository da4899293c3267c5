import { button, colourOf, field, RED, waitForShown } from '../lib/accounts.mjs';
import { check, scenario } from '../lib/scenario.mjs';

const SENT = 'Message sent. We will get back to you soon.';

export default scenario(
  'the contact form shows its validation texts, then sends and confirms',
  async ({ page, app, shot }) => {
    await app.open('/contact');
    await waitForShown(page, 'Get in touch');
    await button(page, 'SEND MESSAGE').click();
    for (const text of ['Required', 'Valid email required', 'Please write a message']) {
      await waitForShown(page, text);
      check((await colourOf(page, text)) === RED, `"${text}" is not red`);
    }
    await shot('validation');

    await field(page, 'Name').fill('Lena Ortiz');
    await field(page, 'Email').fill('lena.ortiz@example.com');
    await field(page, 'Message').fill('  Hi  ');
    await button(page, 'SEND MESSAGE').click();
    await waitForShown(page, 'Please write a message');
    check((await page.getByText('Required', { exact: true }).count()) === 0, 'the filled name is still refused');

    await field(page, 'Message').fill('Could you send me more photos of the padparadscha?');
    await button(page, 'SEND MESSAGE').click();
    await waitForShown(page, SENT);
    check((await field(page, 'Message').inputValue()) === '', 'the message field was not cleared');
    check((await field(page, 'Name').inputValue()) === 'Lena Ortiz', 'the name was cleared');
    check((await field(page, 'Email').inputValue()) === 'lena.ortiz@example.com', 'the e-mail address was cleared');
    await shot('sent');
  },
);
