import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import { jsonSchemaTransform, serializerCompiler, validatorCompiler } from 'fastify-type-provider-zod';

// The team's console and the development outbox are the stand-in's own pages, not the service's
// operations; the outbox exists only in development, so the document is the same in both modes.
const ownPages = /^\/api\/v1\/(console|dev)(\/|$)/;

const transform: typeof jsonSchemaTransform = (route) =>
  ownPages.test(route.url) ? { schema: { hide: true }, url: route.url } : jsonSchemaTransform(route);

/**
 * Routes declare their bodies, queries, parameters and answers as zod schemas: requests are checked
 * against them before the handler runs, answers are checked and serialized by them, and the
 * OpenAPI document is generated from them. Registered before any route.
 */
export async function installContract(app: FastifyInstance): Promise<void> {
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Shipping service',
        description: 'Accounts, shipments, documents, estimates, trade figures and conversations.',
        version: '1.0.0',
      },
    },
    transform,
  });
}
