// When a screen is usable, and what the browser downloaded before it, read in the page itself
// (Resource Timing), so the moment and the requests share one clock.

/**
 * Runs in the page before its scripts: notes the first frame in which the screen is usable, as
 * `window.__usableAt` and as the user-timing mark "usable" (which a trace carries).
 */
export function watchUsable(screen) {
  const usable = {
    // The form can be typed into and sent.
    login: () =>
      document.querySelector('app-login:not(.ion-page-invisible) ion-input.hydrated input') !==
        null && document.querySelector('app-login app-busy-button ion-button.hydrated') !== null,
    // The dashboard shows the store's figures.
    home: () =>
      document
        .querySelector('app-home:not(.ion-page-invisible)')
        ?.textContent.includes('Active 4') === true,
    // The static copy of the dashboard.
    floor: () => document.body?.textContent.includes('Active 4') === true,
    // The stack's own floor (bench/floor/): its page shows, once its one reply is in.
    stack: () => document.querySelector('app-empty:not(.ion-page-invisible) .floor-ready') !== null,
  }[screen];
  const tick = () => {
    if (usable()) {
      window.__usableAt = performance.now();
      performance.mark('usable');
    } else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Runs in the page once usable: the requests sent before that moment, the page's own first. */
export function requestsBefore() {
  const at = window.__usableAt;
  const nav = performance.getEntriesByType('navigation')[0];
  const entries = [nav, ...performance.getEntriesByType('resource')].filter(
    (e) => e.startTime < at,
  );
  return {
    usableAt: at,
    requests: entries.map((e) => ({
      url: e.name,
      type: e.initiatorType,
      start: e.startTime,
      end: e.responseEnd,
      bytes: e.transferSize,
      body: e.encodedBodySize,
    })),
  };
}

/**
 * Numbers each request by the dependent round trips before it: the page is wave 1; a request
 * belongs to the wave after the latest one whose reply had arrived when it was sent (at least 2).
 */
export function waves(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const done = [];
  for (const request of sorted) {
    if (done.length === 0) {
      request.wave = 1;
    } else {
      const before = done.filter((other) => other.end <= request.start).map((other) => other.wave);
      request.wave = Math.max(2, 1 + Math.max(0, ...before));
    }
    done.push(request);
  }
  return Math.max(...sorted.map((r) => r.wave));
}

/**
 * Resolves with `window[name]` once the page has set it, asking through the DevTools protocol
 * every 100 ms. Playwright's own waiting would first evaluate its injected script in the page,
 * on the main thread the app is starting on (about 55 ms at 4× CPU), and bill the app for it.
 */
export async function untilSet(page, name, timeoutMs = 120_000) {
  const cdp = await page.context().newCDPSession(page);
  const deadline = Date.now() + timeoutMs;
  try {
    for (;;) {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: `window.${name}`,
        returnByValue: true,
      });
      if (result.value !== undefined) return result.value;
      if (Date.now() > deadline) throw new Error(`The page did not set ${name} in ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  } finally {
    await cdp.detach();
  }
}
