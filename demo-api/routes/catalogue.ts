import type { FastifyInstance } from 'fastify';

import type { DemoState } from '../state';

export function registerCatalogueRoutes(api: FastifyInstance, state: DemoState): void {
  api.get('/categories', async () => ({ data: state.data.categories }));
}
