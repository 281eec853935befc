/*
 * Describes a watchlist answer: a `data` envelope around a list of symbol texts, with each
 * exported type inferred from its record so the two cannot drift apart.
 */
import { list, record, textItem } from '../fields';
import { defineRecord, type Infer } from '../record';

/** The symbols a user follows, oldest star first. */
export const WatchlistDataModel = defineRecord('WatchlistDataModel', { symbols: list(textItem) });
export type WatchlistDataModel = Infer<typeof WatchlistDataModel>;

export const WatchlistResponseModel = defineRecord('WatchlistResponseModel', {
  data: record(WatchlistDataModel),
});
export type WatchlistResponseModel = Infer<typeof WatchlistResponseModel>;
