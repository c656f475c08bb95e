import type { FastifyInstance } from 'fastify';

/**
 * Registers routes whose body is a bare value sent as the text itself (a comment's new text, a
 * ticket's new state) under the JSON content type. Inside, the body arrives exactly as sent, so a
 * text such as "42" or "true" stays that text instead of being parsed into a number or boolean.
 */
export function textBodyRoutes(app: FastifyInstance, register: (scope: FastifyInstance) => void): void {
  app.register(async (scope) => {
    scope.removeContentTypeParser(['application/json', 'text/plain']);
    scope.addContentTypeParser(
      ['application/json', 'text/plain'],
      { parseAs: 'string' },
      (_request, body, done) => done(null, body),
    );
    register(scope);
  });
}
