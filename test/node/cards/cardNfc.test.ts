/*
 * Checks the writing of a card's link to an NFC tag, from the bytes up to the session. An https
 * link becomes a URI payload, the payload becomes an NDEF message, and writeToTag puts that
 * message on a tag and answers with a result word. DeviceCardNfc does this within a session of the
 * device's NFC service, played here by a scripted one that presents tags on demand. The last table
 * is about something else, the date label of a contact.
 */
import { DeviceCardNfc, HTTPS_ONLY, ndefUriMessage, ndefUriPayload, writeToTag } from '@/cards/cardNfc';
import type { NfcService, NfcTag } from '@/platform/nfc/types';
import { contactDateLabel } from '@/screens/cards/contactFormat';

test.each<[string, number[] | string]>([
  ['https://www.q.fr/c', [0x02, ...Buffer.from('q.fr/c')]],
  ['https://q.fr/c', [0x04, ...Buffer.from('q.fr/c')]],
  ['https://www.', [0x04, ...Buffer.from('www.')]],
  ['https://é.fr', [0x04, 0xc3, 0xa9, ...Buffer.from('.fr')]],
  ['http://q.fr/c', HTTPS_ONLY],
  ['HTTPS://q.fr/c', HTTPS_ONLY],
  ['https://', HTTPS_ONLY],
])('payload of %j', (url, expected) => {
  if (typeof expected === 'string') expect(() => ndefUriPayload(url)).toThrow(expected);
  else expect(ndefUriPayload(url)).toEqual(expected);
});

test('encoded sizes: a short record under 256 bytes of payload, a long one from 256', () => {
  const forty = `https://${'a'.repeat(40)}`;
  expect(ndefUriMessage(forty)).toHaveLength(45);
  // Forty letters and the prefix byte make a payload of 41. Flags, type length, payload length and
  // the type byte 0x55, the letter U, come before it: 45 in all.
  expect(ndefUriMessage(forty).slice(0, 4)).toEqual([0xd1, 0x01, 41, 0x55]);
  const long = ndefUriMessage(`https://${'a'.repeat(255)}`);
  // 255 letters and the prefix byte make 256, too much for one length byte. The length then takes
  // four bytes, 0 0 1 0, and the short-record flag is cleared, which turns 0xd1 into 0xc1.
  expect(long.slice(0, 7)).toEqual([0xc1, 0x01, 0, 0, 1, 0, 0x55]);
  expect(long).toHaveLength(1 + 1 + 4 + 1 + 256);
});

const message = ndefUriMessage('https://q.fr/c/AB12CD34');
const ndefTag = (writable: boolean, maxSize: number, write = jest.fn(async () => undefined)) => ({ tag: { ndef: { writable, maxSize, write } } as NfcTag, write });

// The limits are taken from the message itself: one byte less is too small, the exact length fits.
// A write that rejects becomes 'failed', so the caller gets a word and not an exception.
test.each<[string, () => NfcTag, string]>([
  ['locked', () => ndefTag(false, 500).tag, 'readOnly'],
  ['one byte short', () => ndefTag(true, message.length - 1).tag, 'tooSmall'],
  ['an exact fit', () => ndefTag(true, message.length).tag, 'written'],
  ['a blank formatable tag', () => ({ format: async () => undefined }), 'written'],
  ['neither', () => ({}), 'unsupportedTag'],
  ['moved away', () => ndefTag(true, 500, jest.fn(async () => Promise.reject(new Error('lost')))).tag, 'failed'],
])('a tag that is %s gives %s', async (_, tag, result) => expect(await writeToTag(tag(), message)).toBe(result));

function scripted(): NfcService & { present(tag: NfcTag): void; stops: number; failStart: boolean; state: string } {
  let onTag: ((t: NfcTag) => void) | undefined;
  return {
    stops: 0,
    failStart: false,
    state: 'enabled',
    // state is read at each call, so a test can change it after handing the service over. The
    // methods use this and must be called on the object.
    async adapterState() {
      if (this.state === 'throw') throw new Error('no');
      return this.state as 'enabled';
    },
    async startSession(h) {
      if (this.failStart) throw new Error('busy');
      onTag = h;
    },
    async stopSession() {
      this.stops++;
      // Once the session is stopped, a presented tag reaches nobody.
      onTag = undefined;
    },
    present(tag) {
      onTag?.(tag);
    },
  };
}

test('availability maps the adapter, a failure reads as unsupported', async () => {
  const service = scripted();
  const nfc = new DeviceCardNfc(service);
  expect(await nfc.availability()).toBe('ready');
  service.state = 'disabled';
  expect(await nfc.availability()).toBe('disabled');
  service.state = 'throw';
  expect(await nfc.availability()).toBe('unsupported');
});

test('the first tag gets the link and ends the session; a second tag meanwhile is ignored', async () => {
  const service = scripted();
  const nfc = new DeviceCardNfc(service);
  const result = nfc.write('https://q.fr/c/AB12CD34');
  // Gives write a turn to start the session. Until its handler is registered, present does nothing
  // and the result would stay pending.
  await Promise.resolve();
  const first = ndefTag(true, 500);
  const second = ndefTag(true, 500);
  service.present(first.tag);
  // Presented in the same turn, before the first write has had a chance to finish.
  service.present(second.tag);
  await expect(result).resolves.toBe('written');
  expect(first.write).toHaveBeenCalledWith(message);
  expect(second.write).not.toHaveBeenCalled();
  expect(service.stops).toBe(1);
});

test('a session that cannot start fails; a link that is not https fails before any session', async () => {
  const service = scripted();
  service.failStart = true;
  expect(await new DeviceCardNfc(service).write('https://q.fr/c')).toBe('failed');
  // A bad link rejects, whereas a session that cannot start resolves to 'failed'; callers have to
  // expect both.
  await expect(new DeviceCardNfc(scripted()).write('http://q.fr/c')).rejects.toThrow(HTTPS_ONLY);
});

// Months count from 0 in the Date constructor, so 1 is February.
test.each<[Date | undefined, string]>([
  [new Date(2026, 1, 5, 23, 59), '5 févr. 2026'],
  [new Date(2027, 6, 14), '14 juil. 2027'],
  [new Date(2026, 4, 1), '1 mai 2026'],
  [undefined, ''],
])('contact date %s reads %j', (d, label) => expect(contactDateLabel(d)).toBe(label));
