// Prints the web build's JavaScript size (raw and gzip), the Android bundle size, and the median
// time from navigation start to the splash's first paint over five loads in chromium.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromiumPath } from './chromium_path';
import { serveStatic } from './serve_static';

/**
 * Odd, so that the median is one real measurement: five sorted times give index Math.floor(5 / 2)
 * = 2, the third.
 */
const LOADS = 5;

/**
 * The listing is recursive and includes directories, whose names could match the pattern too, so
 * statSync keeps regular files only.
 */
function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => pattern.test(file) && statSync(file).isFile());
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function exportBundle(platform: 'web' | 'android', outputDir: string): void {
  execFileSync(
    'npx',
    // No --clear: the bundler's cache is shared with other builds and does not change the output.
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir],
    {
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
}

async function splashPaintMedian(dist: string): Promise<number> {
  // Port 0 lets the system pick a free port; the real one is read back from the listening server.
  const server = await serveStatic(dist, 0);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      // A new context per load starts with an empty cache, so that later loads are not faster than
      // the first.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // The frame after the splash is inserted is the one that paints it.
      await page.addInitScript(() => {
        const w = window as unknown as { __splashPaint?: number };
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="splash"]') === null) return;
          // Disconnecting at the first sighting keeps later DOM changes from overwriting the
          // recorded time.
          observer.disconnect();
          requestAnimationFrame(() => {
            w.__splashPaint = performance.now();
          });
        });
        observer.observe(document, { childList: true, subtree: true });
      });
      await page.goto(`http://127.0.0.1:${port}/`);
      // Polls until the value is truthy; it stays undefined until the animation frame callback has
      // run.
      const time = await page.waitForFunction(
        () => (window as unknown as { __splashPaint?: number }).__splashPaint,
      );
      times.push(Number(await time.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  // The comparator is needed because a plain sort compares numbers as text and would put 1000
  // before 900.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'korvan-bench-'));
  try {
    const web = join(work, 'web');
    exportBundle('web', web);
    const webJs = filesUnder(web, /\.js$/).map((file) => readFileSync(file));
    const raw = webJs.reduce((sum, b) => sum + b.length, 0);
    // Files are compressed one by one and their sizes added, as they would be when sent as
    // separate responses.
    const gzip = webJs.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0);
    console.log(`web JavaScript: ${kib(raw)} raw, ${kib(gzip)} gzip`);

    const android = join(work, 'android');
    exportBundle('android', android);
    const bundle = filesUnder(android, /\.(hbc|js)$/).reduce((sum, f) => sum + statSync(f).size, 0);
    console.log(`Android bundle: ${kib(bundle)}`);

    // Loads the web export made above, so it has to run before the finally block deletes the work
    // directory.
    const median = await splashPaintMedian(web);
    console.log(`splash first paint (median of ${LOADS} loads): ${median.toFixed(0)} ms`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  // Marks the run as failed but lets Node end by itself, so that pending output is still written.
  process.exitCode = 1;
});
