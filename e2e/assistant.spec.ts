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
  await field.pressSequentially('au levain ?');
  await expect(field).toHaveValue('Où trouver du pain\nau levain ?');
  await expect(app.getByText('5 questions restantes aujourd\'hui')).toBeVisible();
  await field.press('Enter');
  await expect(app.getByText('La Boulangerie La Forge fait un pain au levain réputé.')).toBeVisible();
  await expect(app.getByText('4 questions restantes aujourd\'hui')).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
});
