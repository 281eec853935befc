import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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
 * Links in index.html for what the splash needs, so its first paint waits for no chain of requests: its
 * route's chunks (loaded only when the navigator builds "/"), their styles, the logo and the body font.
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
        const font = Object.keys(bundle).find((f) => /lato-latin-400-normal[^/]*\.woff2$/.test(f));
        const links = [
          ...[...js].map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
          ...[...css].map((f) => `<link rel="stylesheet" crossorigin href="/${f}">`),
          ...[...images].map((f) => `<link rel="preload" as="image" href="/${f}" fetchpriority="high">`),
          ...(font ? [`<link rel="preload" as="font" type="font/woff2" crossorigin href="/${font}">`] : []),
        ];
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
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
    plugins: [react(), contentSecurityPolicy(env), preloadSplash(), precompress()],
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
