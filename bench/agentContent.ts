// The agents' content queue on a tab of 20 and 5,000 pending items: mounted cards and the first card's arrival.
import { runListBench, runMain } from './lib/listBench';

runMain(() =>
  runListBench({
    title: 'Agent content tab',
    outDir: 'dist-bench-agent',
    email: 'agnes@quartelia.test',
    seedPath: '/__sample/agent/content',
    reach: async (page) => {
      await page.getByTestId('menu-agent').click();
      await page.getByText('Files à traiter').waitFor();
    },
    open: (page) => page.getByTestId('agent-queue-Contenu à valider').click(),
    rows: '[data-testid^="content-item-gen-"]',
    noun: 'items',
  }),
);
