/*
 * Defines a news item entirely of text fields, so `published_on` is a string here, and infers its
 * type from the definition.
 */
import { text } from '../fields';
import { defineRecord, type Infer } from '../record';

export const TokenNewsModel = defineRecord('TokenNewsModel', {
  id: text(''),
  guid: text(''),
  published_on: text(''),
  imageurl: text(''),
  title: text(''),
  url: text(''),
  body: text(''),
  tags: text(''),
  categories: text(''),
  s_name: text(''),
  s_img: text(''),
  source: text(''),
});

export type TokenNewsModel = Infer<typeof TokenNewsModel>;
