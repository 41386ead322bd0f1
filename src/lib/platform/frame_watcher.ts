import type { WebViewProps } from './web_view_types';

export type FrameEvents = Pick<WebViewProps, 'onLoadStart' | 'onLoadEnd'>;

/** The member of a site page's message that holds its address (origin and path). */
export const SITE_PAGE_MESSAGE = 'vatsalonSitePage';

/** The parts of a `message` event that the watcher reads. */
export interface FrameMessage {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

function originOf(url: string, base?: string): string | undefined {
  try {
    return new URL(url, base).origin;
  } catch {
    return undefined;
  }
}

/**
 * The sandbox of the frame: scripts and forms run (the payment page needs both), but the page
 * can neither move the app's window nor open others. Its own origin is kept only when that is
 * not the app's, so it can never read the app's storage; then the site's messages can be told
 * from anybody else's.
 */
export function frameSandbox(pageUrl: string, appOrigin: string): string {
  const own = originOf(pageUrl, appOrigin);
  return own !== undefined && own !== appOrigin
    ? 'allow-scripts allow-forms allow-same-origin'
    : 'allow-scripts allow-forms';
}

const withoutQuery = (url: string): string => url.replace(/[?#].*$/, '');

/**
 * Turns what a sandboxed `<iframe>` tells into page starts and ends. Its pages are on another
 * origin than the app's, so nothing can be read from the frame: the first address is known,
 * each `load` event ends a page, and the pages of the trusted origin (the charity's site) say
 * which page they are with `postMessage`. A message from anywhere else is ignored, so a foreign
 * page cannot pass for a page of the site.
 */
export class FrameWatcher {
  /** Address reported as started and not yet ended. */
  private started: string | undefined;
  private disposed = false;

  constructor(
    /** The frame's window, the only source whose messages count. */
    private readonly frameWindow: () => unknown,
    private readonly src: string,
    private readonly trustedOrigin: string | undefined,
    private readonly events: () => FrameEvents,
  ) {}

  /** The frame was given its address and starts loading it. */
  begin(): void {
    this.reportStart(this.src);
  }

  /** The frame's `load` event: the page in it has finished, whichever it is. */
  loaded(): void {
    if (this.disposed) return;
    const url = this.started;
    this.started = undefined;
    this.events().onLoadEnd?.(url);
  }

  /** A `message` event of the app's window. */
  message({ source, origin, data }: FrameMessage): void {
    if (this.disposed || this.trustedOrigin === undefined) return;
    if (source !== this.frameWindow() || origin !== this.trustedOrigin) return;
    const url = (data as Record<string, unknown> | null)?.[SITE_PAGE_MESSAGE];
    // A page of the site speaks only for itself.
    if (typeof url !== 'string' || originOf(url) !== origin) return;
    if (this.started !== undefined && withoutQuery(this.started) === url) return;
    this.reportStart(url);
  }

  dispose(): void {
    this.disposed = true;
  }

  private reportStart(url: string): void {
    this.started = url;
    this.events().onLoadStart?.(url);
  }
}
