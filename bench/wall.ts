// The commune's wall on 20 and 5,000 posts: mounted cards and the first card's arrival.
import { runListBench, runMain } from './lib/listBench';

runMain(() =>
  runListBench({
    title: 'Wall of Rennes',
    outDir: 'dist-bench-wall',
    email: 'lea@quartelia.test',
    seedPath: '/__sample/wall',
    reach: (page) => page.getByRole('tab', { name: 'Accueil' }).click(),
    open: (page) => page.getByTestId('home-tab').getByTestId('explore-grid').getByRole('button', { name: 'Le mur', exact: true }).click(),
    rows: '[data-testid^="wall-post-"]',
    noun: 'posts',
  }),
);
