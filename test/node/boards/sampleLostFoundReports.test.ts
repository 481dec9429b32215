/*
 * Runs lost and found and the citizen reports end to end on the sample application. Both tests
 * write something and read it back through the same sample, so later expectations depend on
 * earlier calls. The second also compares what a guest, the author and another signed-in person
 * can see.
 */
import { LostFoundRepository } from '@/api/boards/lostFoundRepository';
import { LostFoundDeclaration } from '@/api/boards/lostFoundModels';
import { ValidationApiException } from '@/api/errors';
import { LocalLifeRepository } from '@/api/localLife/localLifeRepository';

import { SampleApp } from '../../sampleApp';

describe('the sample lost and found', () => {
  test('the board around Rennes by kind, a declaration sent as JSON, then settled', async () => {
    const sample = new SampleApp();
    const lea = new LostFoundRepository(sample.client(await sample.login('lea@quartelia.test')));

    const board = await lea.board('35238', undefined, 10, true);
    expect(board.notices.map((n) => n.id)).toEqual(['lf-chat-gris', 'lf-cles', 'lf-velo']);
    expect(board.registry).toMatchObject({ name: 'Retrouvé Rennes Métropole', ready: true, wholeSector: false, maxPhotos: 4 });
    expect((await lea.board('35238', 'object_found', 10)).notices.map((n) => n.id)).toEqual(['lf-cles']);
    // Readiness depends on the commune asked for: the same sample answers true for 35238 and false
    // for 29019.
    expect((await new LostFoundRepository(sample.client()).board('29019', undefined, 10)).registry.ready).toBe(false);

    // Two letters are refused by the service itself, in line with titleIsEnough, which wants at
    // least three.
    await expect(lea.declare({ inseeCode: '35238', kind: 'object_found', title: 'ab', description: '', family: undefined, photoPaths: [] })).rejects.toBeInstanceOf(ValidationApiException);
    await lea.declare({ inseeCode: '35238', kind: 'object_found', title: 'Gants en laine', description: 'Sur un banc.', family: 'object', photoPaths: [] });
    const mine = await lea.mine();
    // The new declaration comes first and is still being proofread, so isPublished is false for
    // it. The next step relies on that order when it closes mine[0].
    expect(mine.map((d) => [d.title, d.statusLabel, LostFoundDeclaration.isPublished(d)])).toEqual([
      ['Gants en laine', 'En cours de relecture', false],
      ['Parapluie vert à pois', 'Publiée', true],
    ]);
    // A closed declaration leaves the author's own list, unlike a closed mutual-aid post, which
    // stays there.
    await lea.close(mine[0].id);
    expect((await lea.mine()).map((d) => d.title)).toEqual(['Parapluie vert à pois']);
  });
});

describe('the sample citizen reports', () => {
  test('the public board hides what belongs to the author; a filed report is the author’s alone', async () => {
    const sample = new SampleApp();
    const leaToken = await sample.login('lea@quartelia.test');
    const lea = new LocalLifeRepository(sample.client(leaToken));
    const marc = new LocalLifeRepository(sample.client(await sample.login('marc@quartelia.test')));

    const board = await new LocalLifeRepository(sample.client()).reportBoard('35238');
    expect(board).toMatchObject({ hasTownHall: true, maxPhotos: 3 });
    expect(board.categories.map((k) => k.value)).toEqual(['lighting', 'dumping', 'roads', 'other']);
    // Seen by a guest, reports keep their reference and status but carry no description, photos or
    // updates.
    expect(board.reports.map((r) => [r.reference, r.statusLabel, r.description, r.photos.length, r.updates.length])).toEqual([
      ['SIG-1031', 'En cours', undefined, 0, 0],
      ['SIG-1036', 'Résolu', undefined, 0, 0],
    ]);

    // The description is left out so that each attempt below supplies its own, too short at first
    // and then long enough.
    const draft = { category: 'lighting', communeInsee: '35238', locationLabel: 'Rue de Brest', photoPaths: [] };
    // Catching turns the rejection into a value to inspect. If the call succeeded, the class check
    // on the next line would fail.
    const refused = await lea.fileReport({ ...draft, description: 'Éteint' }).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ValidationApiException);
    expect([...(refused as ValidationApiException).fieldErrors.keys()]).toEqual(['description']);

    const filed = await lea.fileReport({ ...draft, description: 'Éteint depuis lundi soir.', latitude: 48.1113, longitude: -1.68 });
    // The link repeats the coordinates, once for the marker and once for the map's centre: 48.1113
    // and -1.68 both appear twice.
    expect(filed).toMatchObject({ status: 'submitted', locationLabel: 'Rue de Brest', mapUrl: 'https://www.openstreetmap.org/?mlat=48.1113&mlon=-1.68#map=18/48.1113/-1.68' });
    expect((await lea.myReports()).map((r) => r.id)).toEqual([filed.id, 'sig-lea-depot']);
    // Filing alone already creates a first update, "Reçu". The fallback to an empty text only
    // satisfies the type, as the id may be undefined.
    expect((await lea.report(filed.id ?? '')).updates.map((s) => s.statusLabel)).toEqual(['Reçu']);
    // Another signed-in person gets a 404 for the report, not a ForbiddenException.
    await expect(marc.report(filed.id ?? '')).rejects.toThrow('Réponse 404');
  });
});
