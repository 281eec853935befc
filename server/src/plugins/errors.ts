import {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { ApiError, busy, errorBody } from '../http/api-error.js';
import { BusyError, isLockedDatabase } from '../lib/busy.js';
import { fieldErrorsOf } from '../http/validation-errors.js';

const clientMessages: Record<number, string> = {
  400: 'The request could not be read.',
  404: 'Not found.',
  405: 'Method not allowed.',
  413: 'The request body is too large.',
  415: 'Unsupported content type: send JSON.',
};

function firstMessage(errors: Record<string, string[]>): string {
  const messages = Object.values(errors).flat();
  const first = messages[0] ?? 'The given data was invalid.';
  const more = messages.length - 1;
  return more > 0 ? `${first} (and ${more} more error${more === 1 ? '' : 's'})` : first;
}

/**
 * The last word on every failure. Refusals carry their message; anything unexpected becomes one generic
 * answer with a correlation id, so no stack, SQL or file path ever leaves the process.
 */
export function errorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // At capacity, or the database is locked from outside: a plain "try again", at once.
    if (error instanceof BusyError || isLockedDatabase(error)) {
      const refusal = busy(error instanceof BusyError ? error.retryAfterSeconds : 1);
      request.log.warn({ status: 503 }, error instanceof BusyError ? 'at capacity' : 'database locked');
      return reply.code(503).headers(refusal.headers).send(errorBody(refusal.message));
    }
    if (error instanceof ApiError) {
      if (error.status === 429 || error.status === 422)
        request.log.info({ status: error.status }, error.message);
      return reply.code(error.status).headers(error.headers).send(errorBody(error.message, error.errors));
    }
    if (error.validation) {
      const errors = fieldErrorsOf(error.validation);
      return reply.code(422).send(errorBody(firstMessage(errors), errors));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send(errorBody(clientMessages[status] ?? 'The request could not be processed.'));
    }
    request.log.error({ err: error, id: request.id }, 'request failed');
    return reply.code(500).send({ ...errorBody('Server error. Please try again later.'), id: request.id });
  });
}

/**
 * Answers that went well are not logged one by one: under load those two lines per request were half of
 * each answer's cost. Refusals and failures are (refusalLog), and so is every other event fastify logs.
 */
export class QuietRequests extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
    metadata?: Record<string, unknown>,
  ): void {
    if (error) super.requestCompleted(error, request, reply, metadata);
  }
}

/** One line for each answer of 400 and above: what was asked, the status, the address and user, the time. */
export function refusalLog(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    const status = reply.statusCode;
    if (status >= 400) {
      request.log.info(
        {
          method: request.method,
          url: request.url,
          status,
          ip: request.ip,
          user: request.user?.id,
          ms: Math.round(reply.elapsedTime),
        },
        status >= 500 ? 'request ended in a server error' : 'request refused',
      );
    }
    done();
  });
}
