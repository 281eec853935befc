import type { CardViewModel, PriceAlertModel, TokenModel } from '@kestrada/contract';
import {
  navigation,
  type OverlayOptions,
  type OverlayRender,
  type SnackOptions,
} from '../platform/navigation';
import { registry } from '../platform/registry';

/** An order's code as the confirmations and the receipt receive it (the order's "id"). */
export interface OrderCodeArgs {
  type: 'code';
  code: string;
}

/** The keypad's arguments: the coin whose price converts, both amounts as texts and the side to type. */
export interface KeypadArgs {
  coin: TokenModel;
  price: string;
  value: string;
  base: 'coin' | 'price';
}

/**
 * Every named route with what it takes and what it gives back when it closes. `void` arguments: the route is
 * opened without any. The route table of `root/` maps the same names to their lazily loaded screens.
 */
export interface RouteTable {
  '/': { args: void; result: void };
  '/init/onboarding': { args: void; result: void };
  '/auth': { args: void; result: void };
  '/auth/login': { args: void; result: void };
  '/auth/register': { args: void; result: void };
  '/auth/registerOtp': { args: { reference: string }; result: void };
  '/main': { args: void; result: void };
  '/detail': { args: { symbol: string }; result: void };
  '/exchange': { args: { type: 'buy' | 'sell'; symbol?: TokenModel }; result: void };
  '/confirm': { args: OrderCodeArgs; result: void };
  '/keypad': { args: KeypadArgs; result: { value: string; base?: KeypadArgs['base'] } };
  '/walletDetail': { args: { symbol: string }; result: void };
  '/withdraw': { args: { symbol: string }; result: void };
  '/sales': { args: { symbol: string }; result: void };
  '/security': { args: void; result: void };
  '/googleAuth': { args: void; result: Record<string, number> };
  '/changePass': { args: void; result: void };
  '/localAuth': { args: void; result: void };
  '/card/list': { args: void; result: { card: CardViewModel } };
  '/cards': { args: void; result: { card: CardViewModel } };
  '/card/add': { args: void; result: { status: 1; card: CardViewModel } };
  '/transaction': { args: { code: string }; result: void };
  '/walletData': { args: { symbol: string; model: TokenModel }; result: void };
  '/confirmSales': { args: OrderCodeArgs; result: void };
  '/confirmWithdraw': { args: OrderCodeArgs; result: void };
  '/walletTransactions': { args: { symbol: string }; result: void };
  '/forgetChoose': { args: void; result: void };
  '/forgetOtp': { args: { value: string; type: number; validator: string }; result: void };
  '/forgetNewPass': { args: { activevCode: string; validator: string }; result: void };
  '/forgetFinal': { args: void; result: void };
  '/sessions': { args: void; result: void };
  '/antiPhishing': { args: void; result: void };
  '/stepUp': { args: void; result: void };
  /** With a coin (and network), the book of that coin, where a new address can be saved and one chosen. */
  '/addressBook': {
    args: { symbol?: string; chain?: string; address?: string };
    result: { address: string };
  };
  '/statement': { args: void; result: void };
  '/portfolio': { args: void; result: void };
  '/priceAlert': { args: { symbol: string; alert?: PriceAlertModel }; result: { saved: true } };
  '/priceAlerts': { args: void; result: void };
}

export type RouteName = keyof RouteTable;
export type RouteArgs<N extends RouteName> = RouteTable[N]['args'];
export type RouteResult<N extends RouteName> = RouteTable[N]['result'];

/** A route without arguments takes none; every other one must be given its own. */
type ArgsParam<N extends RouteName> = RouteArgs<N> extends void ? [] : [args: RouteArgs<N>];

function options<N extends RouteName>(args: unknown[]): { arguments?: Record<string, unknown> } {
  const [given] = args as [RouteArgs<N> | undefined];
  return given === undefined ? {} : { arguments: given as Record<string, unknown> };
}

/** Navigation by route name, typed from the table: a wrong name, argument or result fails to compile. */
export const nav = {
  /** Pushes the route; resolves with its result when it closes (undefined when closed without one). */
  toNamed<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<RouteResult<N> | undefined> {
    return navigation.toNamed<RouteResult<N>>(name, options<N>(args));
  },
  /** Replaces the current route. */
  off<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<RouteResult<N> | undefined> {
    return navigation.off<RouteResult<N>>(name, options<N>(args));
  },
  /** Replaces the current route unless it already is `name`. */
  offUnlessCurrent<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<RouteResult<N> | undefined> {
    return navigation.offUnlessCurrent<RouteResult<N>>(name, options<N>(args));
  },
  /** Removes every route and pushes `name`. */
  offAll<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<RouteResult<N> | undefined> {
    return navigation.offAll<RouteResult<N>>(name, options<N>(args));
  },
  /** Removes the routes above the last of `below` on the stack, then pushes `name`. */
  offUntil<N extends RouteName>(
    name: N,
    below: readonly RouteName[],
    ...args: ArgsParam<N>
  ): Promise<RouteResult<N> | undefined> {
    return navigation.offUntil<RouteResult<N>>(name, below, options<N>(args));
  },
  /** Closes the top dialog or route without a result. */
  back(): void {
    navigation.back();
  },
  /** Closes the route `name` (the current one) with its result. */
  backWith<N extends RouteName>(_name: N, result: RouteResult<N>): void {
    navigation.back(result);
  },
  get currentName(): string | undefined {
    return navigation.current?.name;
  },
  /** The id of the route on top (changes with every push, also of the same name). */
  get currentId(): string | undefined {
    return navigation.current?.id;
  },
  dialog<R = unknown>(render: OverlayRender<R>, opts?: OverlayOptions): Promise<R | undefined> {
    return navigation.dialog(render, opts);
  },
  bottomSheet<R = unknown>(render: OverlayRender<R>, opts?: OverlayOptions): Promise<R | undefined> {
    return navigation.bottomSheet(render, opts);
  },
  closeTopDialog(result?: unknown): boolean {
    return navigation.closeTopDialog(result);
  },
  closeDialog(id: string, result?: unknown): boolean {
    return navigation.closeDialog(id, result);
  },
  snackbar(opts: SnackOptions): void {
    navigation.snackbar(opts);
  },
};

/**
 * The arguments of the route whose screen is creating the caller. Controllers are created inside their
 * route's registry scope, so this finds their own route even when another one was pushed meanwhile. Any key
 * may be missing at run time (a route opened by its name alone), so each is optional here.
 */
export function routeArgs<N extends RouteName>(_name: N): Partial<Exclude<RouteArgs<N>, void>> {
  const id = registry.currentRoute;
  const own = id === undefined ? undefined : navigation.stack.find((entry) => entry.id === id);
  return (own?.arguments ?? navigation.arguments) as Partial<Exclude<RouteArgs<N>, void>>;
}
