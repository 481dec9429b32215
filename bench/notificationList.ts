// The notification list on 20 and 5,000 kept notifications: mounted entries and the first entry's arrival.
import { runListBench, runMain } from './lib/listBench';

runMain(() =>
  runListBench({
    title: 'Notification list',
    outDir: 'dist-bench-notifications',
    email: 'lea@quartelia.test',
    seedPath: '/__sample/notifications',
    reach: (page) => page.getByRole('tab', { name: 'Accueil' }).click(),
    open: (page) => page.getByRole('button', { name: 'Notifications' }).click(),
    rows: '[data-testid="notification"], [data-testid="notification-unread"]',
    noun: 'notifications',
  }),
);
