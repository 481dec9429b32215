/*
 * Checks the small decisions behind two screens: editing a received lead, and tapping a contact
 * request one has sent. For a lead, they cover which status chip is lit, what a save sends, and
 * whether a reply can be suggested. For a sent request, they decide if its partner data is good
 * enough to open a page. Where no action is possible the functions return undefined rather than
 * throwing.
 */
import { Lead, MyContactRequest } from '@/api/partners/leadModels';
import { leadUpdate, replyRequest, requestTarget, selectedStatus } from '@/widgets/workspace/leadRules';

/**
 * The lead has a listing by default; cases about a missing one override business_profile_id.
 */
const lead = (extra: Record<string, unknown> = {}) => Lead.fromJson({ id: 'ld-1', name: 'Camille', business_profile_id: 'bp-forge', ...extra });

describe('the lead editor', () => {
  test.each<[string, string | undefined]>([
    ['new', 'new'],
    ['contacted', 'contacted'],
    ['spam', 'spam'],
    // A state the table does not know selects no chip; capitals count.
    ['archived', undefined],
    ['Won', undefined],
    ['', undefined],
  ])('the state "%s" selects the chip %s', (status, selected) => {
    expect(selectedStatus(status)).toBe(selected);
  });

  // The status passes through untouched, even one without a chip, so saving a note cannot alter
  // it. The note is always sent, because an empty text is what clears a stored one.
  test.each<[string, string, string, { status: string; internalNote: string }]>([
    ['an unknown state goes back unchanged', 'archived', 'Rappelée', { status: 'archived', internalNote: 'Rappelée' }],
    ['the note is trimmed', 'won', '  Devis signé.\n', { status: 'won', internalNote: 'Devis signé.' }],
    ['a note of blanks clears it', 'contacted', ' \n\t ', { status: 'contacted', internalNote: '' }],
    ['an empty note is still sent', 'new', '', { status: 'new', internalNote: '' }],
  ])('a save: %s', (_, status, note, sent) => {
    expect(leadUpdate(lead(), status, note)).toEqual({ id: 'ld-1', ...sent });
  });

  // The editor's note doubles as the brief, trimmed, and a blank one still makes a valid request.
  // Only a lead without a listing gets no suggestion, whether its id is empty or null.
  test.each<[string, Record<string, unknown>, string, ReturnType<typeof replyRequest>]>([
    ['a blank note sends no brief', {}, '   ', { profileId: 'bp-forge', brief: '', leadId: 'ld-1' }],
    ['the note, trimmed, is the brief', {}, '  Comptez 120 €  ', { profileId: 'bp-forge', brief: 'Comptez 120 €', leadId: 'ld-1' }],
    ['a lead without a listing offers no reply', { business_profile_id: '' }, 'x', undefined],
    ['nor one whose listing is absent', { business_profile_id: null }, 'x', undefined],
  ])('a suggested reply: %s', (_, extra, note, request) => {
    expect(replyRequest(lead(extra), note)).toEqual(request);
  });
});

describe("a sent request's tap", () => {
  const request = (partner: unknown) => MyContactRequest.fromJson({ id: 'r1', partner });

  // Both the commune code and the slug must be valid before a page opens. The code is matched as a
  // whole: '2A004' passes, while four digits or extra text after a good code do not. A slug that
  // is empty, contains a slash or is '..' is refused. The name is optional and only supplies the
  // title.
  test.each<[string, unknown, ReturnType<typeof requestTarget>]>([
    ['a listing opens its page', { name: 'La Forge', slug: 'la-forge', commune_insee: '35238' }, { route: 'PartnerDetail', params: { inseeCode: '35238', slug: 'la-forge', title: 'La Forge' } }],
    ['a Corsican commune', { name: 'U Fornu', slug: 'u-fornu', commune_insee: '2A004' }, { route: 'PartnerDetail', params: { inseeCode: '2A004', slug: 'u-fornu', title: 'U Fornu' } }],
    ['a nameless partner opens without a title', { slug: 'la-forge', commune_insee: '35238' }, { route: 'PartnerDetail', params: { inseeCode: '35238', slug: 'la-forge' } }],
    ['no partner', undefined, undefined],
    ['a partner that is not an object', 'La Forge', undefined],
    ['no slug', { name: 'La Forge', commune_insee: '35238' }, undefined],
    ['no commune', { name: 'La Forge', slug: 'la-forge' }, undefined],
    ['a commune code of four digits', { name: 'La Forge', slug: 'la-forge', commune_insee: '3523' }, undefined],
    ['a commune code with a path in it', { name: 'La Forge', slug: 'la-forge', commune_insee: '35238/../x' }, undefined],
    ['a slug with a slash', { name: 'La Forge', slug: 'la-forge/avis', commune_insee: '35238' }, undefined],
    ['a slug of two dots', { name: 'La Forge', slug: '..', commune_insee: '35238' }, undefined],
    ['an empty slug', { name: 'La Forge', slug: '', commune_insee: '35238' }, undefined],
  ])('%s', (_, partner, target) => {
    expect(requestTarget(request(partner))).toEqual(target);
  });
});
