/*
 * Checks the rules for publishing a basket, from the typed entries to the text shown when the
 * service refuses. checkBasketEntries returns either a draft, with prices in cents and dates as
 * text, or the first refusal met. The discount line, the day and time texts and publishFailure are
 * tested on their own, with no service or screen involved.
 */
import { ApiClosedException, ApiException, ConflictApiException, ForbiddenException, TimeoutError, UnauthorizedException, ValidationApiException } from '@/api/errors';
import { dayText } from '@/api/json';
import { checkBasketEntries, discountLine, lastPickupDay, publishFailure, typedDiscount, type PublishEntries } from '@/screens/baskets/publishRules';
import { formatNumericDate, timeText } from '@/util/format';

/**
 * A set of entries that passes every check at a 50 % minimum. Each case below overrides only what
 * it is about, so a refusal can come from nothing else.
 */
const GOOD: PublishEntries = {
  title: 'Panier de viennoiseries',
  description: 'Pains et viennoiseries du jour',
  category: 'bakery',
  originalPrice: '12',
  price: '4',
  copies: '3',
  maxPerCustomer: 2,
  day: new Date(2026, 2, 5),
  from: { hours: 18, minutes: 0 },
  until: { hours: 19, minutes: 0 },
};

/**
 * Gives the refusal text, or undefined when the entries pass. The changes are spread last, so an
 * explicit `category: undefined` really removes the category.
 */
const refusal = (changes: Partial<PublishEntries>, minimum = 50) => {
  const checked = checkBasketEntries({ ...GOOD, ...changes }, minimum);
  return 'refusal' in checked ? checked.refusal : undefined;
};

describe('the check chain', () => {
  // Texts are measured after trimming: '  Pain  ' counts four letters and misses the minimum of
  // five. A price with three decimals is refused, not rounded to 5,00. A value of 0 gets the
  // discount refusal, so the zero divisor never lets a basket through. The copies run from 1 to
  // 200 inclusive, and the slot must end strictly after it starts.
  test.each<[string, Partial<PublishEntries>, string]>([
    ['a title of four letters among spaces', { title: '  Pain  ' }, 'Donnez un titre d’au moins 5 caractères.'],
    ['a description of nine characters', { description: ' neuf car ' }, 'Décrivez le panier en quelques mots (10 caractères au moins).'],
    ['no category', { category: undefined }, 'Choisissez le type de contenu.'],
    ['a price of 4,999', { price: '4,999' }, 'Indiquez les deux prix, en euros.'],
    ['no value', { originalPrice: '' }, 'Indiquez les deux prix, en euros.'],
    ['a price equal to the value', { originalPrice: '10', price: '10' }, 'La remise doit être d’au moins 50 %.'],
    ['a price above the value', { originalPrice: '10', price: '12' }, 'La remise doit être d’au moins 50 %.'],
    ['a value of 0', { originalPrice: '0', price: '0' }, 'La remise doit être d’au moins 50 %.'],
    ['a discount below the minimum', { originalPrice: '10', price: '6' }, 'La remise doit être d’au moins 50 %.'],
    ['0 copies', { copies: '0' }, 'Indiquez un nombre de paniers entre 1 et 200.'],
    ['201 copies', { copies: '201' }, 'Indiquez un nombre de paniers entre 1 et 200.'],
    ['copies that are not a whole number', { copies: '2,5' }, 'Indiquez un nombre de paniers entre 1 et 200.'],
    ['an end equal to the start', { until: { hours: 18, minutes: 0 } }, 'La fin du retrait doit suivre son début.'],
    ['an end before the start', { from: { hours: 19, minutes: 30 }, until: { hours: 19, minutes: 15 } }, 'La fin du retrait doit suivre son début.'],
    // The checks run in order: the first failure is the one said.
    ['an empty title and a bad slot', { title: '', until: { hours: 17, minutes: 0 } }, 'Donnez un titre d’au moins 5 caractères.'],
    ['no category and no price', { category: undefined, price: '' }, 'Choisissez le type de contenu.'],
  ])('%s is refused', (_, changes, text) => {
    expect(refusal(changes)).toBe(text);
  });

  test('a discount at the minimum passes; the draft is trimmed and written as the service takes it', () => {
    // The minimum is inclusive: 4,50 € and 2,25 give 450 and 225 cents, a discount of 225 / 450 =
    // 50 %, which passes at 50. The five per customer are brought down to the three copies, and 8
    // h 5 is padded to '08:05'.
    expect(checkBasketEntries({ ...GOOD, title: '  Panier du soir ', originalPrice: '4,50 €', price: '2,25', copies: ' 3 ', maxPerCustomer: 5, from: { hours: 8, minutes: 5 } }, 50)).toEqual({
      draft: {
        title: 'Panier du soir',
        description: 'Pains et viennoiseries du jour',
        category: 'bakery',
        originalPriceCents: 450,
        priceCents: 225,
        quantity: 3,
        // Never more per customer than there are copies.
        maxPerCustomer: 3,
        pickupDate: '2026-03-05',
        pickupFrom: '08:05',
        pickupUntil: '19:00',
      },
    });
  });

  test('a maximum below the copies is sent as chosen', () => {
    const checked = checkBasketEntries({ ...GOOD, copies: '10', maxPerCustomer: 4 }, 30);
    // The `in` test narrows the union for TypeScript, and if the entries were refused the
    // expression would be false, which fails the comparison with 4.
    expect('draft' in checked && checked.draft.maxPerCustomer).toBe(4);
  });
});

describe('the discount line', () => {
  // The percentage is rounded for display: 12 down to 4 saves 8 / 12 = 66.7 %, shown as 67. When
  // there is no discount to show, because a price is missing or both are equal, the line states
  // only the minimum and is not marked low, so an unfinished form raises no warning.
  test.each<[string, string, number, string, boolean]>([
    ['12', '4', 50, 'Remise : 67 % (minimum 50 %).', false],
    ['10', '6', 50, 'Remise : 40 % (minimum 50 %).', true],
    ['10', '5', 50, 'Remise : 50 % (minimum 50 %).', false],
    ['10', '10', 30, 'Remise minimale : 30 %.', false],
    ['', '4', 30, 'Remise minimale : 30 %.', false],
  ])('%j and %j with a minimum of %i read %j', (original, price, minimum, text, low) => {
    expect(discountLine(typedDiscount(original, price), minimum)).toEqual({ text, low });
  });
});

describe('dates and times', () => {
  test('the day is sent on two-digit fields and shown day first; times on two digits', () => {
    // Months count from 0 in Date, so 2 is March. The late hour matters: the day must come from
    // the local fields, as going through UTC could change it in some time zones.
    expect(dayText(new Date(2026, 2, 5, 23, 30))).toBe('2026-03-05');
    expect(formatNumericDate(new Date(2026, 2, 5))).toBe('05/03/2026');
    expect(timeText({ hours: 8, minutes: 5 })).toBe('08:05');
  });

  test('the last day offered is seven days from now', () => {
    // The time of day is kept, so the result is a moment seven days later and not a midnight. Code
    // comparing it with a bare date has to allow for that.
    expect(lastPickupDay(new Date(2026, 2, 5, 10, 0))).toEqual(new Date(2026, 2, 12, 10, 0));
  });
});

describe('a refused publication', () => {
  // The text follows the class of the error, never a number found in its words: 'Erreur 409' in a
  // plain ApiException gets the general sentence. Validation and forbidden answers keep the
  // service's words, with a field message winning over the general one. Only a timeout or a
  // network TypeError adds the advice to check the connection.
  test.each<[string, unknown, string, string[]]>([
    ['a validation answer with a field message', new ValidationApiException('Prix refusé', new Map([['price_cents', 'Le prix est trop bas.']])), 'Le prix est trop bas.', ['price_cents']],
    ['a validation answer without field messages', new ValidationApiException('Basket refusé.', new Map()), 'Basket refusé.', []],
    ['a forbidden answer', new ForbiddenException('Votre abonnement a pris fin.'), 'Votre abonnement a pris fin.', []],
    ['a conflict', new ConflictApiException(), 'Mettez d’abord votre fiche en ligne.', []],
    ['another refusal whose words hold 409', new ApiException('Erreur 409'), 'Le panier n’a pas pu être publié.', []],
    ['a server error', new ApiException('Réponse 500'), 'Le panier n’a pas pu être publié.', []],
    ['an expired sign-in', UnauthorizedException.instance, 'Le panier n’a pas pu être publié.', []],
    ['a closed service', ApiClosedException.instance, 'Le panier n’a pas pu être publié.', []],
    ['a late answer', new TimeoutError(12000), 'Le panier n’a pas pu être publié. Vérifiez la connexion.', []],
    ['a network failure', new TypeError('Failed to fetch'), 'Le panier n’a pas pu être publié. Vérifiez la connexion.', []],
  ])('%s', (_, e, text, fields) => {
    const failure = publishFailure(e);
    expect(failure.text).toBe(text);
    // Only the keys are compared. They name the fields to mark, and stay empty for every failure
    // without field messages.
    expect([...failure.fields.keys()]).toEqual(fields);
  });
});
