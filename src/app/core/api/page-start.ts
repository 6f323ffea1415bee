/** The start screen's first store request, as the page's start script sent it. */
export interface EarlyRequest {
  /** The whole address, as the API client would build it. */
  url: string;
  reply: Promise<Response>;
  /** Gives it up; its reply is then never read. */
  abort(): void;
}

/**
 * What the page's start script (scripts/page-scripts.mjs) began before the app's code ran, on
 * the web when it starts on `home`: its read of config.json, and the dashboard's request once
 * the settings pass its check (nothing when they do not).
 */
export interface PageStart {
  config: Promise<Response>;
  home: Promise<EarlyRequest | undefined>;
}

const page = globalThis as { pageStart?: Partial<PageStart> };

/** Takes one of them over, once: a second take, or a page that began none, gets undefined. */
export function takeFromPage<K extends keyof PageStart>(key: K): PageStart[K] | undefined {
  const started = page.pageStart?.[key];
  if (page.pageStart) delete page.pageStart[key];
  return started;
}
