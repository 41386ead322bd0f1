/*
 * Keeps the reminders as one JSON text in the device's preferences and checks that text field by
 * field when it is read back. Reading is all or nothing: the small validators rebuild times and
 * events from unknown values, and one bad entry makes the whole text count as nothing kept.
 * `Reminders` reads once through the store, holds the result in memory and writes after a change.
 */
import { debugLog } from '@/lib/debug_log';
import { type KeptEvent, NO_CHOICES, type ReminderChoices, type TimeOfDay } from './reminder_rules';
import { openPreferences } from '@/lib/storage/preferences';

/** Where the reminders live in the device store, as one JSON text. */
export const REMINDERS_KEY = 'reminders';

/** What is kept: the member's choices and the plan last handed to the device. */
export interface KeptReminders {
  readonly choices: ReminderChoices;
  /** The signature of what is scheduled on the device now. */
  readonly applied: string;
}

/**
 * '[]' is what `planSignature` gives for an empty plan, so with no choices the first comparison
 * matches and the device is not asked to schedule.
 */
export const NOTHING_KEPT: KeptReminders = Object.freeze({ choices: NO_CHOICES, applied: '[]' });

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Accepts whole numbers from 0:00 to 23:59; 24:00 or "7" as a string gives undefined.
 */
function timeOf(v: unknown): TimeOfDay | undefined {
  if (!isObject(v)) return undefined;
  const { hours, minutes } = v;
  if (!Number.isInteger(hours) || !Number.isInteger(minutes)) return undefined;
  const [h, m] = [hours as number, minutes as number];
  return h >= 0 && h < 24 && m >= 0 && m < 60 ? { hours: h, minutes: m } : undefined;
}

function eventOf(v: unknown): KeptEvent | undefined {
  if (!isObject(v)) return undefined;
  const { id, name, day, time, details } = v;
  if (!Number.isInteger(id) || typeof name !== 'string' || typeof details !== 'string') {
    return undefined;
  }
  // `dayStart` splits the day at its hyphens and needs three numbers there.
  if (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined;
  const start = time === undefined ? undefined : timeOf(time);
  // A missing time is valid, but an unreadable one rejects the event instead of turning it into
  // one without a start.
  if (time !== undefined && !start) return undefined;
  return { id: id as number, name, day, ...(start ? { time: start } : {}), details };
}

/** The kept text as reminders; anything that does not read as them as nothing kept. */
export function readKeptReminders(text: string | undefined): KeptReminders {
  if (text === undefined) return NOTHING_KEPT;
  try {
    const value: unknown = JSON.parse(text);
    if (!isObject(value) || !isObject(value.choices)) throw new Error('not reminders');
    const { events, programme, times } = value.choices;
    if (!Array.isArray(events) || !Array.isArray(programme) || !isObject(times)) {
      throw new Error('not reminders');
    }
    // Rejected events stay in the array as undefined, so the check below can see them.
    const kept = events.map(eventOf);
    const eveningBefore = timeOf(times.eveningBefore);
    const morningOf = timeOf(times.morningOf);
    if (
      kept.some((e) => e === undefined) ||
      programme.some((key) => typeof key !== 'string') ||
      !eveningBefore ||
      !morningOf ||
      typeof value.applied !== 'string'
    ) {
      throw new Error('not reminders');
    }
    return {
      choices: {
        events: kept as KeptEvent[],
        programme: programme as string[],
        times: { eveningBefore, morningOf },
      },
      applied: value.applied,
    };
  } catch {
    debugLog('kept reminders unreadable; none set');
    return NOTHING_KEPT;
  }
}

export const reminderStore = {
  async read(): Promise<KeptReminders> {
    try {
      return readKeptReminders((await openPreferences()).getString(REMINDERS_KEY));
    } catch {
      return NOTHING_KEPT;
    }
  },
  // A failure to open the preferences reaches the caller here, whereas `read` answers it with
  // nothing kept.
  async write(kept: KeptReminders): Promise<void> {
    (await openPreferences()).setString(REMINDERS_KEY, JSON.stringify(kept));
  },
};
