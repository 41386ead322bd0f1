import { focusManager, type QueryCacheNotifyEvent } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { decodeEventsAnswer, type TempleEvent } from './event_record';
import {
  type ReminderPermission,
  type ReminderPlatform,
  reminders,
} from '@/lib/platform/reminders';
import { feedKeys } from '@/lib/service/feeds';
import { queryClient } from '@/lib/service/kept_answers';
import { type KeptReminders, reminderStore } from './reminder_store';
import { storedLanguage } from '@/lib/settings/settings_store';
import { loadTranslationTable, type Translate, translator } from '@/lib/i18n/localization';
import { debugLog } from '@/lib/debug_log';
import { calendarFiles } from './calendar_files';
import {
  keptEventOf,
  planNotifications,
  planSignature,
  programmeRow,
  type ReminderChoices,
  type ReminderTimes,
  type ReminderWords,
  type TimeOfDay,
  withFeed,
  withoutPast,
} from './reminder_rules';

const EVENTS_FEED_KEY = JSON.stringify(feedKeys.events);

/** A time of day in the language of `t`: "6:00 PM", "शाम 6:00". */
export function clockText(t: Translate, time: TimeOfDay): string {
  const hour12 = time.hours % 12 === 0 ? 12 : time.hours % 12;
  const text = `${hour12}:${String(time.minutes).padStart(2, '0')}`;
  const h = time.hours;
  if (h < 4) return t('reminder_clockLateNight', { time: text });
  if (h < 12) return t('reminder_clockMorning', { time: text });
  if (h < 16) return t('reminder_clockNoon', { time: text });
  if (h < 20) return t('reminder_clockEvening', { time: text });
  return t('reminder_clockNight', { time: text });
}

const BODY_LIMIT = 120;

/** What the notifications say, in the language of `t`. */
export function reminderWords(t: Translate): ReminderWords {
  const lang = t.languageCode === 'hi' ? 'hi' : 'en';
  return {
    eventTitle: (kind, event) =>
      t(kind === 'eveningBefore' ? 'reminder_noticeTomorrow' : 'reminder_noticeToday', {
        name: event.name,
      }),
    eventBody: (event) =>
      event.time
        ? t('reminder_noticeAt', { time: clockText(t, event.time) })
        : [...event.details].slice(0, BODY_LIMIT).join(''),
    programmeTitle: (row) => row.name[lang],
    programmeBody: (row) => t('reminder_noticeProgramme', { time: row.time[lang] }),
  };
}

/** The member's language as the notifications should speak it, read from the device store. */
async function storedTranslate(): Promise<Translate> {
  const record = await storedLanguage();
  return translator(await loadTranslationTable(record.lang_code));
}

/** What a bell asks of the page: to explain before the system's question, and a refusal. */
export interface PermissionDialogs {
  /** Says why notifications are needed; resolves once the member has read it. */
  explain(): Promise<void>;
  /** Says that notifications are off and how to allow them later. */
  refused(): Promise<void>;
}

/** How a bell's press ended. */
export type BellOutcome = 'set' | 'removed' | 'refused' | 'failed';

export interface RemindersDeps {
  platform?: ReminderPlatform;
  store?: typeof reminderStore;
  now?: () => Date;
  translate?: () => Promise<Translate>;
}

/**
 * The reminders the member set, kept on the device, and what the phone has scheduled for them.
 * One for the whole app: the bells of the cards and of the programme, the Reminders page and
 * the events feed all meet here. Each change is saved and scheduled before the next one starts.
 */
export class Reminders {
  private kept: KeptReminders | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly platform: ReminderPlatform;
  private readonly store: typeof reminderStore;
  private readonly now: () => Date;
  private readonly translate: () => Promise<Translate>;
  private queue: Promise<unknown> = Promise.resolve();
  private stopWatching: (() => void) | undefined;

  /** The choices, once read from the device; undefined before. */
  readonly choices = (): ReminderChoices | undefined => this.kept?.choices;

  /** Calls `listener` after each change of the choices; returns the way to stop. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private publish(kept: KeptReminders): void {
    this.kept = kept;
    for (const listener of [...this.listeners]) listener();
  }

  /** 'notifications' on phones; 'calendar' in a browser, whose bells add to a calendar. */
  readonly kind: ReminderPlatform['kind'];

  constructor(deps: RemindersDeps = {}) {
    this.platform = deps.platform ?? reminders;
    this.store = deps.store ?? reminderStore;
    this.now = deps.now ?? (() => new Date());
    this.translate = deps.translate ?? storedTranslate;
    this.kind = this.platform.kind;
  }

  /**
   * Reads what is kept and brings it up to date, then follows the events feed each time it
   * arrives and the app each time it comes to the front (a new day, a new season).
   */
  start(): void {
    if (this.stopWatching) return;
    const stopFeed = queryClient.getQueryCache().subscribe((event: QueryCacheNotifyEvent) => {
      if (event.type !== 'updated' || event.action.type !== 'success') return;
      if (JSON.stringify(event.query.queryKey) !== EVENTS_FEED_KEY) return;
      const feed = eventsOf(event.query.state.data);
      if (feed) void this.feedArrived(feed);
    });
    const stopFocus = focusManager.subscribe((focused) => {
      if (focused) void this.bringUpToDate();
    });
    this.stopWatching = () => {
      stopFeed();
      stopFocus();
    };
    // The feed may have come before the first bell was drawn.
    const feed = eventsOf(queryClient.getQueryData(feedKeys.events));
    void (feed ? this.feedArrived(feed) : this.bringUpToDate());
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  /** Runs `work` after every change before it, with what is kept now. */
  private serial<T>(work: (kept: KeptReminders) => Promise<T>): Promise<T> {
    const next = this.queue.then(async () => work(await this.current()));
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async current(): Promise<KeptReminders> {
    if (this.kept) return this.kept;
    const read = await this.store.read();
    this.publish(read);
    return read;
  }

  /** Saves `choices` and schedules what they need now, unless that is scheduled already. */
  private async apply(kept: KeptReminders, choices: ReminderChoices): Promise<void> {
    let applied = kept.applied;
    if (this.platform.kind === 'notifications') {
      const plan = planNotifications(choices, this.now(), reminderWords(await this.translate()));
      const signature = planSignature(plan);
      if (signature !== applied) {
        try {
          await this.platform.schedule(plan);
          applied = signature;
        } catch (e) {
          // Tried again the next time the app comes to the front.
          debugLog('reminders not scheduled', e instanceof Error ? e.message : String(e));
        }
      }
    }
    // A feed or a new day that changes nothing redraws nothing and writes nothing.
    const next = { choices: sameAs(kept.choices, choices) ? kept.choices : choices, applied };
    if (next.choices !== kept.choices || next.applied !== kept.applied) {
      this.publish(next);
      await this.store.write(next);
    }
  }

  /** Drops what is over and schedules anew what the day, the season or the language changed. */
  bringUpToDate(): Promise<void> {
    return this.serial((kept) => this.apply(kept, withoutPast(kept.choices, this.now())));
  }

  /** The events feed came: moved events move their reminders, removed and past ones lose them. */
  feedArrived(feed: readonly TempleEvent[]): Promise<void> {
    return this.serial((kept) => this.apply(kept, withFeed(kept.choices, feed, this.now())));
  }

  /** Asks for notifications when not asked yet, explaining first; whether they are allowed. */
  private async allowed(dialogs: PermissionDialogs): Promise<boolean> {
    let permission: ReminderPermission = await this.platform.permission();
    if (permission === 'undetermined') {
      await dialogs.explain();
      permission = await this.platform.requestPermission();
    }
    if (permission === 'granted') return true;
    await dialogs.refused();
    return false;
  }

  private toggle(
    isSet: (choices: ReminderChoices) => boolean,
    without: (choices: ReminderChoices) => ReminderChoices,
    withIt: (choices: ReminderChoices) => ReminderChoices,
    dialogs: PermissionDialogs,
  ): Promise<BellOutcome> {
    return this.serial(async (kept) => {
      if (isSet(kept.choices)) {
        await this.apply(kept, without(kept.choices));
        return 'removed';
      }
      try {
        if (!(await this.allowed(dialogs))) return 'refused';
      } catch (e) {
        debugLog('notification permission unknown', e instanceof Error ? e.message : String(e));
        return 'failed';
      }
      await this.apply(kept, withIt(kept.choices));
      return 'set';
    });
  }

  /** The bell of an event: sets its reminders, or takes them away when set. */
  toggleEvent(event: TempleEvent, dialogs: PermissionDialogs): Promise<BellOutcome> {
    const chosen = keptEventOf(event);
    if (!chosen) return Promise.resolve('failed');
    return this.toggle(
      (c) => c.events.some((e) => e.id === chosen.id),
      (c) => ({ ...c, events: c.events.filter((e) => e.id !== chosen.id) }),
      (c) => ({ ...c, events: [...c.events, chosen] }),
      dialogs,
    );
  }

  /** The bell of a time of the daily programme. */
  toggleProgramme(key: string, dialogs: PermissionDialogs): Promise<BellOutcome> {
    return this.toggle(
      (c) => c.programme.includes(key),
      (c) => ({ ...c, programme: c.programme.filter((k) => k !== key) }),
      (c) => ({ ...c, programme: [...c.programme, key] }),
      dialogs,
    );
  }

  removeEvent(id: number): Promise<void> {
    return this.serial((kept) =>
      this.apply(kept, { ...kept.choices, events: kept.choices.events.filter((e) => e.id !== id) }),
    );
  }

  removeProgramme(key: string): Promise<void> {
    return this.serial((kept) =>
      this.apply(kept, {
        ...kept.choices,
        programme: kept.choices.programme.filter((k) => k !== key),
      }),
    );
  }

  /** Changes one of the two times events are reminded at, and moves their reminders. */
  setTime(which: keyof ReminderTimes, time: TimeOfDay): Promise<void> {
    return this.serial((kept) =>
      this.apply(kept, {
        ...kept.choices,
        times: { ...kept.choices.times, [which]: { hours: time.hours, minutes: time.minutes } },
      }),
    );
  }

  /** In a browser: downloads a calendar file of the event, reminded at the member's times. */
  async addEventToCalendar(event: TempleEvent): Promise<boolean> {
    const chosen = keptEventOf(event);
    if (!chosen) return false;
    const { choices } = await this.serial(async (kept) => kept);
    const { calendarFileName, eventCalendar } = await calendarFiles.load();
    this.platform.download(
      calendarFileName(chosen.name),
      eventCalendar(chosen, choices.times, this.now()),
    );
    return true;
  }

  /** In a browser: downloads a calendar file of a programme time, every day of each season. */
  async addProgrammeToCalendar(key: string, language: 'en' | 'hi'): Promise<boolean> {
    const winter = programmeRow(key, 'winter');
    const summer = programmeRow(key, 'summer');
    if (!winter || !summer) return false;
    const { calendarFileName, programmeCalendar } = await calendarFiles.load();
    this.platform.download(
      calendarFileName(summer.name.en),
      programmeCalendar({ winter, summer }, language, this.now()),
    );
    return true;
  }
}

const sameAs = (a: ReminderChoices, b: ReminderChoices) =>
  a === b || JSON.stringify(a) === JSON.stringify(b);

let appReminders: Reminders | undefined;

/** The app's one state holder of reminders, started on first use. */
export function sharedReminders(): Reminders {
  if (!appReminders) {
    appReminders = new Reminders();
    appReminders.start();
  }
  return appReminders;
}

/** Puts `reminders` (or a new one at the next use) in the place of the app's own (tests). */
export function replaceSharedReminders(reminders?: Reminders): void {
  appReminders?.stop();
  appReminders = reminders;
}

/** The app's reminders and the choices as they are now; redraws the view when they change. */
export function useReminders(): { reminders: Reminders; choices: ReminderChoices | undefined } {
  const reminders = sharedReminders();
  const choices = useSyncExternalStore(reminders.subscribe, reminders.choices, reminders.choices);
  return { reminders, choices };
}

function eventsOf(answer: unknown): readonly TempleEvent[] | undefined {
  if (answer === undefined) return undefined;
  try {
    return decodeEventsAnswer(answer).events;
  } catch {
    return undefined;
  }
}
