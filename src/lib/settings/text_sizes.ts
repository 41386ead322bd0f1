/*
 * Keeps the offered text sizes in one table, which both validates a stored value and supplies its
 * scale, so a new size needs a row here as well as a place in the type.
 */
import type { TranslationKey } from '@/lib/i18n/localization';

/** The text sizes a reader can choose, smallest first. */
export type TextSize = 'normal' | 'large' | 'larger';

export interface TextSizeChoice {
  size: TextSize;
  label: TranslationKey;
  /** How much every text grows. */
  scale: number;
}

export const textSizes: readonly TextSizeChoice[] = [
  { size: 'normal', label: 'textSize_normal', scale: 1 },
  { size: 'large', label: 'textSize_large', scale: 1.25 },
  { size: 'larger', label: 'textSize_larger', scale: 1.5 },
];

export const isTextSize = (value: unknown): value is TextSize =>
  textSizes.some((choice) => choice.size === value);

/**
 * "larger" gives 1.5; a size without a row gives 1, leaving text unscaled.
 */
export const scaleOf = (size: TextSize): number =>
  textSizes.find((choice) => choice.size === size)?.scale ?? 1;
