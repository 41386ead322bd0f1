/*
 * Turns a posted search form into filters and tests members against them. parseFilters runs first:
 * it trims and lower-cases the texts and parses the ranges, or answers with an error for the first
 * range it cannot read. matches relies on that form, since same and contains lower-case only the
 * member's side. An absent filter lets any value through, but a member without a profile never
 * matches.
 */
import { formText } from './records';
import type { Member } from './store';

export interface ProfileFilters {
  height?: [number, number];
  age?: [number, number];
  state?: string;
  city?: string;
  cast?: string;
  education?: string;
  occupation?: string;
  income?: string;
}

export type FilterResult = { filters: ProfileFilters } | { error: string };

/**
 * Anchored at both ends, so "5.0 - 5.6" and "20-25" are read while "20", "-5 - 3" and "20 - 25
 * years" are not.
 */
const RANGE = /^\s*(\d+(?:\.\d+)?)\s*-\s*(\d+(?:\.\d+)?)\s*$/;

function parseRange(text: string): [number, number] | undefined {
  const match = RANGE.exec(text);
  if (!match) return undefined;
  const low = Number(match[1]);
  const high = Number(match[2]);
  // A reversed range such as "25 - 20" counts as unreadable; equal ends, as in "20 - 20", are
  // kept.
  return low <= high ? [low, high] : undefined;
}

const TEXT_FILTERS = ['state', 'city', 'cast', 'education', 'occupation', 'income'] as const;

/** Reads the search form; an empty or missing member means "any". */
export function parseFilters(body: unknown): FilterResult {
  const filters: ProfileFilters = {};
  for (const name of ['height', 'age'] as const) {
    const text = formText(body, name)?.trim();
    if (!text) continue;
    const range = parseRange(text);
    if (!range)
      return {
        error: `The ${name} must be a range such as "${name === 'height' ? '5.0 - 5.6' : '20 - 25'}".`,
      };
    filters[name] = range;
  }
  for (const name of TEXT_FILTERS) {
    const text = formText(body, name)?.trim();
    if (text) filters[name] = text.toLowerCase();
  }
  return { filters };
}

function within(value: number, range: [number, number] | undefined): boolean {
  // Both ends are included. A height that parses to NaN passes only when no range is set.
  return range === undefined || (Number.isFinite(value) && value >= range[0] && value <= range[1]);
}

function same(value: string, wanted: string | undefined): boolean {
  return wanted === undefined || value.trim().toLowerCase() === wanted;
}

function contains(value: string, wanted: string | undefined): boolean {
  return wanted === undefined || value.toLowerCase().includes(wanted);
}

/** State and city are chosen from lists, so they match whole; the typed filters match a part. */
export function matches(member: Member, filters: ProfileFilters): boolean {
  const profile = member.profile;
  if (!profile) return false;
  return (
    within(Number.parseFloat(profile.height), filters.height) &&
    within(profile.age, filters.age) &&
    same(profile.state, filters.state) &&
    same(profile.city, filters.city) &&
    contains(profile.cast, filters.cast) &&
    contains(profile.education, filters.education) &&
    contains(profile.career, filters.occupation) &&
    contains(profile.annual_income, filters.income)
  );
}
