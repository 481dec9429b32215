/*
 * Checks the bytes of a hand-built multipart form in two ways: as raw text, for the exact framing,
 * and through a standard form reader, for what a server would get out of it. The second test
 * covers names holding characters that have a meaning in the part headers.
 */
import { encodeMultipart } from '@/platform/files/types';

const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

test('text fields in order, then each file under its field and base name, with no type of its own', async () => {
  // The bytes include a zero and a CR LF pair, so code that treated the file as text or cut it at
  // line breaks would be caught by the comparison at the end.
  const photo = new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0xff, 0xd9]);
  // A fixed boundary makes the framing predictable and lets the reader below be given the same
  // one.
  const body = encodeMultipart({ kind: 'cover', note: 'Vitrine « été »' }, [{ field: 'photos[]', name: 'vitrine.jpg', bytes: photo }], 'b0undary');
  const text = decode(body);
  expect(text.startsWith('--b0undary\r\nContent-Disposition: form-data; name="kind"\r\n\r\ncover\r\n')).toBe(true);
  expect(text).toContain('--b0undary\r\nContent-Disposition: form-data; name="photos[]"; filename="vitrine.jpg"\r\n\r\n');
  expect(text.endsWith('\r\n--b0undary--\r\n')).toBe(true);
  expect(text).not.toMatch(/content-type/i);

  // A standard reader finds the same form, the file's bytes untouched.
  // Node's reader; the app's FormData type (React Native's) declares no getters.
  type ReadForm = { keys(): IterableIterator<string>; get(name: string): unknown };
  const form = (await new Response(body, { headers: { 'Content-Type': 'multipart/form-data; boundary=b0undary' } }).formData()) as unknown as ReadForm;
  expect([...form.keys()]).toEqual(['kind', 'note', 'photos[]']);
  expect(form.get('note')).toBe('Vitrine « été »');
  const file = form.get('photos[]') as File;
  expect(file.name).toBe('vitrine.jpg');
  expect(new Uint8Array(await file.arrayBuffer())).toEqual(photo);
});

test('quotes and line breaks in a name cannot open another header', () => {
  const text = decode(encodeMultipart({ 'a"\r\nX-Evil: 1': 'v' }, [{ field: 'f', name: 'x".jpg\r\n', bytes: new Uint8Array() }], 'b'));
  expect(text).toContain('name="a%22%0D%0AX-Evil: 1"');
  expect(text).toContain('filename="x%22.jpg%0D%0A"');
  // The text 'X-Evil' is still there, but inside the quoted name; what matters is that no line
  // begins with it.
  expect(text.split('\r\n').filter((l) => l.startsWith('X-Evil'))).toHaveLength(0);
});
