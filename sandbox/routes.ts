import { fixtureAnswer, type SandboxRoute } from './handler';

/**
 * The platform's endpoints, by path after the base. An endpoint is added here with its handler;
 * its data goes into each shop's fixture folder.
 */
export const routes: readonly SandboxRoute[] = [
  { method: 'GET', path: 'initialize/', handler: fixtureAnswer('initialize') },
];
