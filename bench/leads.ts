// The partner's received leads on 20 and 5,000 leads: mounted rows and the first row's arrival.
import { runListBench, runMain } from './lib/listBench';

runMain(() =>
  runListBench({
    title: 'Received leads',
    outDir: 'dist-bench-leads',
    email: 'marc@quartelia.test',
    seedPath: '/__sample/leads',
    reach: async (page) => {
      await page.getByTestId('menu-search').fill('demandes');
      await page.getByTestId('menu-leads').waitFor();
    },
    open: (page) => page.getByTestId('menu-leads').click(),
    rows: '[data-testid^="lead-gen-"]',
    noun: 'leads',
  }),
);
