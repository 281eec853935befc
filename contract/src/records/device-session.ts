import { bool, list, record, text } from '../fields';
import { defineRecord, type Infer } from '../record';

/** One signed-in session of the user, as the sessions screen lists it; times are ISO 8601 texts. */
export const DeviceSessionModel = defineRecord('DeviceSessionModel', {
  id: text(''),
  device: text(''),
  browser: text(''),
  address: text(''),
  first_seen: text(''),
  last_seen: text(''),
  current: bool(false),
});
export type DeviceSessionModel = Infer<typeof DeviceSessionModel>;

export const DeviceSessionListModel = defineRecord('DeviceSessionListModel', {
  sessions: list(DeviceSessionModel),
});
export type DeviceSessionListModel = Infer<typeof DeviceSessionListModel>;

export const DeviceSessionListResponseModel = defineRecord('DeviceSessionListResponseModel', {
  data: record(DeviceSessionListModel),
});
export type DeviceSessionListResponseModel = Infer<typeof DeviceSessionListResponseModel>;

/** The phrase every e-mail of the service shows at its top; empty when the user has set none. */
export const AntiPhishingModel = defineRecord('AntiPhishingModel', {
  phrase: text(''),
});
export type AntiPhishingModel = Infer<typeof AntiPhishingModel>;

export const AntiPhishingResponseModel = defineRecord('AntiPhishingResponseModel', {
  data: record(AntiPhishingModel),
});
export type AntiPhishingResponseModel = Infer<typeof AntiPhishingResponseModel>;
