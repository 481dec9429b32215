/*
 * Pins down the French wording of vouchers, and the rules for ordering and debiting them, by
 * calling plain functions on small records: no screen is rendered and no request is sent.
 * Server-shaped JSON goes through fromJson first, so the reading of its snake_case keys is
 * exercised as well, and the resulting model is handed to the rule or wording under test. Records
 * hold amounts in cents, while typed amounts and displayed texts are in euros. The offers, the
 * voucher builder and the desk voucher are shared, so changing one of them shifts expectations in
 * several tables.
 */
import { ValidationApiException } from '@/api/errors';
import { DeskVoucher, HeldVoucher, VoucherOffer } from '@/api/vouchers/voucherModels';
import { confirmPaymentText, debitRequest, methodWording } from '@/screens/vouchers/deskRules';
import { orderFailureText, refusalOr } from '@/screens/vouchers/failures';
import { methodCard, NO_CHOICES, orderButton, orderStep, type OfferChoices } from '@/screens/vouchers/offerRules';
import { voucherTicketLine, tileAmount, tileNote, tileTitle, transmitText, voucherSections, withdrawalText } from '@/widgets/vouchers/voucherWording';

/**
 * The order of both lists matters: with nothing chosen, the tests expect the first amount (2000)
 * and the first method (transfer).
 */
const fixed = VoucherOffer.fromJson({ id: 'o1', amounts: [2000, 5000], methods: ['transfer', 'stripe'] });
const card = VoucherOffer.fromJson({ id: 'o2', amounts: [2000, 5000], methods: ['stripe'] });
/**
 * Takes a free amount from 10 € to 100 €, so 15 typed (1500 cents) fits and 150 typed (15000
 * cents) is over the maximum.
 */
const free = VoucherOffer.fromJson({ id: 'o3', custom: { min_cents: 1000, max_cents: 10000 }, methods: ['paypal'] });
/**
 * Has an amount but no way to pay: the button still shows 20 € but stays disabled, and ordering
 * does nothing.
 */
const noMethod = VoucherOffer.fromJson({ id: 'o4', amounts: [2000] });
/**
 * The case's own choices are spread last and win over NO_CHOICES, so a row names only what differs
 * from an untouched form.
 */
const choices = (c: Partial<OfferChoices>): OfferChoices => ({ ...NO_CHOICES, ...c });

describe('the order button', () => {
  // After the choices come signedIn, busy, the label and whether the button is enabled. The verb
  // follows the method in effect: "Payer" for stripe, chosen or first in the offer, and
  // "Commander" for the others. A typed 150 still enables the button, because the range is checked
  // by orderStep, whereas 12,345 has three decimals and gives no amount at all.
  test.each<[string, VoucherOffer, Partial<OfferChoices>, boolean, boolean, string, boolean]>([
    ['signed out', fixed, {}, false, false, 'Se connecter pour acheter', true],
    ['the first fixed amount, a transfer first', fixed, {}, true, false, 'Commander · 20 €', true],
    ['the card method chosen', fixed, { method: 'stripe', selectedAmount: 5000 }, true, false, 'Payer · 50 €', true],
    ['a card offer', card, {}, true, false, 'Payer · 20 €', true],
    ['busy', card, {}, true, true, 'Payer · 20 €', false],
    ['a free amount not chosen yet', free, {}, true, false, 'Commander', false],
    ['"Autre" with 15 typed', free, { custom: true, customText: '15' }, true, false, 'Commander · 15 €', true],
    ['"Autre" with 150 typed (checked when ordering)', free, { custom: true, customText: '150' }, true, false, 'Commander · 150 €', true],
    ['"Autre" with 12,345 typed', free, { custom: true, customText: '12,345' }, true, false, 'Commander', false],
    ['no method', noMethod, {}, true, false, 'Commander · 20 €', false],
  ])('%s', (_, offer, c, signedIn, busy, label, enabled) => {
    // The amount keeps its euro sign on its line.
    expect(orderButton(offer, choices(c), signedIn, busy)).toMatchObject({ label: label.replace(/ €/g, '\u00A0€'), enabled });
  });

  test('an amount the offer does not take is refused before any request; the gift fields go only while the gift is on', () => {
    // 15000 cents exceeds the maximum of 10000. The button is enabled for these same choices, so
    // this refusal is what stops the order.
    expect(orderStep(free, choices({ custom: true, customText: '150' }))).toEqual({ kind: 'refuse', error: 'Choisissez un montant proposé par le commerce.' });
    // Without a method the answer is "none" and not "refuse": there is no sentence to show, as the
    // button is already disabled.
    expect(orderStep(noMethod, choices({}))).toEqual({ kind: 'none' });
    // The padding spaces are deliberate: the order sent below must carry the trimmed texts.
    const gift = { recipientName: ' Zoé ', recipientEmail: ' z@x.test ', message: ' Bon anniversaire ' };
    // The gift texts are filled in but the gift is not switched on, so none of them may reach the
    // order. The amount comes from the typed text (15 gives 1500) and the method from the offer's
    // only one.
    expect(orderStep(free, choices({ custom: true, customText: '15', ...gift }))).toEqual({ kind: 'send', order: { offerId: 'o3', amountCents: 1500, method: 'paypal' } });
    // The same texts with the gift on: all three fields go, trimmed, next to the first amount and
    // first method of the offer.
    expect(orderStep(fixed, choices({ gift: true, ...gift }))).toEqual({
      kind: 'send',
      order: { offerId: 'o1', amountCents: 2000, method: 'transfer', recipientName: 'Zoé', recipientEmail: 'z@x.test', message: 'Bon anniversaire' },
    });
  });

  // A code without its own wording is shown as it is, with no subtitle. "constructor" is there
  // because every plain object inherits a member of that name: a bare lookup in an object would
  // return a function instead of falling back.
  test.each<[string, { title: string; subtitle: string }]>([
    ['stripe', { title: 'Carte bancaire', subtitle: 'Paiement sécurisé immédiat : le bon est valable aussitôt.' }],
    ['desk', { title: 'Au comptoir', subtitle: '' }],
    ['cash', { title: 'cash', subtitle: '' }],
    ['constructor', { title: 'constructor', subtitle: '' }],
  ])('the method %j reads %j', (method, expected) => {
    expect(methodCard(method)).toEqual(expected);
  });

  // A field error wins over the general message, which in turn wins over the fixed sentence kept
  // for failures that are not validation refusals. The title uses %#, the row's index, since the
  // first cell is an error object.
  test.each<[unknown, string]>([
    [ValidationApiException.fromBody({ message: 'Refusé', errors: { amount_cents: ['Montant invalide'] } }), 'Montant invalide'],
    [ValidationApiException.fromBody({ message: 'Offre close' }), 'Offre close'],
    [new TypeError('Network request failed'), 'La commande n’a pas pu être enregistrée. Réessayez dans un instant.'],
  ])('a failed order is worded %#', (e, text) => {
    expect(orderFailureText(e)).toBe(text);
    // refusalOr agrees with orderFailureText on validation errors and differs only in the
    // fallback, which its caller supplies.
    expect(refusalOr(e, 'Fixe.')).toBe(e instanceof ValidationApiException ? text : 'Fixe.');
  });
});

/**
 * An active, unspent voucher of 50 € for Zoé. The overrides are spread last, so each row states
 * only the fields its case depends on.
 */
const voucher = (o: Record<string, unknown>) => HeldVoucher.fromJson({ status: 'active', listing: 'La Forge', amount_cents: 5000, balance_cents: 5000, recipient_name: 'Zoé', ...o });

describe('the buyer’s voucher', () => {
  // The "restants sur" part appears only for an active voucher whose balance is below its amount,
  // here 3250 of 5000. A pending voucher also has a balance that differs from its amount, but
  // nothing has been spent, so that part must stay out.
  test.each<[string, Record<string, unknown>, string]>([
    ['partly spent, with an end', { balance_cents: 3250, expires_on: '2 janv. 2028' }, 'restants sur 50 € · Pour Zoé · jusqu’au 2 janv. 2028'],
    ['nothing spent', { expires_on: '2 janv. 2028' }, 'Pour Zoé · jusqu’au 2 janv. 2028'],
    ['pending, balance apart from the amount', { status: 'pending', balance_cents: 0 }, 'Pour Zoé'],
  ])('the ticket line when %s', (_, o, line) => {
    expect(voucherTicketLine(voucher(o))).toBe(line);
  });

  // The last column holds only the start of the text, with its own trailing space, so that the
  // fixed sentence about the link can follow directly. Once delivered is set the past tense is
  // used; before that, the day is named only if there is one.
  test.each<[string, Record<string, unknown>, string]>([
    ['delivered', { recipient_email: 'z@x.test', delivered: true }, 'Envoyé à z@x.test. '],
    ['to be sent on a day', { recipient_email: 'z@x.test', deliver_on: '14 févr.' }, 'Sera envoyé à z@x.test le 14 févr.. '],
    ['to be sent, no day', { recipient_email: 'z@x.test' }, 'Sera envoyé à z@x.test. '],
    ['no e-mail', {}, ''],
  ])('passing it on when %s', (_, o, start) => {
    expect(transmitText(voucher(o))).toBe(`${start}La page du bon s’ouvre sans compte : ne partagez ce lien qu’avec le bénéficiaire.`);
  });

  test('the withdrawal promises the amount bought back, not what is left of it', () => {
    // With 1250 cents left of 5000, the sentence must still say 50 €: the refund is worded from
    // amount_cents, not from balance_cents.
    expect(withdrawalText(voucher({ balance_cents: 1250, listing: 'Café des Lices' }))).toBe(
      'Le bon est bloqué aussitôt et Café des Lices vous rembourse 50 € par le moyen de paiement d’origine.',
    );
    // Cents are written only when there are some: 2550 gives 25,50 €, while 5000 above gives 50 €.
    expect(withdrawalText(voucher({ amount_cents: 2550 }))).toContain('vous rembourse 25,50 €');
  });

  // The tables read this while the describe body runs, before any hook or test, so it has to be a
  // plain constant declared above them.
  const instructions = { amount_cents: 1500, reference: 'BC-1' };
  // The order of the sections is part of the expectation. A voucher spent in full shows no code or
  // link even though it has both, and a withdrawn one hides its code too. For a pending voucher,
  // payment instructions take the place of the checkout section even when the buyer comes from the
  // checkout; cancelling depends on can_cancel alone in these cases.
  test.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['usable, with its page, a note, conditions and uses', { code: 'BON-1', holder_web_url: 'https://x.test/b', message: 'Hé', conditions: 'Sur place', history: [{ id: 'l' }], can_withdraw: true }, false, ['code', 'transmit', 'message', 'conditions', 'uses', 'withdraw']],
    ['spent in full', { code: 'BON-1', balance_cents: 0, holder_web_url: 'https://x.test/b' }, false, []],
    ['pending right after a card checkout', { status: 'pending', can_cancel: true }, true, ['checkout', 'cancel']],
    ['pending, opened from the list', { status: 'pending', can_cancel: true }, false, ['cancel']],
    ['pending with how to pay', { status: 'pending', instructions }, true, ['pay']],
    ['withdrawn', { status: 'withdrawal_requested', code: 'BON-1' }, false, ['withdrawn']],
    ['ended', { status: 'cancelled', close_reason: 'Commande annulée par vous.' }, false, ['closed']],
  ])('the sections of a voucher %s', (_, o, fromCheckout, sections) => {
    expect(voucherSections(voucher(o), fromCheckout)).toEqual(sections);
  });

  // An active voucher shows what is left (3250 gives 32,50 €), the others their full amount, so a
  // used one reads 50 € and not 0 €. A pending voucher gets a note only when it has instructions:
  // a pending_until_on date alone gives none.
  test.each<[string, Record<string, unknown>, string, { text: string; due: boolean } | undefined]>([
    ['active with an end', { balance_cents: 3250, expires_on: '2 janv.' }, '32,50 €', { text: 'Valable jusqu’au 2 janv.', due: false }],
    ['pending with instructions and no date', { status: 'pending', instructions }, '50 €', { text: 'À payer avant le ', due: true }],
    ['pending without instructions', { status: 'pending', pending_until_on: '9 janv.' }, '50 €', undefined],
    ['used', { status: 'used', balance_cents: 0 }, '50 €', undefined],
  ])('the list tile of a voucher %s', (_, o, amount, note) => {
    expect([tileAmount(voucher(o)), tileNote(voucher(o))]).toEqual([amount, note]);
  });

  // The shop is appended only if the title does not already contain it, compared without regard to
  // case: "LA FORGE" counts as "La Forge".
  test.each<[string, Record<string, unknown>, string]>([
    ['a title without the shop', { title: 'Bon cadeau', listing: 'La Forge' }, 'Bon cadeau · La Forge'],
    ['a title naming the shop', { title: 'Bon cadeau Boulangerie La Forge', listing: 'Boulangerie La Forge' }, 'Bon cadeau Boulangerie La Forge'],
    ['a title naming it in other letters', { title: 'Bon cadeau LA FORGE', listing: 'La Forge' }, 'Bon cadeau LA FORGE'],
    ['no shop', { title: 'Bon cadeau', listing: '' }, 'Bon cadeau'],
  ])('the list tile names the voucher and its shop once: %s', (_, o, line) => {
    expect(tileTitle(voucher(o))).toBe(line);
  });
});

describe('the desk', () => {
  // The balance (32,50 €) and the amount (50 €) differ on purpose, so that a mix-up between them
  // shows: debits are limited by the first, the payment confirmation names the second.
  const v = DeskVoucher.fromJson({ balance_cents: 3250, amount_cents: 5000, payment_method: 'paypal', payment_reference: 'BC-7' });
  // The limit is inclusive: 3250 cents empties the voucher and 3251 is refused. Zero and
  // unreadable text get the same request for an amount. When "all" is true the cents come from the
  // balance and the typed text is not consulted.
  test.each<[string, boolean, ReturnType<typeof debitRequest>]>([
    ['12,50', false, { cents: 1250 }],
    ['32,50', false, { cents: 3250 }],
    ['32,51', false, { refusal: 'Le bon ne porte plus que 32,50 € : le client règle le reste autrement.' }],
    ['0', false, { refusal: 'Indiquez le montant de l’achat, en euros.' }],
    ['abc', false, { refusal: 'Indiquez le montant de l’achat, en euros.' }],
    ['', true, { cents: 3250 }],
    // The whole balance ignores whatever the amount field holds, even more than the balance.
    ['99', true, { cents: 3250 }],
  ])('a debit of %j (all: %s)', (typed, all, expected) => {
    expect(debitRequest(v, typed, '', all)).toEqual(expected);
  });

  test('the whole balance of a spent voucher asks for an amount', () => {
    // The spread makes a copy, so the shared voucher keeps its balance for the tests that follow.
    // Taking "all" of 0 gives 0 cents, refused just like a typed zero.
    expect(debitRequest({ ...v, balanceCents: 0 }, '', 'Ticket', true)).toEqual({ refusal: 'Indiquez le montant de l’achat, en euros.' });
  });

  test.each<[string, string | undefined]>([
    ['  Ticket n° 214  ', 'Ticket n° 214'],
    ['   ', undefined],
    ['', undefined],
  ])('the note %j goes as %j; a refused debit carries none', (typed, sent) => {
    expect(debitRequest(v, '5', typed, false)).toEqual(sent === undefined ? { cents: 500 } : { cents: 500, note: sent });
    // 40 € is above the balance of 32,50 €, so the result is a refusal and the note is dropped,
    // whatever was typed.
    expect(debitRequest(v, '40', typed, false)).not.toHaveProperty('note');
  });

  test('the payment confirmation names the amount, the method and the reference', () => {
    expect(confirmPaymentText(v)).toBe('Confirmez seulement après avoir vu 50 € arriver (PayPal, référence BC-7). Le bon devient valable aussitôt et l’acheteur est prévenu.');
    // "toString" is inherited by every object, so this checks that an unknown method comes back as
    // its own code and not as an inherited function.
    expect(methodWording('toString')).toBe('toString');
  });
});
