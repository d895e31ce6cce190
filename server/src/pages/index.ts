import type { FastifyInstance } from 'fastify';
import type { Area } from '../core/area';
import type { Services } from '../core/ops';
export const pages: Area & { routes: (app: FastifyInstance, services: Services) => void } = { name: 'pages', ops: [], routes: () => {} };
