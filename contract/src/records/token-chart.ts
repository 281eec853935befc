/*
 * Describes a price point whose `time` is a number like its prices and volumes, and infers the
 * static type from that definition.
 */
import { real, text } from '../fields';
import { defineRecord, type Infer } from '../record';

/** One price point of a coin's history. */
export const TokenChartModel = defineRecord('TokenChartModel', {
  conversionType: text(''),
  conversionSymbol: text(''),
  time: real(0),
  high: real(0),
  low: real(0),
  open: real(0),
  volumefrom: real(0),
  volumeto: real(0),
  volumeclose: real(0),
});

export type TokenChartModel = Infer<typeof TokenChartModel>;
