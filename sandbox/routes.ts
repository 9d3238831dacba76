import { branchesAnswer } from './branches';
import { fixtureAnswer, type SandboxRoute } from './handler';

/**
 * The platform's endpoints, by path after the base. An endpoint is added here with its handler;
 * its data goes into each shop's fixture folder.
 */
export const routes: readonly SandboxRoute[] = [
  { method: 'GET', path: 'initialize/', handler: fixtureAnswer('initialize') },
  // Selling shops post the cart with the country; booking shops ask with the country alone.
  { method: 'POST', path: 'branches/', handler: branchesAnswer },
  { method: 'GET', path: 'branches/', handler: branchesAnswer },
];
