import { matrimonyKeys, type MatrimonyModel } from '@/features/matrimony/records/matrimony_profile';

/** Whether a kept profile is blank: every field absent or "" (a single blank counts as filled). */
export function matrimonyObjectChecker(model: MatrimonyModel): boolean {
  return matrimonyKeys.every((key) => (model[key] ?? '') === '');
}

export const Checks = { matrimonyObjectChecker };
