import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { highContrastCssVariables, themeCssVariables } from './src/shell/theme';
import { fixedTexts } from './src/shell/translations';

// The dev server proxies the service and the market-data simulator to a locally running server.
const backend = process.env.KESTRADA_BACKEND ?? 'http://127.0.0.1:8080';

/** The origin of a setting that points elsewhere; same-origin paths are covered by 'self'. */
function originOf(url: string | undefined): string | null {
  if (!url || url.startsWith('/')) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** A content security policy for the built app, allowing exactly the hosts the build settings name. */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const connect = [
    env.VITE_API_BASE_URL,
    env.VITE_MARKET_REST_URL,
    env.VITE_MARKET_WS_URL,
    env.VITE_MARKET_WS_IDLE_URL,
    env.VITE_CRASH_REPORT_URL,
  ]
    .map(originOf)
    .filter((o): o is string => !!o);
  const images = [originOf(env.VITE_API_BASE_URL)].filter((o): o is string => !!o);
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${images.join(' ')}`.trim(),
    "font-src 'self' data:",
    `connect-src 'self' ${connect.join(' ')}`.trim(),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'kestrada-csp',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      ),
  };
}

/**
 * Fills in index.html's own splash, the first paint before any script: the theme's custom properties its
 * style names, the brand and the version, from the same tables the React splash reads.
 */
function staticSplash(): Plugin {
  return {
    name: 'kestrada-static-splash',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const named = new Set(Array.from(html.matchAll(/var\((--[\w-]+)/g), (m) => m[1]!));
        const declarations = (theme: Record<string, string>) =>
          [...named]
            .filter((name) => name in theme)
            .map((name) => `${name}: ${theme[name]};`)
            .join(' ');
        // The splash's :root block, closed early for the high-contrast twins the system may ask for; the
        // page's own closing brace ends the media block.
        const splashTheme = `${declarations(themeCssVariables())} } @media (prefers-contrast: more) { :root { ${declarations(highContrastCssVariables())} }`;
        return html
          .replace('%SPLASH_THEME%', splashTheme)
          .replace('%APP_BRAND%', fixedTexts.brand)
          .replace('%APP_VERSION%', fixedTexts.version);
      },
    },
  };
}

/**
 * Arranges index.html around its own splash, which paints before anything else arrives: the splash route's
 * chunks (loaded only when the navigator builds "/") and its logo are preloaded, so React's first render
 * waits for no chain of requests; the scripts are fetched after what the first paint shows.
 */
function preloadSplash(): Plugin {
  return {
    name: 'kestrada-preload-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
        const splash = chunks.find((c) =>
          /[\\/]auth[\\/]splash[\\/]index\.tsx?$/.test(c.facadeModuleId ?? ''),
        );
        if (!splash) return html;
        const entry = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        const js = new Set<string>();
        const css = new Set<string>();
        const images = new Set<string>();
        const visit = (name: string) => {
          const chunk = bundle[name];
          if (!chunk || chunk.type !== 'chunk' || entry.has(name) || js.has(name)) return;
          js.add(name);
          for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f);
          for (const f of chunk.viteMetadata?.importedAssets ?? [])
            if (/\.(png|svg|webp)$/.test(f)) images.add(f);
          chunk.imports.forEach(visit);
        };
        visit(splash.fileName);
        // No font preload: Chrome holds the first paint back for a preloaded font. The font comes with the
        // stylesheets; until then the splash shows its version in the fallback font.
        const links = [
          ...[...js].map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
          ...[...images].map((f) => `<link rel="preload" as="image" href="/${f}" fetchpriority="high">`),
        ];
        // Stylesheets go after index.html's own splash: there they hold back the scripts (which need them)
        // but not the first paint, which carries its own style.
        const sheets: string[] = [];
        const inHead = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (link) => {
          sheets.push(link.trim());
          return '';
        });
        sheets.push(...[...css].map((f) => `<link rel="stylesheet" crossorigin href="/${f}">`));
        return (
          inHead
            // The entry script is the largest download and the first paint needs none of it.
            .replace(/<script type="module"(?![^>]*fetchpriority)/, '$& fetchpriority="low"')
            .replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
            .replace('</body>', `  ${sheets.join('\n    ')}\n  </body>`)
        );
      },
    },
  };
}

/** Writes a brotli and a gzip copy beside every text file of the build; the server picks one per request. */
function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'kestrada-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const walk = (dir: string): string[] =>
        fs
          .readdirSync(dir, { withFileTypes: true })
          .flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]));
      for (const file of walk(outDir)) {
        if (!/\.(js|mjs|css|html|svg|json|webmanifest|txt)$/.test(file)) continue;
        const body = fs.readFileSync(file);
        if (body.length < 512) continue;
        fs.writeFileSync(
          `${file}.br`,
          zlib.brotliCompressSync(body, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
        );
        fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body, { level: 9 }));
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  return {
    plugins: [react(), staticSplash(), contentSecurityPolicy(env), preloadSplash(), precompress()],
    server: {
      proxy: {
        '/api': backend,
        '/dev': backend,
        '/market-data': { target: backend, ws: true },
      },
    },
    // A separate output folder lets several builds run side by side (journeys point CLIENT_DIR at it).
    build: {
      outDir: process.env.KESTRADA_OUT_DIR ?? 'dist',
      emptyOutDir: true,
      sourcemap: false,
      assetsInlineLimit: 2048,
    },
    test: {
      name: 'app',
      include: ['src/**/*.test.{ts,tsx}'],
      environment: 'jsdom',
      setupFiles: ['./vitest.setup.ts'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
    },
  };
});
