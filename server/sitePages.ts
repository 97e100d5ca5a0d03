/**
 * Pages of the administration site and of outside services that the stand-in serves beside
 * the API (training and survey pages, the jigsaw and Kahoot pages, the app-link files).
 * Each family registers its own here, before the web build's catch-all.
 */
import type { FastifyInstance } from 'fastify';

import { registerGamePages } from './gamePages';
import type { Services } from './routes/kit';
import { registerWebinarPages } from './routes/libraryPages';
import { registerTrainingPages } from './trainingPages';
import { registerWellKnown } from './wellKnown';

export async function registerSitePages(app: FastifyInstance, services: Services) {
  await registerWebinarPages(app, services);
  registerTrainingPages(app);
  registerWellKnown(app, services);
  await registerGamePages(app, services);
}
