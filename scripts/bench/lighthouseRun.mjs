// Lighthouse's mobile preset (its default: a mid-range phone on a slow 4G network, simulated)
// on one page: the largest and the first contentful paint, in milliseconds.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

/**
 * Starts one headless Chromium for Lighthouse; each audit clears the cache and storage itself.
 * @param {{ chromePath: string, args: string[] }} options
 */
export async function startLighthouseBrowser({ chromePath, args }) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    // Root on this machine's CI needs --no-sandbox; Playwright adds it itself, chrome-launcher does not.
    chromeFlags: ['--headless=new', '--no-sandbox', ...args],
    logLevel: 'silent',
  });
  return {
    /** @returns {Promise<{ lcpMs: number, fcpMs: number, score: number }>} */
    async audit(url) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'silent',
        onlyCategories: ['performance'],
      });
      if (!result) throw new Error(`Lighthouse returned nothing for ${url}.`);
      const { audits, categories, runtimeError } = result.lhr;
      if (runtimeError) throw new Error(`Lighthouse could not audit ${url}: ${runtimeError.message}`);
      const value = (id) => {
        const numeric = audits[id]?.numericValue;
        if (typeof numeric !== 'number') throw new Error(`Lighthouse measured no ${id} for ${url}.`);
        return numeric;
      };
      return {
        lcpMs: value('largest-contentful-paint'),
        fcpMs: value('first-contentful-paint'),
        score: Math.round((categories.performance?.score ?? 0) * 100),
      };
    },
    close: () => chrome.kill(),
  };
}
