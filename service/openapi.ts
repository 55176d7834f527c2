import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import { jsonSchemaTransform, serializerCompiler, validatorCompiler } from 'fastify-type-provider-zod';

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
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
    },
    transform: jsonSchemaTransform,
  });
}

/** The document as the routes generate it under the default settings, on a throw-away database. */
export async function openApiDocument(): Promise<unknown> {
  const { buildServer } = await import('./server');
  const { defaultConfig } = await import('./config');
  const app = await buildServer({ ...defaultConfig, dataDir: ':memory:' });
  try {
    await app.ready();
    return app.swagger();
  } finally {
    await app.close();
  }
}
