import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';

/**
 * A group of routes. Its schemas come from the shared wire contract, so the handler's request and
 * answer types are read from the same declaration that validates and serialises them.
 */
export type RoutePlugin = FastifyPluginCallbackTypebox;
