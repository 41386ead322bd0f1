import { type MemberProfile, profileNames } from '@/features/matrimony/records/matrimony_profile';

/** Whether a kept profile is blank: every field absent or "" (a single blank counts as filled). */
export function matrimonyObjectChecker(model: MemberProfile): boolean {
  return profileNames.every((name) => (model[name] ?? '') === '');
}

export const Checks = { matrimonyObjectChecker };
