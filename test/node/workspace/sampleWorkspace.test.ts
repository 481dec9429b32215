/*
 * Walks a partner through the whole workspace on the sample service: listing, closures, notices,
 * links, banner, position, photos, loyalty programme and publications. Nearly every change answers
 * with the updated listing, so the tests read the effect from the answer instead of loading it
 * again. Each test gets its own sample, which is why the starting counts, such as one closure and
 * one free notice slot, can be relied on. Inside a test the order matters, because ids and slots
 * come from earlier steps.
 */
import { ForbiddenException, ValidationApiException } from '@/api/errors';
import { dayText } from '@/api/json';
import { FicheRepository } from '@/api/workspace/ficheRepository';
import { StampCardRepository } from '@/api/loyalty/stampCardRepository';
import { PublishRepository } from '@/api/workspace/publishRepository';
import { fakeFiles } from '@/platform/files/fake';

import { SampleApp } from '../../sampleApp';

let sample: SampleApp;

beforeEach(() => {
  sample = new SampleApp();
});

async function marc() {
  const api = sample.client(await sample.login('marc@quartelia.test'));
  return { fiches: new FicheRepository(api), publish: new PublishRepository(api) };
}

/**
 * A complete set of texts that the service accepts; a case spreads it and overrides the one field
 * it wants refused. The empty website is there to be saved, and comes back as undefined.
 */
const TEXTS = { headline: 'Pain au levain naturel', description: 'Boulangerie', phone: '02 99 12 34 56', websiteUrl: '', hoursNote: '' };

describe('the sample listing of La Forge', () => {
  test('reads strictly as an editable listing, with its notices, closures and choices', async () => {
    const { fiches } = await marc();
    const f = await fiches.edit('bp-forge');
    expect(f).toMatchObject({ name: 'Boulangerie La Forge', publicationStatus: 'published', canWithdraw: true, headlineLimits: { min: 10, max: 80 } });
    // One of the two slots is taken from the start, so a single new notice is enough to fill them.
    expect(f.alerts).toMatchObject({ open: true, max: 2, remainingSlots: 1 });
    expect(f.closures).toHaveLength(1);
    // Checks the shape of the sentence and not its dates, so the test does not depend on the day
    // it runs.
    expect(f.closures[0].window).toMatch(/^du \d+ \S+ au \d+ \S+$/);
    // The cover must be a full address, since a bare path could not be loaded by an image view.
    expect(f.cover).toMatch(/^http:\/\/.+\/photos\/forge-cover\.png$/);
  });

  test('a resident may not edit it', async () => {
    const fiches = new FicheRepository(sample.client(await sample.login('lea@quartelia.test')));
    await expect(fiches.edit('bp-forge')).rejects.toBeInstanceOf(ForbiddenException);
  });

  test('a short headline is refused under "headline"; a saved one leaves changes awaiting review', async () => {
    const { fiches } = await marc();
    // 'Pain' has 4 characters, under the minimum of 10 that the listing itself announces.
    const refused = await fiches.save('bp-forge', { ...TEXTS, headline: 'Pain' }).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ValidationApiException);
    expect((refused as ValidationApiException).fieldErrors.has('headline')).toBe(true);
    const saved = await fiches.save('bp-forge', TEXTS);
    // The new texts are in the answer although they await review, so the partner sees what was
    // typed and not the version still online.
    expect(saved).toMatchObject({ headline: 'Pain au levain naturel', phone: '02 99 12 34 56', websiteUrl: undefined, changesAwaitingReview: true });
  });

  test('a closure of one day is declared then cancelled; a past day is refused', async () => {
    const { fiches } = await marc();
    const now = new Date();
    // The Date constructor rolls over by itself: day 32 of January is 1 February. Counting
    // calendar days also avoids adding 24 hours, which can miss the date when the clocks change.
    const tomorrow = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
    const declared = await fiches.declareClosure('bp-forge', tomorrow, tomorrow, 'Inventaire');
    const added = declared.closures.find((c) => c.reason === 'Inventaire');
    // The same first and last day reads 'le ...', where a longer closure reads 'du ... au ...'.
    expect(added?.window).toMatch(/^le \d+ /);
    // One closure was there before, so a count of 1 shows that the added one is gone and the other
    // untouched.
    expect((await fiches.cancelClosure('bp-forge', added!.id)).closures).toHaveLength(1);
    // On the first of a month this asks for day 0, which is the last day of the month before.
    const yesterday = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    // The end is tomorrow, which was accepted above, so the refusal comes from the past start.
    await expect(fiches.declareClosure('bp-forge', yesterday, tomorrow)).rejects.toBeInstanceOf(ValidationApiException);
  });

  test('a notice fills the last slot; ending it frees the slot', async () => {
    const { fiches } = await marc();
    const published = await fiches.publishAlert('bp-forge', 'busy', 'Grosse affluence ce matin', '1h');
    // Publishing uses up the last slot and leaves no notification; ending the notice is checked
    // below for the slot alone.
    expect(published.alerts).toMatchObject({ remainingSlots: 0, notificationsLeft: 0 });
    // The id is given by the service, so the notice has to be found again by its message before it
    // can be ended.
    const live = published.alerts.live.find((a) => a.message === 'Grosse affluence ce matin');
    expect((await fiches.endAlert('bp-forge', live!.id)).alerts.remainingSlots).toBe(1);
  });
});

describe('the sample listing\'s practical information and media', () => {
  test('the practical choices are stored; a link that is not https is refused under "links.facebook"', async () => {
    const { fiches } = await marc();
    const practical = await fiches.savePractical('bp-forge', ['relais-colis'], ['cb'], ['pmr']);
    expect(practical).toMatchObject({ relay: ['relais-colis'], payments: ['cb'], amenities: ['pmr'] });
    const refused = await fiches.saveLinks('bp-forge', { facebook: 'http://facebook.com/laforge' }).catch((e: unknown) => e);
    // 'links.facebook' is one flat key with a dot in it, not a path into nested errors. A field
    // that shows this error has to look it up under the full name.
    expect((refused as ValidationApiException).fieldErrors.has('links.facebook')).toBe(true);
    const saved = await fiches.saveLinks('bp-forge', { facebook: 'https://facebook.com/laforge' });
    expect(saved.links.get('facebook')).toBe('https://facebook.com/laforge');
  });
});

describe('the sample listing\'s banner and gallery', () => {
  test('each palette draws its own preview; a choice without a photo goes online', async () => {
    const { fiches } = await marc();
    // Model and tagline are the same in both calls, so the palette is the one thing that can make
    // the bytes differ.
    const sapin = await fiches.bannerPreview('bp-forge', 'vitrine', 'sapin', true);
    const brique = await fiches.bannerPreview('bp-forge', 'vitrine', 'brique', true);
    expect([...sapin.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(Buffer.from(sapin).equals(Buffer.from(brique))).toBe(false);
    // No photo is given, and the choice is still accepted; the tagline goes from true in the
    // previews to false here, so the answer must reflect this call.
    const applied = await fiches.applyBanner('bp-forge', 'vitrine', 'brique', false);
    expect(applied.banner).toEqual({ model: 'vitrine', palette: 'brique', tagline: false });
  });

  test('a position placed by the partner is kept with its hidden flag; one outside France is refused under "lat"', async () => {
    const { fiches } = await marc();
    const saved = await fiches.savePosition('bp-forge', { lat: 48.12, lng: -1.66, hidden: true });
    // 'placed' and 'source' were not sent: the service adds them to mark a position set by hand.
    expect(saved.position).toEqual({ lat: 48.12, lng: -1.66, placed: true, hidden: true, source: 'partner' });
    // Longitude 0 does cross France, so latitude 0, the equator, is what puts the point outside.
    // Zero must therefore be judged as a real coordinate and not taken for a missing one.
    const refused = await fiches.savePosition('bp-forge', { lat: 0, lng: 0, hidden: false }).catch((e: unknown) => e);
    expect((refused as ValidationApiException).fieldErrors.has('lat')).toBe(true);
  });

  test('a photo added with a title is listed, then removed', async () => {
    const { fiches } = await marc();
    const path = '/tmp/four.jpg';
    fakeFiles.set(path, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    const added = await fiches.addPhoto('bp-forge', path, '  Le four ');
    // New photos go to the end of the gallery, so the last entry is the one just added; its title
    // comes back trimmed.
    const photo = added.gallery.at(-1)!;
    expect(photo.title).toBe('Le four');
    // Compares ids, since two photos may share a title.
    expect((await fiches.deletePhoto('bp-forge', photo.id)).gallery.map((p) => p.id)).not.toContain(photo.id);
  });
});

describe('the sample loyalty programme set-up', () => {
  test('a points programme is saved and read back; a rule value of null is refused', async () => {
    const loyalty = new StampCardRepository(sample.client(await sample.login('marc@quartelia.test')));
    const saved = await loyalty.saveProgram('bp-forge', { active: true, description: '', model: 'points', reward: 'Un pain offert', rule: { points_per_euro: 2.5, points_per_visit: 1 } });
    // The decimal rate survives the round trip, and the empty description comes back as undefined,
    // so a reader has to expect either form.
    expect(saved).toMatchObject({ model: 'points', rule: { points_per_euro: 2.5, points_per_visit: 1 }, reward: 'Un pain offert', description: undefined });
    expect((await loyalty.program('bp-forge'))?.model).toBe('points');
    // A null count is what ruleFor produces for a typed word such as 'dix'. The client sends it
    // on, and the refusal comes from the service.
    const refused = loyalty.saveProgram('bp-forge', { active: true, description: '', model: 'stamps', rule: { stamps_required: null } });
    await expect(refused).rejects.toBeInstanceOf(ValidationApiException);
  });
});

describe('the sample publications', () => {
  test('renewing extends a well displayed one and bumps one about to leave; a withdrawal removes it', async () => {
    const { publish } = await marc();
    const list = await publish.myPublications();
    expect(list.map((p) => p.id)).toEqual(['nw-galettes', 'ev-atelier', 'of-croissants']);
    // The answer tells the two kinds of renewal apart: false when the display is just extended,
    // true when the publication is bumped.
    expect(await publish.renewPublication('news', 'nw-galettes')).toBe(false);
    expect(await publish.renewPublication('offers', 'of-croissants')).toBe(true);
    await publish.deletePublication('events', 'ev-atelier');
    // Read again from the service, as renewing answers a boolean and not the list. The bumped
    // offer has 30 days left but keeps its place after the news item.
    expect((await publish.myPublications()).map((p) => [p.id, p.daysLeft])).toEqual([
      ['nw-galettes', 19],
      ['of-croissants', 30],
    ]);
  });
});
