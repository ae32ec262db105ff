// One cold load of a page in a fresh browser context: when the first frame was painted and when
// the page became usable, both in milliseconds since the navigation started.

/**
 * Runs in the page before any of its scripts. Checks every animation frame whether the page is
 * ready and keeps the time of the first frame in which it was. Reading the page from inside
 * avoids the lag of polling it from outside.
 * @param {{ kind: 'button' | 'text', name: string }} ready
 */
function watchForReady(ready) {
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
  };
  const isReady = () => {
    if (ready.kind === 'button') {
      return Array.from(document.querySelectorAll('[role="button"]')).some(
        (element) =>
          element.getAttribute('aria-label') === ready.name &&
          element.getAttribute('aria-disabled') !== 'true' &&
          !element.hasAttribute('disabled') &&
          shown(element),
      );
    }
    return Array.from(document.querySelectorAll('body *')).some(
      (element) => element.childElementCount === 0 && element.textContent?.trim() === ready.name && shown(element),
    );
  };
  const onFrame = (frameTime) => {
    if (isReady()) {
      window.__startupReadyAt = frameTime;
      return;
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

function firstContentfulPaint() {
  return new Promise((resolve) => {
    const find = (entries) => entries.find((entry) => entry.name === 'first-contentful-paint');
    const known = find(performance.getEntriesByType('paint'));
    if (known) {
      resolve(known.startTime);
      return;
    }
    new PerformanceObserver((list, observer) => {
      const entry = find(list.getEntries());
      if (entry) {
        observer.disconnect();
        resolve(entry.startTime);
      }
    }).observe({ type: 'paint', buffered: true });
  });
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {{ kind: 'button' | 'text', name: string }} ready
 * @returns {Promise<{ firstPaintMs: number, readyMs: number }>}
 */
export async function measureLoad(browser, url, ready) {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(watchForReady, ready);
    const page = await context.newPage();
    // A new context starts with an empty cache already; this keeps it empty during the load too.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__startupReadyAt !== undefined, undefined, { timeout: 30_000 });
    const readyMs = await page.evaluate(() => window.__startupReadyAt);
    const firstPaintMs = await page.evaluate(firstContentfulPaint);
    return { firstPaintMs, readyMs };
  } finally {
    await context.close();
  }
}
