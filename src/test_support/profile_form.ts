// Answers and screen helpers for tests that drive the profile form through its page.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { decodeCitiesAnswer } from '@/features/matrimony/places/city_answer';
import { decodeStatesAnswer } from '@/features/matrimony/places/state_answer';
import type { compressForUpload } from '@/lib/platform/image_compressor';
import type { PickedImage } from '@/lib/platform/image_picker';
import type { getCities, getStates } from '@/features/matrimony/profiles/requests';
import type { updateAccountInfo } from '@/features/matrimony/profile_form/requests';
import { typedProfileTexts } from './profile_texts';

export const statesAnswer = (names: string[], status = 200) =>
  decodeStatesAnswer({
    status_code: status,
    message: 'States',
    state_list: names.map((name, id) => ({ id, name, country_id: 101 })),
  });

export const citiesAnswer = (names: string[], status = 200) =>
  decodeCitiesAnswer({
    status_code: status,
    message: 'Cities',
    city_list: names.map((name, id) => ({ id, name, state_id: 1 })),
  });

/** A promise the test settles when it wants to. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export const photo = (n: number): PickedImage => ({
  id: `asset-${n}`,
  uri: `file:///picked/${n}.heic`,
});

/** What `updateAccountInfo` gives for an answer with this HTTP status. */
export const uploaded = (status: number) => ({ ok: status === 200, status, bodyText: '{}' });

export const messageShown = (): string | undefined =>
  screen.queryByTestId('modal-message-body')?.props.children;
export const dialogShown = () => screen.queryByTestId('heavy-dialog') !== null;
export const button = (name: string) => screen.getByRole('button', { name });
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A drop-down or picker field by its label: it names itself "label, value" once it holds one. */
export const control = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${escaped(label)}(, .*)?$`) });
export const pressOk = () => fireEvent.press(button('OK'));
export const settle = () => act(async () => {});

export async function press(name: string) {
  fireEvent.press(control(name));
  await settle();
}

export async function submit() {
  await press('Submit');
  await settle();
}

export async function chooseOption(dropdown: string, option: string) {
  fireEvent.press(control(dropdown));
  fireEvent.press(screen.getByRole('option', { name: option }));
  await settle();
}

/** Chooses a state and one of its cities. */
export async function choosePlace(state = 'Uttar Pradesh', city = 'Mathura') {
  await chooseOption('Select State', state);
  await chooseOption('Select City', city);
}

/** The option a drop-down shows, or its hint. */
export const dropdownShows = (label: string): string =>
  within(control(label)).getAllByText(/./)[0].props.children;

export const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label, { exact: true }), text);

/** Fills the form completely, the picker fields through the pickers, leaving out `skip`. */
export async function fillTexts(skip?: string) {
  for (const [label, text] of Object.entries(typedProfileTexts))
    if (label !== skip) type(label, text);
  if (skip !== 'Birth Time') await press('Birth Time');
  if (skip !== 'Date of Birth') await press('Date of Birth');
}

/** The text in a field: a text input's value, or what a picker field's button shows. */
export function shownText(label: string): string | undefined {
  const input = screen
    .queryAllByLabelText(label, { exact: true })
    .find((e) => 'value' in e.props && e.props.role !== 'button');
  if (input) return input.props.value;
  return control(label).findAll((node) => (node.type as unknown) === 'Text')[0]?.props.children;
}

/** The five drop-downs below the state and city, in the form's order. */
export const choiceLabels = [
  'Height',
  'Select Complexion',
  'Select Appearance',
  'Select Manglik Status',
  'How do you want to marry?',
] as const;

/** What those drop-downs read when nothing else is given: nothing is chosen for the member. */
export const firstChoices = [
  'Choose height',
  'Choose complexion',
  'Choose appearance',
  'Choose manglik status',
  'Choose how to marry',
];

/** An answer for each of them, as `chooseAll` picks them. */
export const pickedChoices: Readonly<Record<(typeof choiceLabels)[number], string>> = {
  Height: '5.4',
  'Select Complexion': 'Wheatish',
  'Select Appearance': 'Athlete',
  'Select Manglik Status': 'No',
  'How do you want to marry?': 'Simple',
};

/** Chooses an answer in each of the five drop-downs, leaving out `skip`. */
export async function chooseAll(skip?: string) {
  for (const [label, option] of Object.entries(pickedChoices))
    if (label !== skip) await chooseOption(label, option);
}

/**
 * The form's usual answers: two states with two cities each, a picked time of 5:30 PM and date
 * of 10 July 1996, photos made small by name, and an upload that succeeds.
 */
export function answerFormRequests(mocks: {
  states: jest.MockedFunction<typeof getStates>;
  cities: jest.MockedFunction<typeof getCities>;
  pickers: { pickTime: jest.Mock; pickDate: jest.Mock };
  compress: jest.MockedFunction<typeof compressForUpload>;
  send: jest.MockedFunction<typeof updateAccountInfo>;
}) {
  mocks.states.mockResolvedValue(statesAnswer(['Gujarat', 'Uttar Pradesh']));
  mocks.cities.mockImplementation(async (state) =>
    citiesAnswer(state === 'Gujarat' ? ['Surat', 'Vadodara'] : ['Mathura', 'Vrindavan']),
  );
  mocks.pickers.pickTime.mockResolvedValue({ hours: 17, minutes: 30 });
  mocks.pickers.pickDate.mockResolvedValue(new Date(1996, 6, 10));
  mocks.compress.mockImplementation(async (image) => ({
    uri: `file:///cache/small-${image.id}.jpg`,
    name: `/cache/small-${image.id}.jpg`,
  }));
  mocks.send.mockResolvedValue(uploaded(200));
}
