/*
 * Reads the asset folders beside this test and checks the PNG, SVG and Lottie files in them. The
 * lists are built while the module loads, so a new file with a matching extension gets its own
 * test without an edit here.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const here = import.meta.dirname;
const filesIn = (dir: string, ext: string) =>
  readdirSync(join(here, dir))
    .filter((name) => name.endsWith(ext))
    .map((name) => join(dir, name));

const pngs = [...filesIn('images', '.png'), ...filesIn('icon', '.png')];
const svgs = [...filesIn('images', '.svg'), ...filesIn('svg', '.svg')];
const animations = filesIn('json', '.json');

describe('asset files', () => {
  it.each(pngs)('%s is a PNG under 30 KB', (file) => {
    const bytes = readFileSync(join(here, file));
    // A PNG signature starts with the byte 0x89, so the three letters sit at indexes 1 to 3.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(statSync(join(here, file)).size).toBeLessThan(30 * 1024);
  });

  it.each(svgs)('%s is a standalone SVG with its own size', (file) => {
    const text = readFileSync(join(here, file), 'utf8');
    expect(text).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox="[\d .]+"/,
    );
    // The lookahead lets href="#id" through and refuses an href that points out of the file.
    expect(text).not.toMatch(/<script|on\w+=|href="(?!#)/i);
  });

  it.each(animations)('%s is a looping Lottie animation of shape layers', (file) => {
    const data = JSON.parse(readFileSync(join(here, file), 'utf8'));
    expect(data).toMatchObject({
      v: expect.any(String),
      fr: expect.any(Number),
      ip: 0,
      w: expect.any(Number),
      h: expect.any(Number),
    });
    expect(data.op).toBeGreaterThan(data.ip);
    expect(data.layers.length).toBeGreaterThan(0);
    for (const layer of data.layers) {
      expect(layer.ty).toBe(4);
      expect(layer.ks).toBeDefined();
      expect(layer.shapes.length).toBeGreaterThan(0);
      // A layer that ended earlier would vanish before the loop starts again.
      expect(layer.op).toBe(data.op);
    }
  });
});
