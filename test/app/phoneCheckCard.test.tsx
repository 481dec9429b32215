/*
 * Tests the card that lets a member prove a phone number with a six-digit code, by SMS or by
 * e-mail. The card gets its starting state as a prop, sends requests through a repository built on
 * the scripted service, and moves to the state each successful answer carries. The tests follow
 * that path from the choice of channel to the code row and the verified line. They also check that
 * refused codes leave the state alone and that a new state from the parent takes over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { PhoneCheck } from '@/api/auth/authModels';
import { ApiClient } from '@/api/client';
import { PhoneCheckRepository } from '@/api/auth/phoneCheckRepository';
import { PhoneCheckCard } from '@/widgets/auth/PhoneCheckCard';

import { renderApp } from '../render';
import { ScriptedService, data, type ScriptedAnswer } from '../service';

/**
 * No "pending" here, so no code has been sent yet and the card offers the first send; PENDING
 * below starts at the code row instead.
 */
const UNVERIFIED = PhoneCheck.fromJson({ has_phone: true, sms_possible: true });
const PENDING = { has_phone: true, sms_possible: true, pending: true };

/**
 * Returns the live array that onChanged fills, so it can be read after later interactions. The
 * repository uses the service's own fetch, which is why the card's requests show up in
 * service.requests and service.sent.
 */
function card(check: PhoneCheck, service: ScriptedService, businessProfileId?: string) {
  const seen: PhoneCheck[] = [];
  const repository = new PhoneCheckRepository(new ApiClient({ fetch: service.fetch }));
  renderApp(<PhoneCheckCard check={check} repository={repository} businessProfileId={businessProfileId} onChanged={(c) => seen.push(c)} />, { service });
  return seen;
}

test('no phone shows nothing', () => {
  card(PhoneCheck.none, new ScriptedService());
  expect(screen.queryByTestId('phone-check-card')).toBeNull();
});

test('without SMS only the e-mail is offered, and the sentence says why', () => {
  // sms_possible is absent, and an absent flag counts as not possible.
  card(PhoneCheck.fromJson({ has_phone: true }), new ScriptedService());
  expect(screen.getByText('Recevez un code à six chiffres par e-mail à l’adresse de votre compte (un SMS ne peut pas être envoyé à ce numéro).')).toBeTruthy();
  expect(screen.queryByText('Code par SMS')).toBeNull();
  expect(screen.getByText('Code par e-mail')).toBeTruthy();
});

// An e-mail confirmation can still be strengthened by SMS when the number allows it; after an SMS
// check nothing more is offered.
test.each<[string, Record<string, unknown>, string, boolean]>([
  ['by e-mail with SMS possible', { via: 'email', sms_possible: true }, 'Numéro confirmé par e-mail', true],
  ['by SMS', { via: 'sms', sms_possible: true }, 'Numéro vérifié par SMS', false],
])('verified %s', (_, o, line, offersSms) => {
  card(PhoneCheck.fromJson({ has_phone: true, verified: true, ...o }), new ScriptedService());
  expect(screen.getByText(line)).toBeTruthy();
  expect(screen.queryByText('Vérifier aussi par SMS') !== null).toBe(offersSms);
});

test('sending by SMS shows the code row and the resend buttons; two quick taps send once', async () => {
  // The 20 ms delay keeps the first request in flight while the second tap arrives; with an
  // instant answer the double tap might not overlap it.
  const service = new ScriptedService().on('POST', '/me/phone/verification', { delayMs: 20, ...data(PENDING) });
  const seen = card(UNVERIFIED, service);
  fireEvent.press(screen.getByText('Code par SMS'));
  fireEvent.press(screen.getByText('Code par SMS'));
  expect(await screen.findByText('Le code est parti par SMS. Il est valable dix minutes.')).toBeTruthy();
  // Comparing the whole list, not just its first entry, is what proves that the second tap sent
  // nothing.
  expect(service.requests('POST', '/me/phone/verification')).toEqual([expect.objectContaining({ body: { channel: 'sms' } })]);
  expect(screen.getByText('Renvoyer par SMS')).toBeTruthy();
  expect(screen.getByText('Renvoyer par e-mail')).toBeTruthy();
  expect(screen.getByTestId('phone-check-code').props.maxLength).toBe(6);
  expect(seen).toEqual([expect.objectContaining({ pending: true })]);
});

test('a short code sends nothing; six digits confirm and the card turns verified', async () => {
  const service = new ScriptedService().on('POST', '/me/phone/verification/confirm', data({ has_phone: true, verified: true, via: 'sms', sms_possible: true }));
  card(PhoneCheck.fromJson(PENDING), service);
  // Letters and spaces are dropped while typing: "12a34 5" becomes "12345", five digits and so one
  // short of a full code.
  fireEvent.changeText(screen.getByTestId('phone-check-code'), '12a34 5');
  expect(screen.getByTestId('phone-check-code').props.value).toBe('12345');
  fireEvent.press(screen.getByText('Valider'));
  // The button and the keyboard's submit key are separate ways in, and both must refuse a short
  // code.
  fireEvent(screen.getByTestId('phone-check-code'), 'submitEditing');
  expect(service.sent).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('phone-check-code'), '123456');
  fireEvent(screen.getByTestId('phone-check-code'), 'submitEditing');
  expect(await screen.findByText('Numéro vérifié par SMS')).toBeTruthy();
  expect(service.sent[0].body).toEqual({ code: '123456' });
});

// A 422 shows the server's own sentence, whether it is filed under the code or the channel; other
// failures get one general sentence.
test.each<[string, ScriptedAnswer, string]>([
  ['a 422 naming the code', { status: 422, body: { errors: { code: ['Ce code ne correspond pas.'] } } }, 'Ce code ne correspond pas.'],
  ['a 422 naming the channel', { status: 422, body: { errors: { channel: ['Trop de demandes.'] } } }, 'Trop de demandes.'],
  ['any other failure', new TypeError('Network request failed'), 'Action impossible pour le moment. Réessayez.'],
])('a refused confirmation (%s) keeps the typed code and the state', async (_, answer, message) => {
  card(PhoneCheck.fromJson(PENDING), new ScriptedService().on('POST', '/me/phone/verification/confirm', answer));
  fireEvent.changeText(screen.getByTestId('phone-check-code'), '654321');
  fireEvent.press(screen.getByText('Valider'));
  await waitFor(() => expect(screen.getByTestId('phone-check-error')).toHaveTextContent(message));
  // The typed code stays so that the member can correct a digit instead of entering all six again.
  expect(screen.getByTestId('phone-check-code').props.value).toBe('654321');
  expect(screen.getByText('Ce numéro n’est pas encore vérifié.')).toBeTruthy();
});

test('a business profile’s number goes to its own paths', async () => {
  // The pattern has no end anchor, so one answer serves both the sending path and the one ending
  // in /confirm. It still says pending, which keeps the code row on screen.
  const service = new ScriptedService().on('POST', /\/phone\/verification/, data(PENDING));
  // The space in the id checks that it is encoded as a path segment: "bp 7" must travel as bp%207.
  card(UNVERIFIED, service, 'bp 7');
  fireEvent.press(screen.getByText('Code par e-mail'));
  await screen.findByText('Le code est parti par e-mail. Il est valable dix minutes.');
  fireEvent.changeText(screen.getByTestId('phone-check-code'), '111111');
  // The async act lets the work started by the press run on before the requests are counted.
  await act(async () => fireEvent.press(screen.getByText('Valider')));
  await waitFor(() => expect(service.sent).toHaveLength(2));
  expect(service.sent.map((r) => r.path)).toEqual(['/me/business-profiles/bp%207/phone/verification', '/me/business-profiles/bp%207/phone/verification/confirm']);
});

test('a different state handed down by the parent replaces the card’s own', () => {
  const repository = new PhoneCheckRepository(new ApiClient({ fetch: new ScriptedService().fetch }));
  // The card keeps its place in the tree when the parent's state changes, so React does not mount
  // it again. The verified line can therefore appear only if the card reacts to the changed prop;
  // a state initialised once from the prop would stay unverified.
  function Parent() {
    const [check, setCheck] = useState(UNVERIFIED);
    return (
      <>
        <Button onPress={() => setCheck(PhoneCheck.fromJson({ has_phone: true, verified: true, via: 'sms' }))}>Recharger</Button>
        <PhoneCheckCard check={check} repository={repository} />
      </>
    );
  }
  renderApp(<Parent />);
  expect(screen.getByText('Ce numéro n’est pas encore vérifié.')).toBeTruthy();
  fireEvent.press(screen.getByText('Recharger'));
  expect(screen.getByText('Numéro vérifié par SMS')).toBeTruthy();
});
