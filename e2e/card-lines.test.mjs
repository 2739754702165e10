// The picture cards' info lines in the browser: their clock and map icons show
// on the white card, and a long e-mail stays inside its card, cut at the end.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, register, seedToken, sharedBrowser, STORE_KEYS, storedSignIn, testHook as hook, text, unique } from './support.mjs';

const browser = sharedBrowser();

/** A company with a long user name (so a long e-mail), and a customer of this road's own connected to it. */
async function connectedCustomer() {
  const company = `${unique('a-long-mailbox-name-')}`.toLowerCase().slice(0, 40);
  await hook('/__test/seed-company', { user_name: company, services: 0 });
  const userName = unique('cards');
  assert.equal((await register({
    user_name: userName,
    name: 'Cara Cards',
    email: `${userName}@example.com`,
    password: 'p4ssword!',
    ut: '3',
    code: `${company.toUpperCase()}-G`,
  })).status, 'success');
  return { company, email: `${company}@example.com`, ...(await seedToken(userName)) };
}

/** For each info line of the card: its text box against the card's, and the darkness of its icon's drawn pixels. */
function readCard(card, email) {
  return card.evaluate(async (root, mail) => {
    const box = root.getBoundingClientRect();
    const mailNode = [...root.querySelectorAll('div, span')].find((el) => el.textContent === mail && !el.children.length);
    const mailBox = mailNode?.getBoundingClientRect();
    const icons = [...root.querySelectorAll('img')].filter((img) => img.getBoundingClientRect().width < 30);
    const shades = [];
    for (const img of icons) {
      const picture = new Image();
      picture.src = img.src;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d');
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      // The mean brightness (0 black, 1 white) of the pixels the icon draws, laid over the white card.
      let sum = 0;
      let weight = 0;
      for (let i = 0; i < data.length; i += 4) {
        const alpha = data[i + 3] / 255;
        const light = (data[i] + data[i + 1] + data[i + 2]) / (3 * 255);
        sum += alpha * light;
        weight += alpha;
      }
      shades.push(weight ? sum / weight : 1);
    }
    return {
      mailInside: mailBox ? mailBox.left >= box.left - 0.5 && mailBox.right <= box.right + 0.5 : null,
      mailCut: mailNode ? mailNode.scrollWidth > mailNode.clientWidth : null,
      shades,
    };
  }, email);
}

test('the cards show their line icons, and a long e-mail stays on its card, cut at the end', async () => {
  const { company, email, access_token: token, user } = await connectedCustomer();
  const { page, shot, errors } = await openApp(browser(), 'card-lines', {
    storage: storedSignIn(user, token, { [STORE_KEYS.isIntroduced]: 'yes' }),
  });
  await text(page, 'Priority Companies').click();
  const homeCard = page.locator('[data-testid^="home-company-"]').filter({ hasText: email });
  await homeCard.waitFor();
  await homeCard.scrollIntoViewIfNeeded();
  await shot('home-company-card');
  const home = await readCard(homeCard, email);
  assert.deepEqual({ inside: home.mailInside, cut: home.mailCut }, { inside: true, cut: true }, 'the home card');
  assert.equal(home.shades.length, 2, 'a clock and a map icon');
  for (const shade of home.shades) assert.ok(shade < 0.5, `an icon of brightness ${shade.toFixed(2)} shows on white`);

  // The companies list of the same code type: the e-mail of the row's company on a line of its own.
  await page.getByText('VIEW ALL', { exact: true }).last().click();
  const listCard = page.locator('[data-testid^="company-card-"]').filter({ hasText: email });
  await listCard.waitFor();
  await shot('list-company-card');
  const list = await readCard(listCard, email);
  assert.deepEqual({ inside: list.mailInside, cut: list.mailCut }, { inside: true, cut: true }, 'the list card');
  for (const shade of list.shades) assert.ok(shade < 0.5, `an icon of brightness ${shade.toFixed(2)} shows on white`);
  assert.ok(company.length >= 30);
  assert.deepEqual(errors, []);
});
