/*
 * Serves SVG images over four public-style paths without looking at a user. Icons are read into
 * memory once at registration, while the other pictures are drawn per request from seed data, coin
 * rows or quotes. Each handler first matches the requested file name to something known and
 * answers not found otherwise, then sends the drawing through one shared helper that sets the type
 * and caching.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { notFound } from '../http/api-error.js';
import { chartSvg } from '../art/chart-svg.js';
import { newsImage, sourceLogo } from '../art/news-image.js';
import { coinSeeds } from '../db/seed/index.js';
import { newsSources } from '../db/seed/news-data.js';

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
const iconsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../assets/icons');

function loadIcons(): Map<string, Buffer> {
  const icons = new Map<string, Buffer>();
  // Without the folder the server still starts, and icon requests end in not found.
  if (!fs.existsSync(iconsDir)) return icons;
  for (const file of fs.readdirSync(iconsDir)) {
    // Only lower-case names are loaded, which is why the route can lower-case the requested name
    // before its lookup.
    if (/^[a-z0-9]+\.svg$/.test(file)) icons.set(file, fs.readFileSync(path.join(iconsDir, file)));
  }
  return icons;
}

/**
 * A maxAge of 0 means the picture must not be cached at all.
 */
const svg = (reply: FastifyReply, body: string | Buffer, maxAge: number) =>
  reply
    .type('image/svg+xml')
    .header('cache-control', maxAge > 0 ? `public, max-age=${maxAge}` : 'no-store')
    .send(body);

/** Coin icons, news pictures, source logos and the coin charts: drawings the client loads as images. */
export default async function staticArt(app: FastifyInstance) {
  const icons = loadIcons();
  const day = 86400;

  app.get<{ Params: { file: string } }>('/static/icons/:file', async (request, reply) => {
    // The name is just a map key here; no file path is built from the request.
    const icon = icons.get(request.params.file.toLowerCase());
    if (!icon) throw notFound();
    return svg(reply, icon, day);
  });

  app.get<{ Params: { file: string } }>('/static/news/:file', async (request, reply) => {
    // "abc-3.svg" yields the symbol "abc" and the number 3, looked up below as "abc-3". Upper case
    // does not match, unlike in the chart route.
    const match = /^([a-z0-9]{1,15})-([1-9])\.svg$/.exec(request.params.file);
    const symbol = match?.[1];
    const coin = symbol && coinSeeds.find((c) => c.symbol.toLowerCase() === symbol);
    if (!coin || !app.repos.coins.newsImage(`${symbol}-${match?.[2]}`)) throw notFound();
    return svg(reply, newsImage(coin.symbol, coin.color, request.params.file), day);
  });

  app.get<{ Params: { file: string } }>('/static/sources/:file', async (request, reply) => {
    const source = newsSources.find((s) => `${s.slug}.svg` === request.params.file);
    if (!source) throw notFound();
    return svg(reply, sourceLogo(source.name), day);
  });

  // The wallet page loads this as an image, so it needs no bearer token; it shows public prices only.
  app.get<{ Params: { file: string } }>('/market/chartsvg/:file', async (request, reply) => {
    const match = /^([A-Za-z0-9]{1,15})\.svg$/.exec(request.params.file);
    const symbol = match?.[1];
    const coin = symbol && app.repos.coins.bySymbol(symbol);
    if (!coin) throw notFound('The coin was not found.');
    // Asks for 7 * 24 = 168 hours of quotes, and passes 0 so that a chart of moving prices is not
    // kept by caches.
    return svg(reply, chartSvg(app.quotes.hourly(coin.symbol, 7 * 24)), 0);
  });
}
