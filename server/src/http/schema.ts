import { amountPattern } from '../lib/money.js';

/** JSON-schema pieces for request shapes. Money arrives as decimal text; a JSON number is refused. */
export const text = (maxLength = 255) => ({ type: 'string', maxLength }) as const;
export const amount = { type: 'string', pattern: amountPattern } as const;
export const pageQuery = { type: 'string', pattern: '^[0-9]{1,6}$' } as const;

export function object(properties: Record<string, object>, required: string[] = Object.keys(properties)) {
  return { type: 'object', properties, required, additionalProperties: false } as const;
}

/** Route schema with a body; the empty object accepts a POST sent with "{}" or with no body at all. */
export const bodySchema = (properties: Record<string, object>, required?: string[]) => ({
  body: object(properties, required),
});

export const querySchema = (properties: Record<string, object>, required?: string[]) => ({
  querystring: object(properties, required),
});

export const pageOf = (raw: string | undefined) => (raw === undefined ? 0 : Number(raw));

/** For POSTs whose body the client may leave out entirely: a missing body reads as "{}". */
export const emptyBodyAllowed = async (request: { body: unknown }) => {
  request.body ??= {};
};
