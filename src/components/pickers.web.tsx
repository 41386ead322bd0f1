/*
 * Draws the browser's own input inside the shared sheet. The Date asked about goes out as
 * local-time text, and each edit is read back as a Date, or as undefined when it is empty,
 * malformed or out of bounds, which disables the sheet's OK.
 */
import { createElement, useState } from 'react';
import { colors, fonts, radii, typeSizes } from '@/theme';
import { useTranslate } from '@/lib/i18n/localization';
import { type Pickers, type SheetBody, useSheetPickers } from './picker_sheet';

export type { Pickers, TimeOfDay } from './picker_sheet';

const pad = (n: number): string => String(n).padStart(2, '0');

// The browser's own inputs speak "HH:MM" and "YYYY-MM-DD".
const timeText = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
/**
 * Date counts months from 0, hence the added 1. The parts are local; toISOString could name the
 * neighbouring day, being in UTC.
 */
const dateText = (d: Date): string =>
  `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function readTime(text: string): Date | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  return match ? new Date(2000, 0, 1, Number(match[1]), Number(match[2])) : undefined;
}

function readDate(text: string, min?: Date, max?: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  // Built from its parts to get local midnight: parsing "2024-03-05" as a string would give
  // midnight UTC.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // A day equal to a midnight bound passes: with `min` at 10 May 00:00, 10 May is kept and 9 May
  // gives undefined.
  if ((min && date < min) || (max && date > max)) return undefined;
  return date;
}

const InputBody: SheetBody = ({ request, onChange }) => {
  const t = useTranslate();
  const { mode, initial, min, max } = request;
  const text = mode === 'time' ? timeText : dateText;
  const [value, setValue] = useState(() => text(initial));
  return createElement('input', {
    type: mode,
    value,
    min: min && text(min),
    max: max && text(max),
    'aria-label': t(mode === 'time' ? 'picker_time' : 'picker_date'),
    onChange: (event: { target: { value: string } }) => {
      const next = event.target.value;
      // Stored even when it reads as no valid value, so the field keeps showing what was entered.
      setValue(next);
      onChange(mode === 'time' ? readTime(next) : readDate(next, min, max));
    },
    style: inputStyle,
  });
};

/** In the browser: its own time and date inputs, in a sheet of ours. */
export function usePickers(): Pickers {
  return useSheetPickers(InputBody);
}

// A DOM element of its own: plain CSS, not a React Native style.
const inputStyle = {
  boxSizing: 'border-box',
  width: '100%',
  padding: 12,
  ...fonts.regular,
  fontSize: typeSizes.title,
  color: colors.text,
  border: `1px solid ${colors.fieldLine}`,
  borderRadius: radii.control,
} as const;
