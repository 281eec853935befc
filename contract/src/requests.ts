import * as z from 'zod/mini';
import { lazySchema } from './fields';

// What each operation takes: the keys a caller passes and the schema the service checks them with. The
// service derives its JSON Schema from these, so a key the app sends and a key the service accepts are
// one and the same.

/** Amounts travel as decimal texts, as typed or computed: no sign, no exponent, at most 30 decimals. */
export const AMOUNT_PATTERN = '^([0-9]{1,18}(\\.[0-9]{1,30})?|\\.[0-9]{1,30})$';

/** One key of a request: what the caller passes (`Sent`) and what the service reads off the wire. */
export interface Arg<Sent, Wire = Sent, Optional extends boolean = boolean> {
  readonly schema: z.ZodMiniType<Wire>;
  readonly optional: Optional;
  /** Type only: never set. */
  readonly sent?: Sent;
}

/** An argument whose schema is built on first use (by the service, or a test); the app only sends it. */
function lazyArg<S, W>(build: () => z.ZodMiniType<W>, optional: boolean): Arg<S, W, false> {
  const schema = lazySchema(build);
  return {
    get schema() {
      return schema();
    },
    optional: optional as false,
  };
}

/** A text of at most `maxLength` characters. */
export const textArg = (maxLength = 255): Arg<string, string, false> =>
  lazyArg(() => z.string().check(z.maxLength(maxLength)), false);

/** An amount of money as decimal text; a JSON number is refused. */
export const amountArg = (): Arg<string, string, false> =>
  lazyArg(() => z.string().check(z.regex(new RegExp(AMOUNT_PATTERN))), false);

/** A page number: the caller passes a number, the query carries its digits. */
export const pageArg = (): Arg<number, string, false> =>
  lazyArg(() => z.string().check(z.regex(/^[0-9]{1,6}$/)), false);

/** The same key, which a caller may leave out. */
export function optional<S, W>(arg: Arg<S, W, false>): Arg<S, W, true> {
  return lazyArg<S, W>(() => arg.schema, true) as unknown as Arg<S, W, true>;
}

type Args = Record<string, Arg<unknown, unknown>>;
type Pretty<T> = { [K in keyof T]: T[K] } & {};
type OptionalKeys<A extends Args> = {
  [K in keyof A]: A[K] extends Arg<unknown, unknown, true> ? K : never;
}[keyof A];

type Shape<A extends Args, Side extends 'sent' | 'wire'> = Pretty<
  {
    [K in Exclude<keyof A, OptionalKeys<A>>]: A[K] extends Arg<infer S, infer W>
      ? Side extends 'sent'
        ? S
        : W
      : never;
  } & {
    [K in OptionalKeys<A>]?: A[K] extends Arg<infer S, infer W> ? (Side extends 'sent' ? S : W) : never;
  }
>;

export interface RequestDef<Sent, Wire> {
  readonly args: Readonly<Args>;
  /** The whole request as the service checks it: the named keys only. */
  readonly schema: z.ZodMiniType<Wire>;
  /** Type only: never set. */
  readonly sent?: Sent;
}

export function defineRequest<A extends Args>(args: A): RequestDef<Shape<A, 'sent'>, Shape<A, 'wire'>> {
  const schema = lazySchema(() => {
    const shape = Object.fromEntries(
      Object.entries(args).map(([key, arg]) => [key, arg.optional ? z.optional(arg.schema) : arg.schema]),
    );
    return z.strictObject(shape) as unknown as z.ZodMiniType<Shape<A, 'wire'>>;
  });
  return {
    args,
    get schema() {
      return schema();
    },
  };
}

/** An operation without arguments. */
export const noArgs = defineRequest({});

/** What a caller passes for a request. */
export type SentOf<R> = R extends RequestDef<infer S, unknown> ? S : never;
/** The request as the service receives it. */
export type WireOf<R> = R extends RequestDef<unknown, infer W> ? W : never;
