/**
 * Pages of the administration site and of outside services that the stand-in serves beside
 * the API (training and survey pages, the jigsaw and Kahoot pages, the app-link files).
 * Each family registers its own here, before the web build's catch-all.
 */
import type { FastifyInstance } from 'fastify';

import type { Services } from './routes/kit';

export async function registerSitePages(_app: FastifyInstance, _services: Services) {}
