/*
 * Pins the texts and the link check around a job offer, all pure functions tried from tables
 * without a service. One joins the details into a line, one picks the label and icon of the apply
 * button, and one decides which address that button may open, or undefined for none.
 */
import { applyButton, applyLink, jobMetaLine } from '@/widgets/boards/jobWording';

// Absent and empty parts are dropped before joining, so no separator is left dangling: an empty
// partner with "Rennes" gives just "Rennes".
test.each<[string, Parameters<typeof jobMetaLine>[0], string]>([
  ['every part', { partnerName: 'La Forge', communeName: 'Rennes', workHours: '35 h', endsAt: new Date(2027, 1, 15) }, "La Forge · Rennes · 35 h · jusqu'au 15 février 2027"],
  ['nothing', { partnerName: '', communeName: '' }, ''],
  ['only an end date, without separators', { partnerName: '', communeName: '', endsAt: new Date(2027, 0, 3) }, "jusqu'au 3 janvier 2027"],
  ['no partner', { partnerName: '', communeName: 'Rennes', workHours: '' }, 'Rennes'],
])('meta line: %s', (_, job, line) => {
  expect(jobMetaLine(job)).toBe(line);
});

test.each([
  ['email', 'Postuler par e-mail', 'email-outline'],
  ['link', 'Postuler', 'open-in-new'],
  ['form', 'Postuler', 'open-in-new'],
  ['', 'Postuler', 'open-in-new'],
])('the apply button for the method "%s"', (method, label, icon) => {
  expect(applyButton(method)).toEqual({ label, icon });
});

test.each<[string, string, string | undefined]>([
  ['link', 'https://forge.test/postuler', 'https://forge.test/postuler'],
  ['link', '  http://forge.test/postuler ', 'http://forge.test/postuler'],
  ['email', 'https://forge.test/postuler', 'https://forge.test/postuler'],
  ['email', 'mailto:rh@forge.test?subject=Candidature', 'mailto:rh@forge.test?subject=Candidature'],
  ['link', 'mailto:rh@forge.test', undefined],
  ['email', 'mailto:', undefined],
  ['link', 'https://', undefined],
  ['link', 'https://user@:8080/x', undefined],
  ['link', 'javascript:alert(1)', undefined],
  ['link', 'intent://scan/#Intent;scheme=zxing;end', undefined],
  ['email', 'file:///sdcard/cv.pdf', undefined],
  ['link', 'forge.test/postuler', undefined],
  ['link', 'https://forge.test/a b', undefined],
  ['link', 'https://forge.test/\u0000', undefined],
])('the method "%s" opens %j as %j', (method, url, link) => {
  expect(applyLink(method, url)).toBe(link);
});
