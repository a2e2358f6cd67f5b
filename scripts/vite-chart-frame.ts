/*
 * Builds the chart page as one self-contained HTML string: a nested Vite build bundles the frame's
 * script, and the template inlines it under a policy that names the script's hash. The plugin
 * keeps that work in one promise, which the dev server's middleware and the build's asset step
 * both read. configResolved has to run first, because it sets the root from which the nested build
 * finds its entry.
 */
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { build, type Plugin } from 'vite';

const ENTRY = 'src/cycle/chart-frame/frame.ts';
export const CHART_FRAME_PAGE = 'chart-frame.html';

/** The frame's script as one classic script, with ECharts inside. */
async function bundleFrameScript(root: string): Promise<string> {
  const out = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: resolve(root, ENTRY), formats: ['iife'], name: 'padChartFrame', fileName: () => 'frame.js' },
    },
  });
  // Vite's build may return one output, a list of them or a watcher; a watcher has no `output` and
  // is skipped below.
  const outputs = Array.isArray(out) ? out : [out];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    const chunk = output.output.find((file) => file.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('the chart frame built no script');
}

/** The blank chart page; its policy runs only its own script and loads nothing from anywhere. */
export function chartFrameHtml(script: string): string {
  // A closing script tag inside one of the bundle's strings would end the inline element early;
  // the added backslash changes nothing for JavaScript. The hash is taken after this step, since
  // the browser hashes the text as it stands in the page.
  const safe = script.replace(/<\/script/gi, '<\\/script');
  const hash = createHash('sha256').update(safe).digest('base64');
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'sha256-${hash}'; style-src 'unsafe-inline'; img-src data: blob:">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=0, target-densitydpi=device-dpi">
<style>body, html, #chart { height: 100%; width: 100%; margin: 0px; } div { -webkit-tap-highlight-color: rgba(255,255,255,0); }</style>
</head>
<body><div id="chart"></div><script>${safe}</script></body>
</html>
`;
}

/** Writes chart-frame.html beside the app (and serves it while developing); the app loads it only when a chart shows. */
export function chartFramePage(): Plugin {
  let root = process.cwd();
  let cached: Promise<string> | undefined;
  // The promise is kept rather than the text, so requests that arrive during the build share it.
  const page = () => (cached ??= bundleFrameScript(root).then(chartFrameHtml));
  return {
    name: 'chart-frame-page',
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // The query is cut off before comparing, so chart-frame.html?x=1 gets the page too.
        if (req.url?.split('?')[0] !== `/${CHART_FRAME_PAGE}`) return next();
        page().then(
          (html) => {
            res.setHeader('Content-Type', 'text/html; charset=utf-8');
            res.end(html);
          },
          (error: unknown) => next(error),
        );
      });
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: CHART_FRAME_PAGE, source: await page() });
    },
  };
}
