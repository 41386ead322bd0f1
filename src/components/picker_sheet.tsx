/*
 * Asks the member for a time or a date and hands the answer back as a promise. Both kinds of pick
 * go through one opening function that takes a request and yields a Date or undefined, so the
 * conversions around that Date are shared by every way of opening. For sheets, the hook holds the
 * request being asked, draws it through `host` around a body its caller supplies, and settles the
 * promise on OK, Cancel, a newer request or unmounting.
 */
import {
  type ComponentType,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, radii, scrims, typeSizes } from '@/theme';
import { useTranslate } from '@/lib/i18n/localization';
import { Button, MIN_TARGET } from './button';
import { ModalLayer } from './modal_message';
import { Text } from './text';

export interface TimeOfDay {
  readonly hours: number;
  readonly minutes: number;
}

export interface Pickers {
  /** The picked time, or undefined when the member cancelled. */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
  /** The picked day (at midnight), or undefined when the member cancelled. */
  pickDate(initial: Date, min: Date, max: Date): Promise<Date | undefined>;
  /** Render it once in the screen: where our own picker sheets appear. */
  host: ReactNode;
}

/**
 * The bounds come with date requests; a time request carries none, and only the hours and minutes
 * of its `initial` matter.
 */
export interface PickRequest {
  readonly mode: 'time' | 'date';
  readonly initial: Date;
  readonly min?: Date;
  readonly max?: Date;
}

export type OpenPicker = (request: PickRequest) => Promise<Date | undefined>;

async function pickTimeWith(open: OpenPicker, initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  // 1 January 2000 merely carries the time: 14:05 goes in as that day at 14:05, and only 14 and 5
  // are read back.
  const picked = await open({
    mode: 'time',
    initial: new Date(2000, 0, 1, initial.hours, initial.minutes),
  });
  return picked && { hours: picked.getHours(), minutes: picked.getMinutes() };
}

async function pickDateWith(open: OpenPicker, initial: Date, min: Date, max: Date) {
  const picked = await open({ mode: 'date', initial, min, max });
  // Rebuilt from the local year, month and day, so 5 March 15:20 becomes 5 March 00:00; a
  // cancelled pick passes through as undefined.
  return picked && new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
}

/** The time and date pickers over one way of opening a picker. */
export function pickersOver(open: OpenPicker): Omit<Pickers, 'host'> {
  return {
    pickTime: (initial) => pickTimeWith(open, initial),
    pickDate: (initial, min, max) => pickDateWith(open, initial, min, max),
  };
}

/** The body of a sheet: shows `request` and reports the value chosen so far (none: not valid). */
export type SheetBody = ComponentType<{
  request: PickRequest;
  onChange: (value: Date | undefined) => void;
}>;

/**
 * A request on show, with the function that settles its promise; finishing with undefined means
 * cancelled.
 */
interface Pending {
  request: PickRequest;
  finish: (value: Date | undefined) => void;
}

function Sheet({ pending, Body }: { pending: Pending; Body: SheetBody }) {
  const t = useTranslate();
  // Starts at the initial value, so OK works without touching the body; an undefined reported by
  // the body disables OK until a valid value follows.
  const [value, setValue] = useState<Date | undefined>(pending.request.initial);
  const title = t(pending.request.mode === 'time' ? 'picker_selectTime' : 'picker_selectDate');
  return (
    <ModalLayer visible label={title} onRequestClose={() => pending.finish(undefined)}>
      <View style={styles.scrim}>
        <View style={styles.sheet}>
          <Text style={styles.title} role="heading" aria-level={2}>
            {title}
          </Text>
          <Body request={pending.request} onChange={setValue} />
          <View style={styles.actions}>
            <SheetButton label={t('picker_cancel')} onPress={() => pending.finish(undefined)} />
            <SheetButton
              label={t('picker_ok')}
              disabled={value === undefined}
              onPress={() => pending.finish(value)}
            />
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

function SheetButton(props: { label: string; onPress: () => void; disabled?: boolean }) {
  const { label, onPress, disabled = false } = props;
  return (
    <Button
      label={label}
      onPress={onPress}
      disabled={disabled}
      style={styles.action}
      textStyle={styles.actionText}
      disabledTextStyle={styles.actionDisabled}
    />
  );
}

/**
 * Pickers drawn in a sheet of ours, one at a time. A picker still open when the screen goes
 * away counts as cancelled, so no caller waits for it forever.
 */
export function useSheetPickers(Body: SheetBody): Pickers {
  const [pending, setPending] = useState<Pending | undefined>();
  // The same entry as `pending`, but readable at once: the state drives the drawing, while a
  // callback would see only the state of the render that made it.
  const open = useRef<Pending | undefined>(undefined);

  useEffect(
    () => () => {
      open.current?.finish(undefined);
    },
    [],
  );

  const openSheet = useCallback<OpenPicker>(
    (request) =>
      new Promise((resolve) => {
        // Has to run before the new entry is stored: `finish` ignores an entry that is no longer
        // the open one, so in the other order the earlier promise would never resolve.
        open.current?.finish(undefined);
        const entry: Pending = {
          request,
          finish: (value) => {
            // Only the first call for the open entry counts; a second press, or a late one for a
            // replaced request, must not close the newer sheet.
            if (open.current !== entry) return;
            open.current = undefined;
            setPending(undefined);
            resolve(value);
          },
        };
        open.current = entry;
        setPending(entry);
      }),
    [],
  );

  const pickTime = useCallback(
    (initial: TimeOfDay) => pickTimeWith(openSheet, initial),
    [openSheet],
  );
  const pickDate = useCallback(
    (initial: Date, min: Date, max: Date) => pickDateWith(openSheet, initial, min, max),
    [openSheet],
  );
  // Unless the screen renders this, no sheet appears, and a pick waits until the next one or the
  // unmounting cancels it.
  const host = pending ? <Sheet pending={pending} Body={Body} /> : null;
  return { pickTime, pickDate, host };
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: scrims.dialog,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    elevation: 24,
  },
  title: { ...fonts.semiBold, fontSize: typeSizes.title, color: colors.text, marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, marginRight: -12 },
  action: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: radii.control,
    marginLeft: 4,
  },
  actionText: { ...fonts.semiBold, fontSize: typeSizes.action, color: colors.brand },
  actionDisabled: { color: colors.disabled },
});
