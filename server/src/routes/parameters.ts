/*
 * Returns links to the privacy policy and the terms, built on the origin of the request so that
 * they follow the host in use.
 */
import type { FastifyInstance } from 'fastify';

import { type AppContext, originOf } from '../context';
import { parseQuery } from '../validate';

export function parameterRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get('/api/Parameters/privacy-policy', async (request) => {
    parseQuery({}, request.query);
    const origin = originOf(ctx, request);
    return {
      privacyPolicyLink: `${origin}/documents/privacy-policy`,
      termsLink: `${origin}/documents/terms`,
    };
  });
}
