/*
 * Checks how dialLink reduces a written phone number to a tel: link. The subtle rule is the trunk
 * zero: "(0)" is dropped after a country code, so "+33 (0)3" starts +333, while "(0)3" alone and
 * "+33 (03)" keep their zero. Digits after other characters stay, as in "ext=1".
 */
import { dialLink } from '@/util/dial';

// Every call button dials through this one link: whatever the writing, only digits and "+" reach the dialler.
test.each([
  ['pairs of digits', '02 99 12 34 56', 'tel:0299123456'],
  ['the partner page number as listed', '02 99 00 12 12', 'tel:0299001212'],
  ['dots and dashes', '02.99-12.34.56', 'tel:0299123456'],
  ['no-break spaces and blanks around', ' +33\u00a02 99 00 11 22 ', 'tel:+33299001122'],
  ['a country code', '+33 2 99 12 34 56', 'tel:+33299123456'],
  ['a country code with the trunk zero in brackets', '+33 (0)3 88 12 34 56', 'tel:+33388123456'],
  ['a mobile with the trunk zero and mixed separators', '+33 (0)6 12-34.56 78', 'tel:+33612345678'],
  ['brackets without a country code keep their zero', '(0)3 88 12 34 56', 'tel:0388123456'],
  ['brackets around something else keep it', '+33 (03) 88 12 34 56', 'tel:+330388123456'],
  ['words around an extension', 'poste 12', 'tel:12'],
  ['characters that would change the link', '02 99;ext=1?x=y#', 'tel:02991'],
])('dialLink: %s', (_label, phone, uri) => {
  expect(dialLink(phone)).toBe(uri);
});
