import * as z from 'zod/mini';
import {
  operations,
  type OperationAnswer,
  type OperationName,
  type OperationWireRequest,
  type RequestDef,
} from '@kestrada/contract';

/**
 * The JSON Schema of a contract request, for fastify's validator: only the keys it names (others are
 * dropped), texts with their limits, money as decimal text.
 */
export function jsonSchemaOf(request: RequestDef<unknown, unknown>): Record<string, unknown> {
  const { $schema: _, ...schema } = z.toJSONSchema(request.schema, { target: 'draft-7' });
  return schema;
}

/** The route schema of an operation: its query or its body, as the contract defines the request. */
export function requestSchema(name: OperationName) {
  const op = operations[name];
  const schema = jsonSchemaOf(op.request);
  return op.method === 'GET' ? { querystring: schema } : { body: schema };
}

/**
 * A record as the app's readers accept it: the required texts present, every other key absent, null or of
 * its type. The service may send keys the app does not read.
 */
type Wire<T> = T extends (infer E)[]
  ? Wire<E>[]
  : T extends object
    ? { [K in keyof T as null extends T[K] ? never : K]: Wire<T[K]> } & {
        [K in keyof T as null extends T[K] ? K : never]?: Wire<T[K]>;
      } & { [key: string]: unknown }
    : T;

type ServedAnswer<N extends OperationName> =
  OperationAnswer<N> extends void ? Record<string, unknown> : Wire<OperationAnswer<N>>;

/** Route types of an operation: its request as it arrives and its answer, checked against the contract. */
export type Served<N extends OperationName> = (typeof operations)[N]['method'] extends 'GET'
  ? { Querystring: OperationWireRequest<N>; Reply: ServedAnswer<N> }
  : { Body: OperationWireRequest<N>; Reply: ServedAnswer<N> };

/**
 * Sends an answer already written as JSON text (parts of it kept from earlier answers), as it stands. The
 * text must have the shape of the route's answer; the route's Reply type cannot check that.
 */
export function sendJsonText<
  R extends { header(name: string, value: string): unknown; send(payload: never): R },
>(reply: R, text: string): R {
  reply.header('content-type', 'application/json; charset=utf-8');
  return reply.send(text as never);
}

export const pageOf = (raw: string | undefined) => (raw === undefined ? 0 : Number(raw));

/** For POSTs whose body the client may leave out entirely: a missing body reads as "{}". */
export const emptyBodyAllowed = async (request: { body: unknown }) => {
  request.body ??= {};
};
