import { button, field, waitForShown } from '../lib/accounts.mjs';
import { check, scenario } from '../lib/scenario.mjs';

const HOME = {
  label: 'Home',
  name: 'Nessa Byrne',
  phone: '+353 21 555 0199',
  email: 'nessa@example.com',
  address: '4 Grand Parade\nCork',
};
const STUDIO = { label: 'Studio', name: 'Nessa Byrne', phone: '', email: '', address: '12 Ship Street\nDublin 8' };

async function fillForm(page, entry) {
  await field(page, 'Label').fill(entry.label);
  await field(page, 'Full name').fill(entry.name);
  await field(page, 'Phone').fill(entry.phone);
  await field(page, 'Email (optional)').fill(entry.email);
  await field(page, 'Address').fill(entry.address);
}

function cardLabels(page) {
  return page
    .getByRole('button', { name: /^Edit / })
    .filter({ visible: true })
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label').slice('Edit '.length)));
}

export default scenario(
  'the address book: add two addresses, edit one in place, delete one after its confirmation',
  async ({ page, app, shot }) => {
    await app.open('/addresses');
    await waitForShown(page, 'No saved addresses');
    check((await button(page, 'Add address').count()) === 0, 'the floating button shows on an empty book');
    await shot('empty');

    await button(page, 'ADD ADDRESS').click();
    await waitForShown(page, 'Add address');
    await button(page, 'SAVE').click();
    await waitForShown(page, 'Required');
    await fillForm(page, HOME);
    await shot('form');
    await button(page, 'SAVE').click();
    await waitForShown(page, HOME.email);

    await button(page, 'Add address').click();
    await fillForm(page, STUDIO);
    await button(page, 'SAVE').click();
    await waitForShown(page, STUDIO.address);
    check(JSON.stringify(await cardLabels(page)) === '["Home","Studio"]', 'the book is not in the order of entry');
    await shot('two');

    await button(page, 'Edit Home').click();
    await waitForShown(page, 'Edit address');
    check(
      (await field(page, 'Email (optional)').inputValue()) === HOME.email,
      'the form does not start with the e-mail',
    );
    await field(page, 'Phone').fill('+353 21 555 0100');
    await field(page, 'Email (optional)').fill('');
    await button(page, 'SAVE').click();
    await waitForShown(page, '+353 21 555 0100');
    check((await page.getByText(HOME.email, { exact: true }).count()) === 0, 'the cleared e-mail still shows');
    check(JSON.stringify(await cardLabels(page)) === '["Home","Studio"]', 'the edited entry moved');

    await button(page, 'Delete Studio').click();
    await waitForShown(page, 'Delete address?');
    await waitForShown(page, 'Remove "Studio" from saved addresses?');
    // The dialog fades in.
    await page.waitForTimeout(400);
    await shot('confirm');
    await button(page, 'CANCEL').click();
    await page.getByText('Delete address?', { exact: true }).waitFor({ state: 'detached' });
    check(JSON.stringify(await cardLabels(page)) === '["Home","Studio"]', 'CANCEL deleted the entry');
    await button(page, 'Delete Studio').click();
    await button(page, 'DELETE').click();
    await page.getByText(STUDIO.address, { exact: true }).waitFor({ state: 'detached' });

    // The book lives on the device: it is there again after the app restarts.
    await app.open('/addresses');
    await waitForShown(page, '+353 21 555 0100');
    check(JSON.stringify(await cardLabels(page)) === '["Home"]', 'the stored book differs from the one shown');
    await shot('after-restart');
  },
);
