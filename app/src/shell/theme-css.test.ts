/*
 * Scans the app's stylesheets as text and holds their colours and custom properties to the theme.
 * `cssDeclarations` splits a stylesheet into property, value and line, and `cssColorLiterals` then
 * picks the literal colours out of a value; both are tested on small samples before being run on
 * the real files. The module list is gathered once, while this file loads, and shared by the
 * tests. Checks on real files collect every offender into a list and compare it with an empty one,
 * so a failure shows all the places at once.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { themeCssVariables } from './theme';

// The named colours of CSS; `transparent` and `currentColor` are not literals of a colour.
const namedColors = new Set(
  `aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood
  cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray
  darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen
  darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue
  firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew
  hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan
  lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue
  lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine
  mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise
  mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange
  orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum
  powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna
  silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet
  wheat white whitesmoke yellow yellowgreen`.split(/\s+/),
);

/** The declarations of a stylesheet, with their line numbers; selectors and comments are skipped. */
function cssDeclarations(css: string): { property: string; value: string; line: number }[] {
  // Comments are blanked with spaces rather than removed, so a brace or semicolon inside one
  // cannot split a declaration, while the kept line breaks leave the line numbers right.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  const found: { property: string; value: string; line: number }[] = [];
  let start = 0;
  let line = 1;
  let startLine = 1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    // Each of these characters ends a chunk. One ended by "{" is a selector or an at-rule's head
    // and is dropped, since `.a:hover` has a colon without being a declaration. "}" counts as an
    // end because the last declaration of a rule may lack its semicolon.
    if (c === '{' || c === ';' || c === '}') {
      const chunk = text.slice(start, i);
      const colon = chunk.indexOf(':');
      if (c !== '{' && colon > 0) {
        const lead = chunk.length - chunk.trimStart().length;
        const before = chunk.slice(0, lead).split('\n').length - 1;
        found.push({
          property: chunk.slice(0, colon).trim(),
          value: chunk.slice(colon + 1).trim(),
          line: startLine + before,
        });
      }
      start = i + 1;
      startLine = line;
    }
    if (c === '\n') line++;
    if (start === i + 1) startLine = line;
  }
  return found;
}

/** Literal colours in a declaration's value: hex, colour functions and named colours. */
function cssColorLiterals(value: string): string[] {
  // Only the `var(--name` head is cut, so the fallback in `var(--x, white)` is still searched.
  // `url(...)` goes whole, because "#gradient" in it is a reference and not a colour.
  const bare = value.replace(/url\([^)]*\)/g, '').replace(/var\(\s*--[\w-]+/g, '');
  const hex = bare.match(/#[0-9a-f]{3,8}\b/gi) ?? [];
  // The match ends at the opening bracket, so the reported literal is just `rgba(`. `color-mix(`
  // is not listed; literal colours among its arguments are found by the other patterns.
  const functions = bare.match(/\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/gi) ?? [];
  // The lookarounds treat a hyphen as part of a word, so a colour name inside a longer hyphenated
  // word does not count. Case is ignored for the comparison, but the word is returned as written:
  // `Black` stays `Black`.
  const words = (bare.match(/(?<![\w-])[a-z]+(?![\w-])/gi) ?? []).filter((word) =>
    namedColors.has(word.toLowerCase()),
  );
  return [...hex, ...functions, ...words];
}

/**
 * The parent of this file's folder, so the search covers all of `app/src` and not just the shell.
 */
const src = path.resolve(import.meta.dirname, '..');

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, keep);
    return keep(entry.name) ? [full] : [];
  });
}

const modules = filesUnder(src, (name) => name.endsWith('.module.css'));
const read = (file: string) => fs.readFileSync(file, 'utf8');
const where = (file: string, line: number) => `${path.relative(src, file)}:${line}`;

describe('cssColorLiterals', () => {
  it.each([
    ['color: #fff', ['#fff']],
    ['border: 1px solid #FF5954', ['#FF5954']],
    ['box-shadow: 0 1px 2px rgba(0, 0, 0, 0.2)', ['rgba(']],
    ['background: rgb(0 0 0 / 35%)', ['rgb(']],
    ['color: hsl(0 0% 100%)', ['hsl(']],
    ['color: white', ['white']],
    ['border-color: Black', ['Black']],
    ['background: linear-gradient(to bottom, transparent, red)', ['red']],
  ])('finds the literal in %j', (declaration, found) => {
    // Only the property before the first colon is cut off; joining the rest again keeps any later
    // colon in the value.
    expect(cssColorLiterals(declaration.split(':').slice(1).join(':'))).toEqual(found);
  });

  // None of these may be reported: theme variables, also nested as fallbacks or mixed, keywords
  // that are not colour literals, and a fragment inside `url()`.
  it.each([
    'var(--red)',
    'var(--host-backdrop, var(--dark2))',
    'color-mix(in srgb, var(--white) 12%, transparent)',
    'currentColor',
    'transparent',
    'inherit',
    '1px solid var(--blue-dark20)',
    'url("#gradient")',
    'var(--redBtn)',
    'linear-gradient(to bottom, transparent 0, var(--black) 8px)',
  ])('accepts %j', (value) => {
    expect(cssColorLiterals(value)).toEqual([]);
  });
});

describe('cssDeclarations', () => {
  it('reads declarations inside rules and at-rules, with their lines, and skips selectors and comments', () => {
    // The sample puts a colour in a comment, a colon and a colour word in selectors, and a rule
    // inside an at-rule, so each way of misreading a declaration would show up in the result.
    const css =
      '/* #fff */\n.a:hover,\n.white {\n  color: var(--red);\n}\n@media (min-width: 1px) {\n  .b { --x: #000; }\n}\n';
    expect(cssDeclarations(css)).toEqual([
      { property: 'color', value: 'var(--red)', line: 4 },
      { property: '--x', value: '#000', line: 7 },
    ]);
  });
});

describe('the CSS modules', () => {
  it('are found', () => {
    // Guards the tests below: with a wrong folder or suffix the list would be empty and they would
    // pass without checking anything.
    expect(modules.length).toBeGreaterThan(30);
  });

  it('take every colour from the theme', () => {
    const literals = modules.flatMap((file) =>
      cssDeclarations(read(file)).flatMap(({ property, value, line }) =>
        cssColorLiterals(value).map((literal) => `${where(file, line)} ${property}: ${literal}`),
      ),
    );
    expect(literals).toEqual([]);
  });

  it('use only custom properties that something defines, unless they give a fallback', () => {
    // Names from all sources are collected before the first use is checked, because a property may
    // be declared in one stylesheet and used in another.
    const defined = new Set(Object.keys(themeCssVariables()));
    const stylesheets = [...modules, path.join(src, 'shell/global.css')];
    for (const file of stylesheets) {
      for (const { property } of cssDeclarations(read(file)))
        if (property.startsWith('--')) defined.add(property);
    }
    // Properties that views set inline, such as `{ '--route-ms': ... }`.
    for (const file of filesUnder(src, (name) => name.endsWith('.tsx') || name.endsWith('.ts'))) {
      // This is a text match, not a parse: a name counts as defined wherever it stands in single
      // quotes in a TypeScript file.
      for (const [, name] of read(file).matchAll(/'(--[a-z0-9-]+)'/g)) if (name) defined.add(name);
    }
    // The pattern wants the closing bracket right after the name, which is how `var(--x,
    // fallback)` is let through. A plain `var()` nested in a fallback still matches on its own.
    const unknown = stylesheets.flatMap((file) =>
      cssDeclarations(read(file)).flatMap(({ value, line }) =>
        [...value.matchAll(/var\(\s*(--[\w-]+)\s*\)/g)]
          .flatMap((match) => match[1] ?? [])
          .filter((name) => !defined.has(name))
          .map((name) => `${where(file, line)} ${name}`),
      ),
    );
    expect(unknown).toEqual([]);
  });
});

describe('global.css', () => {
  it('falls back, before the theme is applied, only to the theme\u2019s own values', () => {
    const theme = themeCssVariables();
    const fallbacks = cssDeclarations(read(path.join(src, 'shell/global.css'))).flatMap(({ value, line }) =>
      [...value.matchAll(/var\(\s*(--[\w-]+)\s*,\s*([^()]+?)\s*\)/g)].flatMap(([, name, fallback]) =>
        name && fallback ? [{ name, fallback, line }] : [],
      ),
    );
    // Without at least one fallback the loop below would have nothing to compare and would pass.
    expect(fallbacks.length).toBeGreaterThan(0);
    for (const { name, fallback, line } of fallbacks) {
      // Line and name stand on both sides only so that a failure shows where it is. Upper case
      // makes `#ff5954` equal to the theme's `#FF5954`. A fallback for a name the theme lacks
      // fails, as its expected value is undefined.
      expect({ line, name, value: fallback.toUpperCase() }).toEqual({
        line,
        name,
        value: theme[name]?.toUpperCase(),
      });
    }
  });

  it('has no literal colour outside such fallbacks', () => {
    // Fallbacks without brackets are removed first, since the test above compares them. One
    // written as `rgba(...)` is not matched by that removal, so it is reported here.
    const outside = cssDeclarations(read(path.join(src, 'shell/global.css'))).flatMap(
      ({ property, value, line }) =>
        cssColorLiterals(value.replace(/var\(\s*--[\w-]+\s*,[^()]+\)/g, '')).map(
          (literal) => `global.css:${line} ${property}: ${literal}`,
        ),
    );
    expect(outside).toEqual([]);
  });
});
