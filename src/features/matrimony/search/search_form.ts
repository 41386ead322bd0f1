import { zodResolver } from '@hookform/resolvers/zod';
import { useForm, useWatch } from 'react-hook-form';
import { z } from 'zod';

import type { SearchFilters } from '../profiles/requests';
import {
  failureShown,
  useCitiesQuery,
  useStatesQuery,
} from '@/features/matrimony/profiles/queries';
import { debugLog } from '@/lib/debug_log';
import type { TranslationKey } from '@/lib/i18n/localization';
import { useWaitingShown } from '@/components/heavy_dialog';
import { useMessageTold } from '@/components/failure_told';

export const heightRanges = [
  '4.0 - 4.6',
  '4.6 - 5.0',
  '5.0 - 5.6',
  '5.6 - 6.0',
  '6.0 - 6.6',
  '6.6 - 7.0',
] as const;

export const ageRanges = [
  '20 - 25',
  '25 - 30',
  '30 - 35',
  '35 - 40',
  '40 - 45',
  '45 - 50',
] as const;

export type SearchTextKey = 'cast' | 'education' | 'occupation' | 'income';

/** What the form holds: every choice optional but the ranges; the texts as typed, never trimmed. */
export const searchSchema = z.object({
  height: z.enum(heightRanges),
  age: z.enum(ageRanges),
  state: z.string().optional(),
  city: z.string().optional(),
  cast: z.string(),
  education: z.string(),
  occupation: z.string(),
  income: z.string(),
});

export type SearchValues = z.infer<typeof searchSchema>;

export const searchDefaults: SearchValues = {
  height: heightRanges[0],
  age: ageRanges[0],
  state: undefined,
  city: undefined,
  cast: '',
  education: '',
  occupation: '',
  income: '',
};

/**
 * The city once `state` is chosen: a city of another state would narrow the search to nothing,
 * so it goes; the same state again keeps it.
 */
export const cityAfter = (values: SearchValues, state: string): string | undefined =>
  state === values.state ? values.city : undefined;

/** The eight values the results page searches by; no state or city is the empty text. */
export const searchFilters = (values: SearchValues): SearchFilters => ({
  ...values,
  state: values.state ?? '',
  city: values.city ?? '',
});

/** A look-up's failure, told once; one the member has since moved away from says nothing. */
const useFailureTold = (error: Error | null, title: TranslationKey) =>
  useMessageTold(error, error ? failureShown(error) : undefined, title);

/**
 * The search form with its two look-ups: the states as it opens, the cities of the state chosen
 * (only that state's answer counts), each under the waiting dialog.
 */
export function useSearchForm() {
  const form = useForm<SearchValues>({
    defaultValues: searchDefaults,
    resolver: zodResolver(searchSchema),
  });
  const values: SearchValues = { ...searchDefaults, ...useWatch({ control: form.control }) };
  const { state } = values;
  const states = useStatesQuery();
  const cities = useCitiesQuery(state);
  useFailureTold(states.error, 'msgTitle_statesNotLoaded');
  useFailureTold(cities.error, 'msgTitle_citiesNotLoaded');
  const waiting = useWaitingShown(states.isFetching || cities.isFetching);

  const chooseState = (chosen: string) => {
    debugLog('state chosen');
    form.setValue('city', cityAfter(form.getValues(), chosen));
    form.setValue('state', chosen);
  };

  return {
    form,
    values,
    states: states.data ?? [],
    // Asked again for each choice: none until they come.
    cities: cities.isFetching ? [] : (cities.data ?? []),
    waiting,
    chooseState,
  };
}
