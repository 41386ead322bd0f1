import type { WebViewProps } from './web_view_types';

/** How often a frame that is leaving its page is checked for the next one. */
export const FRAME_POLL_MS = 50;
/** A next page that never comes (a download, a cancelled leave) stops being looked for. */
export const FRAME_POLL_LIMIT_MS = 20_000;

export type FrameEvents = Pick<WebViewProps, 'onLoadStart' | 'onLoadEnd'>;

/** The parts of an `<iframe>` element that the watcher reads. */
export type WatchedFrame = Pick<HTMLIFrameElement, 'contentWindow' | 'contentDocument'>;

const LEAVE_EVENTS = ['beforeunload', 'pagehide'] as const;

/** The parts of the browser's Navigation API used here; not every browser has it. */
interface NavigateEvent {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly downloadRequest: string | null;
}
interface FrameNavigation {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}
const navigationOf = (view: Window): FrameNavigation | undefined =>
  (view as Window & { navigation?: FrameNavigation }).navigation;

/**
 * Turns what a browser tells about an `<iframe>` into page starts and ends. A frame has no
 * event for "a new page starts", so while the frame's page is on our origin we take the
 * destination from the Navigation API where the browser has it, and otherwise notice the page
 * being left and look for the next document. A page on another origin can't be read, so only
 * its end is seen.
 */
export class FrameWatcher {
  /** Address reported as started and not yet ended. */
  private started: string | undefined;
  private loadedOnce = false;
  private loadedDocument: Document | undefined;
  private listenedWindow: Window | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  private pollTicks = 0;
  private disposed = false;

  constructor(
    private readonly frame: WatchedFrame,
    private readonly src: string,
    private readonly events: () => FrameEvents,
  ) {}

  /** The frame was given its address and starts loading it. */
  begin(): void {
    this.reportStart(this.src);
  }

  /** The frame's `load` event. */
  loaded(): void {
    if (this.disposed) return;
    this.stopPolling();
    this.stopListening();
    const document = this.readableDocument();
    const url = document ? this.readableUrl() : undefined;
    if (!document || url === undefined) {
      // Another origin: the first address is the only one we know.
      this.reportEnd(this.loadedOnce ? undefined : this.src);
      this.loadedOnce = true;
      return;
    }
    // The empty document a frame holds before its first page is no page of ours.
    if (!this.loadedOnce && url === 'about:blank' && this.src !== 'about:blank') return;
    this.loadedOnce = true;
    if (this.started !== url) this.reportStart(url);
    this.reportEnd(url);
    this.loadedDocument = document;
    this.listen();
  }

  dispose(): void {
    this.disposed = true;
    this.stopPolling();
    this.stopListening();
  }

  private readonly leaving = (): void => {
    if (this.poll !== undefined || this.disposed) return;
    this.pollTicks = 0;
    this.poll = setInterval(this.lookForNextPage, FRAME_POLL_MS);
  };

  // Known before the next page answers, so the wait is shown while it is fetched.
  private readonly navigating = (event: NavigateEvent): void => {
    if (this.disposed || event.destination.sameDocument || event.downloadRequest !== null) return;
    this.reportStart(event.destination.url);
  };

  private readonly lookForNextPage = (): void => {
    this.pollTicks += 1;
    const document = this.readableDocument();
    if (document === this.loadedDocument) {
      if (this.pollTicks * FRAME_POLL_MS >= FRAME_POLL_LIMIT_MS) this.stopPolling();
      return;
    }
    this.stopPolling();
    const url = document ? this.readableUrl() : undefined;
    if (url !== undefined && url !== this.started) this.reportStart(url);
  };

  private listen(): void {
    const view = this.frame.contentWindow;
    if (!view) return;
    for (const type of LEAVE_EVENTS) view.addEventListener(type, this.leaving);
    navigationOf(view)?.addEventListener('navigate', this.navigating);
    this.listenedWindow = view;
  }

  private stopListening(): void {
    const view = this.listenedWindow;
    this.listenedWindow = undefined;
    if (!view) return;
    try {
      for (const type of LEAVE_EVENTS) view.removeEventListener(type, this.leaving);
      navigationOf(view)?.removeEventListener('navigate', this.navigating);
    } catch {
      // The page is gone or on another origin now; its listeners went with it.
    }
  }

  private stopPolling(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  /** The frame's document while it is on our origin, else null. */
  private readableDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private readableUrl(): string | undefined {
    try {
      return this.frame.contentWindow?.location.href;
    } catch {
      return undefined;
    }
  }

  private reportStart(url: string): void {
    this.started = url;
    this.events().onLoadStart?.(url);
  }

  private reportEnd(url: string | undefined): void {
    this.started = undefined;
    this.events().onLoadEnd?.(url);
  }
}
