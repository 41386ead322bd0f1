import { useCallback, useEffect, useRef, useState } from 'react';

import type { SearchFilters } from '../app/navigation_types';
import { getCities, getStates } from '../resources/endpoints';
import { debugLog } from '../Utilities/debug_log';
import { useWaitingDialog } from '../widgets/heavy_dialog';
import { useModalMessage } from '../widgets/modal_message';
import { askForPlaces, type PlaceList } from './profile_form_state';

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

export interface SearchForm {
  readonly height: string;
  readonly age: string;
  readonly state: string | undefined;
  readonly city: string | undefined;
  /** Names in the order the service gave them; the state block shows only when not empty. */
  readonly states: readonly string[];
  readonly cities: readonly string[];
  /** As typed, never trimmed. */
  readonly texts: Readonly<Record<SearchTextKey, string>>;
}

export const initialSearchForm: SearchForm = Object.freeze({
  height: heightRanges[0],
  age: ageRanges[0],
  state: undefined,
  city: undefined,
  states: [],
  cities: [],
  texts: Object.freeze({ cast: '', education: '', occupation: '', income: '' }),
});

/**
 * A state was chosen: its cities are asked for again, so the list empties until they come. A city
 * of another state would narrow the search to nothing, so it goes.
 */
export function withState(form: SearchForm, state: string): SearchForm {
  const city = state === form.state ? form.city : undefined;
  return { ...form, state, city, cities: [] };
}

/** A look-up's outcome applied to the form, and the message to show for it, if any. */
export interface Answered {
  readonly form: SearchForm;
  readonly message?: string;
}

/** A failed or empty answer keeps the list the form had. */
export function statesAnswered(form: SearchForm, list: PlaceList): Answered {
  return 'names' in list
    ? { form: { ...form, states: list.names } }
    : { form, message: list.message };
}

/** Cities of a state the member has since left are dropped, message and all. */
export function citiesAnswered(form: SearchForm, forState: string, list: PlaceList): Answered {
  if (form.state !== forState) return { form };
  return 'names' in list
    ? { form: { ...form, cities: list.names } }
    : { form, message: list.message };
}

/** The eight values the results page searches by; no state or city is the empty text. */
export function searchFilters(form: SearchForm): SearchFilters {
  return {
    height: form.height,
    age: form.age,
    state: form.state ?? '',
    city: form.city ?? '',
    ...form.texts,
  };
}

export const lookUpStates = (): Promise<PlaceList> =>
  askForPlaces(getStates, (answer) => answer.state_list);

export const lookUpCities = (state: string): Promise<PlaceList> =>
  askForPlaces(
    () => getCities(state),
    (answer) => answer.city_list,
  );

/**
 * The search form's values and its two look-ups, each under the waiting dialog. Answers are
 * applied to the form as it is when they arrive, so a slow one cannot undo a later choice.
 */
export function useSearchForm() {
  const [form, setForm] = useState(initialSearchForm);
  // The form as the answers find it; the state above is what is drawn.
  const latest = useRef(form);
  const live = useRef(false);
  const { visible, during } = useWaitingDialog(50);
  const showMessage = useModalMessage();
  // A remount in development must not ask twice.
  const states = useRef<Promise<PlaceList>>(undefined);

  const change = useCallback((next: SearchForm) => {
    latest.current = next;
    setForm(next);
  }, []);

  const apply = useCallback(
    ({ form: next, message }: Answered) => {
      if (!live.current) return;
      change(next);
      if (message !== undefined) void showMessage(message);
    },
    [change, showMessage],
  );

  useEffect(() => {
    live.current = true;
    let current = true;
    states.current ??= during(lookUpStates);
    void states.current.then((list) => {
      if (current) apply(statesAnswered(latest.current, list));
    });
    return () => {
      current = false;
      live.current = false;
    };
  }, [apply, during]);

  const chooseState = useCallback(
    (state: string) => {
      debugLog('state chosen');
      change(withState(latest.current, state));
      void during(() => lookUpCities(state)).then((list) =>
        apply(citiesAnswered(latest.current, state, list)),
      );
    },
    [apply, change, during],
  );

  return {
    form,
    waiting: visible,
    chooseHeight: (height: string) => change({ ...latest.current, height }),
    chooseAge: (age: string) => change({ ...latest.current, age }),
    chooseState,
    chooseCity: (city: string) => change({ ...latest.current, city }),
    changeText: (key: SearchTextKey, text: string) =>
      change({ ...latest.current, texts: { ...latest.current.texts, [key]: text } }),
  };
}
