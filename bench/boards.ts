// The boards on 20 and 5,000 seeded entries: mounted tiles, the tap that opens the board to its first
// tile, and the frame rate while the list scrolls. A virtualised board mounts about as many tiles
// either way. Each board built on the shared board pattern adds its entry to BOARDS.
import type { Page } from '@playwright/test';

import { runListBench, runMain, type ListBench } from './lib/listBench';

/** The home tab's explore tile of a board (the resident's commune is Rennes, so it opens at once). */
const homeTile = (label: string) => (page: Page) => page.getByTestId('explore-grid').filter({ visible: true }).getByRole('button', { name: label, exact: true }).click();

const BOARDS: ListBench[] = [
  {
    title: 'Classified ads board',
    outDir: 'dist-bench-boards',
    email: 'lea@quartelia.test',
    seedPath: '/__sample/classifieds',
    reach: (page) => page.getByRole('tab', { name: 'Accueil' }).click(),
    open: homeTile('Annonces'),
    rows: '[data-testid^="classified-gen-"]',
    noun: 'ads',
    scroll: true,
  },
  {
    title: 'Job offers board',
    outDir: 'dist-bench-boards',
    email: 'lea@quartelia.test',
    seedPath: '/__sample/jobs',
    reach: (page) => page.getByRole('tab', { name: 'Accueil' }).click(),
    open: homeTile('Emplois'),
    rows: '[data-testid^="job-gen-"]',
    noun: 'offers',
    scroll: true,
  },
  {
    title: 'Mutual aid board',
    outDir: 'dist-bench-boards',
    email: 'lea@quartelia.test',
    seedPath: '/__sample/mutual-aid',
    reach: (page) => page.getByRole('tab', { name: 'Accueil' }).click(),
    open: homeTile('Entraide'),
    rows: '[data-testid^="aid-gen-"]',
    noun: 'posts',
    scroll: true,
  },
  {
    title: 'Lost and found board',
    outDir: 'dist-bench-boards',
    email: 'lea@quartelia.test',
    seedPath: '/__sample/lost-found',
    reach: (page) => page.getByRole('tab', { name: 'Accueil' }).click(),
    open: homeTile('Perdus-trouvés'),
    rows: '[data-testid="lost-found-notice"]',
    noun: 'notices',
    scroll: true,
  },
];

runMain(async () => {
  for (const board of BOARDS) await runListBench(board);
});
