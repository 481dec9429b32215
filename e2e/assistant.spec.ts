/*
 * Puts questions to the local assistant and checks the answer, the daily allowance shown and the
 * behaviour of the question field. The tests share one path, signing in and opening the assistant
 * from the profile, and most wait for the same sample answer. The allowance doubles as a sign of
 * what was sent: it goes from 5 to 4 after one question.
 */
import { expect, signIn, tab, test } from './fixtures';

test('a question to the assistant cites a partner whose page opens', async ({ app }) => {
  await signIn(app);
  await tab(app, 'Profil').click();
  await app.getByRole('button', { name: 'Assistant local' }).first().click();
  await expect(app.getByText('5 questions restantes aujourd\'hui')).toBeVisible();
  await app.getByLabel('Votre question').fill('Où trouver du pain au levain ?');
  await app.getByRole('button', { name: 'Envoyer' }).click();
  await expect(app.getByText('La Boulangerie La Forge fait un pain au levain réputé.')).toBeVisible();
  await expect(app.getByText('4 questions restantes aujourd\'hui')).toBeVisible();
  // The partner's name can be on several buttons, and a click on more than one match fails; `last`
  // takes the one furthest down the page.
  await app.getByRole('button', { name: /Boulangerie La Forge/ }).last().click();
  await expect(app.getByText('Boulangerie La Forge').last()).toBeVisible();
  await expect(app).toHaveURL(/boulangerie-la-forge/);
});

test('in the assistant Enter sends the question and Shift+Enter breaks its line', async ({ app }) => {
  await signIn(app);
  await tab(app, 'Profil').click();
  await app.getByRole('button', { name: 'Assistant local' }).first().click();
  const field = app.getByLabel('Votre question');
  await field.fill('Où trouver du pain');
  await field.press('Shift+Enter');
  // Types at the caret, after the line break; `fill` would replace the whole value and lose it.
  await field.pressSequentially('au levain ?');
  await expect(field).toHaveValue('Où trouver du pain\nau levain ?');
  // Still five, so Shift+Enter sent nothing.
  await expect(app.getByText('5 questions restantes aujourd\'hui')).toBeVisible();
  await field.press('Enter');
  await expect(app.getByText('La Boulangerie La Forge fait un pain au levain réputé.')).toBeVisible();
  await expect(app.getByText('4 questions restantes aujourd\'hui')).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
});

test("the assistant's field grows from one line to four as the question gets longer, and shrinks back once sent", async ({ app }) => {
  await signIn(app);
  await tab(app, 'Profil').click();
  await app.getByRole('button', { name: 'Assistant local' }).first().click();
  const field = app.getByLabel('Votre question');
  await expect(app.getByText('5 questions restantes aujourd\'hui')).toBeVisible();
  // The expected heights come from the field's own computed style, so a change of font size or
  // padding needs no change here. The line height must compute to pixels: `normal` would give NaN.
  const box = await field.evaluate((e) => {
    const s = getComputedStyle(e);
    const px = (v: string) => parseFloat(v);
    return { line: px(s.lineHeight), insets: px(s.paddingTop) + px(s.paddingBottom) + px(s.borderTopWidth) + px(s.borderBottomWidth) };
  });
  const height = async () => Math.round((await field.boundingBox())!.height);
  // For example, a 20 px line with 18 px of padding and borders gives 38 px for one line and 98 px
  // for four.
  const lines = (n: number) => Math.round(n * box.line + box.insets);
  expect(await height()).toBe(lines(1));
  await field.fill('Où trouver du pain\nau levain ?');
  // Polled because the field may take a moment to resize after its value changes.
  await expect.poll(height).toBe(lines(2));
  await field.fill(['Une', 'deux', 'trois', 'quatre', 'cinq', 'six'].join('\n'));
  await expect.poll(height).toBe(lines(4));
  // Beyond four lines the field scrolls.
  expect(await field.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
  await field.press('Enter');
  await expect(app.getByText('4 questions restantes aujourd\'hui')).toBeVisible();
  await expect(field).toHaveValue('');
  await expect.poll(height).toBe(lines(1));
});

test('a question and its answer bring a conversation longer than the page down to its end', async ({ app }) => {
  await signIn(app);
  await tab(app, 'Profil').click();
  await app.getByRole('button', { name: 'Assistant local' }).first().click();
  const field = app.getByLabel('Votre question');
  const conversation = app.getByTestId('assistant-conversation');
  const long = 'Je cherche une boulangerie ouverte le dimanche matin près de la place des Lices, avec du pain au levain, des viennoiseries au beurre et si possible un coin où s’asseoir ; ';
  // The first condition requires a conversation that overflows; a short one would count as being
  // at its end without any scrolling. The 1 px margin absorbs fractional scroll positions.
  const atEnd = () => conversation.evaluate((e) => e.scrollHeight > e.clientHeight && e.scrollTop + e.clientHeight >= e.scrollHeight - 1);
  for (const answers of [1, 2, 3]) {
    await field.fill(`${long}${long}`);
    await app.getByRole('button', { name: 'Envoyer' }).click();
    // Waiting for one more answer each round keeps the questions from overlapping, and three stay
    // within the daily five.
    await expect(app.getByText('La Boulangerie La Forge fait un pain au levain réputé.')).toHaveCount(answers);
  }
  await expect.poll(atEnd).toBe(true);
});
