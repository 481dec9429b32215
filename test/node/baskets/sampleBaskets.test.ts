/*
 * Runs the real basket repository against SampleApp, an in-process service with seeded data,
 * instead of scripted answers. State carries over between calls inside one test: a reservation, a
 * handover or a publication changes what later reads return, so the order of the steps matters.
 * Each test creates its own SampleApp and starts with the clock held at noon, because the baskets
 * offered depend on the time.
 */
import { BasketCard } from '@/api/baskets/basketModels';
import { BasketRepository } from '@/api/baskets/basketRepository';
import { ConflictApiException, ValidationApiException } from '@/api/errors';

import { holdClockAt, SampleApp, todayAt } from '../../sampleApp';

/**
 * Signs the person in and gives a repository acting as them. Repositories made from the same
 * sample share its data, which lets one test play both the resident and the shop.
 */
async function repoFor(sample: SampleApp, email: string) {
  return new BasketRepository(sample.client(await sample.login(email)));
}

// The seed's evening basket is collected today from 19:00 to 19:30: the service's clock stands
// at noon, before every window of the day, unless a test lets the time pass.
beforeEach(() => holdClockAt(todayAt(12)));

// Puts the real clock back, so a time moved inside a test does not leak into later ones.
afterEach(() => {
  jest.useRealTimers();
});

test('the baskets around Rennes read as the app reads them, in two categories, one with one copy left and one sold out', async () => {
  const sample = new SampleApp();
  const repo = new BasketRepository(sample.client());
  const around = await repo.around('35238', 10);
  expect(around.categories.map((c) => c.value)).toEqual(['bakery', 'cheese']);
  // Keyed by id, so the comparison does not depend on the order of the list. The sold-out basket
  // stays listed with a maximum of 0.
  const left = Object.fromEntries(around.baskets.map((b) => [b.id, BasketCard.maxQuantity(b)]));
  expect(left).toEqual({ 'bsk-forge-1': 3, 'bsk-halles-1': 1, 'bsk-forge-2': 0 });
  expect((await repo.around('35238', 10, 'cheese')).baskets.map((b) => b.id)).toEqual(['bsk-halles-1']);
  // The map's basket points open baskets that exist.
  const map = await sample.call('GET', '/map?commune=35238&radius_km=10');
  // Follows every basket point of the map to its page. An id missing from the basket data would
  // make the read reject.
  for (const p of (map.body.data as { type: string; id: string }[]).filter((x) => x.type === 'basket')) expect((await repo.basket(p.id)).card.id).toBe(p.id);
});

test('a reservation stays within the per-customer maximum and shows on the basket and in "Mes paniers" until cancelled', async () => {
  const sample = new SampleApp();
  const lea = await repoFor(sample, 'lea@quartelia.test');
  const hold = await lea.reserve('bsk-forge-1', 2);
  expect(hold).toMatchObject({ quantity: 2, totalCents: 800 });
  expect(hold.code).toMatch(/^PAN-/);
  // The limit counts what the person already holds. The basket allows 3 per customer, as the
  // anonymous read above shows, so 2 more on top of 2 would make 4.
  await expect(lea.reserve('bsk-forge-1', 2)).rejects.toBeInstanceOf(ValidationApiException);
  expect((await lea.basket('bsk-forge-1')).reservation?.code).toBe(hold.code);
  const mine = await lea.mine();
  // Sets are compared because only the statuses present matter, not how many tickets carry each.
  // The new hold is the reserved one looked up below.
  expect(new Set(mine.map((t) => t.status))).toEqual(new Set(['reserved', 'collected', 'no_show', 'cancelled']));
  const ticket = mine.find((t) => t.code === hold.code);
  expect(ticket?.live && ticket.canCancel).toBe(true);
  // The fallback only satisfies the type: the check just above has already failed if no ticket was
  // found.
  await lea.cancelMine(ticket?.id ?? '');
  expect((await lea.mine()).find((t) => t.code === hold.code)?.status).toBe('cancelled');
  // Cancelling gives the two copies back to the basket, for a total of 4 again.
  expect((await lea.basket('bsk-forge-1')).card.quantityLeft).toBe(4);
});

test('a basket whose pickup window has ended is no longer offered, and a reservation for it is refused with a 409 that says why', async () => {
  const sample = new SampleApp();
  const lea = await repoFor(sample, 'lea@quartelia.test');
  const seen = await lea.basket('bsk-forge-1');
  expect(seen.card.pickupWindow).toBe('19 h 00 – 19 h 30');

  // The end of the window is exclusive: at 19:29 the basket is still offered, at 19:30 it is gone.
  jest.setSystemTime(todayAt(19, 29));
  expect((await lea.around('35238', 10)).baskets.map((b) => b.id)).toContain('bsk-forge-1');
  jest.setSystemTime(todayAt(19, 30));
  // The sold-out basket is the one that remains, so it is the time that removes a basket from this
  // list, not the lack of copies.
  expect((await lea.around('35238', 10)).baskets.map((b) => b.id)).toEqual(['bsk-forge-2']);
  expect((await sample.call('GET', '/baskets/bsk-forge-1')).status).toBe(404);
  const token = await sample.login('lea@quartelia.test');
  // Called without the repository so that the status and the message can both be read. The
  // repository call that follows shows the same refusal as a ConflictApiException.
  const refused = await sample.call('POST', '/baskets/bsk-forge-1/reservations', token, { quantity: 1 });
  expect(refused).toMatchObject({ status: 409, body: { message: 'Le retrait de ce panier est terminé : il ne peut plus être réservé.' } });
  await expect(lea.reserve('bsk-forge-1', 1)).rejects.toBeInstanceOf(ConflictApiException);
  expect((await lea.mine()).filter((t) => t.title === 'Panier du soir' && t.status === 'reserved')).toEqual([]);
  // The bakery's desk still lists it, with its reservations to hand over.
  const marc = await repoFor(sample, 'marc@quartelia.test');
  expect((await marc.desk('bp-forge')).baskets.map((b) => b.id)).toContain('bsk-forge-1');
});

/** The day after tomorrow, YYYY-MM-DD in the commune's zone. */
function inTwoDays(): string {
  const d = new Date();
  // Date carries a day past the end of the month into the next one: 30 January plus 2 asks for 32
  // January and gives 1 February. Today comes from the held clock, so the result agrees with the
  // sample's own date.
  const at = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 2);
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
}

test("La Forge's desk: figures and a 30 % minimum, one pickup per code, publishing and cancelling", async () => {
  const sample = new SampleApp();
  const marc = await repoFor(sample, 'marc@quartelia.test');
  const desk = await marc.desk('bp-forge');
  expect(desk).toMatchObject({ minDiscountPercent: 30, canPublish: true, saved: 38 });
  // The code works without its prefix and in small letters. The next call gives it in full and is
  // refused as already handed over, which shows that both name the same reservation.
  expect((await marc.collect('ab12')).recorded).toBe(true);
  expect(await marc.collect('PAN-AB12')).toEqual({ recorded: false, message: "Ce panier a déjà été remis, ou la réservation n'est plus en cours." });
  expect((await marc.collect('PAN-NIN4')).recorded).toBe(false);

  // 1000 down to 350 cents is a discount of 65 %, well above this desk's minimum of 30. The pickup
  // day lies ahead of the held clock, so the basket is open when read back.
  await marc.publish('bp-forge', { title: 'Panier brioché', description: 'Brioches du jour', category: 'bakery', originalPriceCents: 1000, priceCents: 350, quantity: 3, maxPerCustomer: 2, pickupDate: inTwoDays(), pickupFrom: '18:00', pickupUntil: '19:00' });
  // The desk puts the new basket first. Cancelling keeps it in that place, closed and with its
  // reason, instead of removing it.
  const made = (await marc.desk('bp-forge')).baskets[0];
  expect(made).toMatchObject({ title: 'Panier brioché', isOpen: true, window: '18 h 00 – 19 h 00' });
  await marc.cancelBasket('bp-forge', made.id, 'Plus d’invendus');
  expect((await marc.desk('bp-forge')).baskets[0]).toMatchObject({ isOpen: false, statusReason: 'Plus d’invendus' });

  // A resident has no desk.
  await expect((await repoFor(sample, 'lea@quartelia.test')).desk('bp-forge')).rejects.toThrow();
});
