/*
 * Drives VoucherRepository against the sample application, first as a resident and then as the
 * desk of a business. The calls of one test build on one another: an order, a cancellation or a
 * debit changes the state that later calls read. A refused purchase, cancellation or sale rejects,
 * while a refused look-up, debit or reversal resolves with ok false.
 */
import { ForbiddenException } from '@/api/errors';
import { HeldVoucher } from '@/api/vouchers/voucherModels';
import { VoucherRepository } from '@/api/vouchers/voucherRepository';

import { SampleApp } from '../../sampleApp';

let sample: SampleApp;

// Each test gets a new sample because the tests change its vouchers: a cancelled order or a
// confirmed payment must not show up in the next one.
beforeEach(() => {
  sample = new SampleApp();
});

const repoFor = async (email: string) => new VoucherRepository(sample.client(await sample.login(email)));

describe('the sample voucher endpoints', () => {
  test('offers around Rennes, one with a free amount; a transfer order carries a spaced IBAN, a card order a checkout page', async () => {
    const repo = await repoFor('lea@quartelia.test');
    const offers = await repo.around('35238', 10);
    expect(offers.map((o) => [o.listingName, o.methods])).toEqual([
      ['Boulangerie La Forge', ['stripe', 'paypal', 'transfer']],
      ['Café des Lices', ['stripe', 'desk']],
      ['Librairie Les Mots Passants', ['transfer']],
    ]);
    expect(await repo.around('35051', 10)).toEqual([]);
    const forge = await repo.offer('o-forge');
    expect([forge.customMinCents, forge.customMaxCents]).toEqual([1000, 10000]);

    const transfer = await repo.buy({ offerId: 'o-forge', amountCents: 1500, method: 'transfer' });
    expect(transfer.checkoutUrl).toBeUndefined();
    expect(transfer.voucher).toMatchObject({ status: 'pending', canCancel: true, instructions: { amountCents: 1500, iban: 'FR76 3000 4000 0312 3456 7890 143' } });

    const card = await repo.buy({ offerId: 'o-forge', amountCents: 2000, method: 'stripe', recipientName: 'Zoé' });
    expect(card.checkoutUrl).toMatch(/\/paiement-exemple\/v-new-\d+$/);
    expect(card.voucher).toMatchObject({ status: 'pending', recipientName: 'Zoé', instructions: undefined });

    // 999 is one cent under the free minimum of 1000. The error is keyed by the name used in the
    // request body, amount_cents, not by the amountCents of the call.
    await expect(repo.buy({ offerId: 'o-forge', amountCents: 999, method: 'stripe' })).rejects.toMatchObject({ fieldErrors: new Map([['amount_cents', 'Ce montant n’est pas proposé par le commerce.']]) });
    const mine = await repo.mine();
    // The newest order comes first: the card order was placed after the transfer.
    expect(mine.map((v) => v.id).slice(0, 2)).toEqual([card.voucher.id, transfer.voucher.id]);
    // Pending orders count as live, so the two just placed are among the four.
    expect(mine.filter(HeldVoucher.live)).toHaveLength(4);
  });

  test('the resident cancels a pending order and cannot withdraw a voucher already spent from', async () => {
    const repo = await repoFor('lea@quartelia.test');
    await repo.cancelMine('v-lea-mots');
    expect(await repo.held('v-lea-mots')).toMatchObject({ status: 'cancelled', canCancel: false });
    await expect(repo.cancelMine('v-lea-mots')).rejects.toMatchObject({ message: 'Réponse 409' });
    await expect(repo.withdraw('v-lea-forge')).rejects.toMatchObject({ message: 'Ce bon ne peut plus faire l’objet d’une rétractation.' });
    // This voucher exists, as the desk test below shows, but for another resident it is answered
    // like a missing one.
    await expect(repo.held('v-sam-forge')).rejects.toMatchObject({ message: 'Réponse 404' });
  });

  test('the desk of the Forge: figures, a payment confirmed, a debit, its reversal and a counter sale', async () => {
    await expect((await repoFor('lea@quartelia.test')).board('bp-forge')).rejects.toBeInstanceOf(ForbiddenException);
    const desk = await repoFor('marc@quartelia.test');
    const board = await desk.board('bp-forge');
    expect(board).toMatchObject({ sold: 1, soldCents: 5000, outstandingCents: 3250, toRefund: 0, minCents: 1000, maxCents: 30000, canSell: true });
    expect(board.vouchers.filter((v) => v.canConfirm).map((v) => v.id)).toEqual(['v-sam-forge']);

    const confirmed = await desk.confirmPayment('bp-forge', 'v-sam-forge');
    expect(confirmed).toMatchObject({ status: 'active', usable: true, canConfirm: false });

    const found = await desk.lookup(' bon-7k2q ');
    expect(found).toMatchObject({ ok: true, message: 'Bon valable : 32,50 € disponibles.', voucher: { balanceCents: 3250 } });
    expect(await desk.lookup('BON-NOPE')).toEqual({ ok: false, message: "Ce bon n'a pas pu être retrouvé.", voucher: undefined });
    // The balance is 3250 cents, so 4000 is refused and nothing is taken: the next debit can still
    // spend the full 3250, which turns the voucher to used.
    expect(await desk.debit('BON-7K2Q', 4000)).toMatchObject({ ok: false, message: 'Le bon ne porte que 32,50 €.' });
    const debited = await desk.debit('BON-7K2Q', 3250, 'Ticket 9');
    expect(debited).toMatchObject({ ok: true, voucher: { balanceCents: 0, status: 'used', usable: false } });
    // The newest redemption stands last, so this is the debit just made. Its id works for one
    // reversal: the first call gives the 3250 cents back, the second is refused.
    const line = debited.voucher!.redemptions.at(-1)!;
    expect(await desk.reverse(line.id)).toMatchObject({ ok: true, voucher: { balanceCents: 3250, status: 'active' } });
    expect(await desk.reverse(line.id)).toMatchObject({ ok: false, message: 'Ce débit ne peut plus être annulé.' });

    const sold = await desk.sell({ profileId: 'bp-forge', amountCents: 1250, recipientName: 'Jo' });
    expect(sold).toMatchObject({ status: 'active', amountCents: 1250, paymentMethod: 'desk', recipientName: 'Jo' });
    expect(sold.code).toMatch(/^BON-/);
    // 500 lies below the board's minCents of 1000; the message gives the bounds of 1000 and 30000
    // cents in euros.
    await expect(desk.sell({ profileId: 'bp-forge', amountCents: 500 })).rejects.toMatchObject({ message: 'Entre 10 € et 300 €.' });
  });
});
