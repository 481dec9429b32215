// The root stack's pages and their addresses, fetched after the first frame (see
// src/navigation/stackRoutes.ts): each module registers its half as it is evaluated.
import './stackScreens';
import '@/navigation/routeAddresses';

// The linter's cycle check takes a file of bare imports for no module and would not follow them.
export {};
