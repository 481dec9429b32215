// The contact book on 20 and 5,000 contacts: mounted rows and the first row's arrival.
import { runListBench, runMain } from './lib/listBench';

runMain(() =>
  runListBench({
    title: 'Contact book',
    outDir: 'dist-bench-book',
    email: 'lea@quartelia.test',
    seedPath: '/__sample/cards/contacts',
    reach: async (page) => {
      await page.getByTestId('menu-cards').click();
      await page.getByTestId('cards-book').waitFor();
    },
    open: (page) => page.getByTestId('cards-book').click(),
    rows: '[data-testid^="contact-gen-"]',
    noun: 'contacts',
  }),
);
