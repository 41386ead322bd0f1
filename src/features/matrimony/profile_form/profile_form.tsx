import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { zodResolver } from '@hookform/resolvers/zod';
import { Controller, useForm } from 'react-hook-form';
import {
  ActivityIndicator,
  Keyboard,
  type KeyboardTypeOptions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { photoField, profileFields } from '@/features/matrimony/records/profile_fields';
import { colors, fonts, scrims, typeSizes } from '@/theme';
import {
  type PickedImage,
  pickerOffersCamera,
  pickImages,
  takePhoto,
} from '@/lib/platform/image_picker';
import { type TimeOfDay, usePickers } from '@/components/pickers';
import type { Places } from '@/features/matrimony/profiles/queries';
import { shownText, titleOf } from '@/lib/service/failures';
import { type TranslationKey, useTranslate } from '@/lib/i18n/localization';
import { debugLog } from '@/lib/debug_log';
import { formatBirthDate, formatBirthTime, formatDateOfBirth } from '@/lib/formats';
import { BrandButton } from '@/components/brand_button';
import { Button } from '@/components/button';
import { type DropdownProps, LabelledDropdown } from '@/components/dropdown';
import { useModalMessage } from '@/components/modal_message';
import { FIELD_GAP, TextField } from '@/components/text_field';
import {
  allChosen,
  type ChoiceKey,
  choiceOptionKeys,
  emptyTexts,
  type FormKey,
  formOrder,
  missingPicks,
  profileTextsSchema,
  profileChoices,
  type ProfileChoices,
  type ProfileSubmission,
  profileTextFields,
  type ProfileTexts,
  type StartPlace,
  type TextKey,
  wholeCharacters,
} from './profile_form_state';
import { PlainImage } from '@/components/plain_image';
import { Text } from '@/components/text';
import { useFieldReveal } from './field_reveal';

export const MAX_PHOTOS = photoField.limit;
export const EARLIEST_BIRTH_DATE = new Date(1970, 0, 1);
export const LATEST_BIRTH_DATE = new Date(2101, 0, 1);
const THUMBNAIL_PIXELS = 300;

export interface ProfileFormProps {
  /** The names of the states, in the service's order; until they come the drop-down is shut. */
  states: readonly string[];
  /**
   * Asks for the cities of a state, with whatever waiting indicator the page shows. The form
   * shows the answer's message, or nothing at all once another state has been chosen.
   */
  loadCities: (stateName: string) => Promise<Places>;
  /**
   * The texts the fields start with (all empty when left out). When it changes later, the
   * fields the member has not typed in take the new texts.
   */
  initialTexts?: Partial<ProfileTexts>;
  /**
   * The values the drop-downs start at (none chosen when left out). Like the texts, a later
   * change reaches the drop-downs the member has not picked from.
   */
  initialChoices?: Partial<ProfileChoices>;
  /**
   * A state and city to start with: the state is chosen once it is among `states` (and its
   * cities are asked for), the city once it is among those cities. Until the member chooses a
   * state; from then on only the member's choice counts.
   */
  initialPlace?: StartPlace;
  /** Submit found a state, a city, every drop-down chosen and every text filled in. Not waited for. */
  onSubmit: (submission: ProfileSubmission) => void;
}

/**
 * The matrimonial profile form shared by the create and edit pages: photos, the text fields,
 * state and city, the five drop-downs. It checks the fields only when Submit is pressed; what
 * happens with a complete profile is the page's business.
 */
export function ProfileForm({
  states,
  loadCities,
  initialTexts,
  initialChoices: startChoices,
  initialPlace,
  onSubmit,
}: ProfileFormProps) {
  const t = useTranslate();
  const showMessage = useModalMessage();
  const pickers = usePickers();

  const startTexts = useMemo(() => ({ ...emptyTexts, ...initialTexts }), [initialTexts]);
  const { scroll, place, reveal } = useFieldReveal<FormKey>();
  const { control, handleSubmit, setValue, clearErrors } = useForm<ProfileTexts>({
    defaultValues: startTexts,
    values: startTexts,
    resetOptions: { keepDirtyValues: true },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
    resolver: zodResolver(profileTextsSchema),
  });

  const [photos, setPhotos] = useState<readonly PickedImage[]>([]);
  const [choosingSource, setChoosingSource] = useState(false);
  // The member's own state and city; until there is one, the start place counts.
  const [pickedPlace, setPickedPlace] = useState<{ state: string; city?: string }>();
  const [cityList, setCityList] = useState<{ state: string; names: readonly string[] }>();
  const [picked, setPicked] = useState<Partial<ProfileChoices>>({});
  // What Submit found without a pick, until the member picks it.
  const [unpicked, setUnpicked] = useState<Partial<Record<FormKey, TranslationKey>>>({});
  const forget = (...keys: FormKey[]) =>
    setUnpicked((now) => {
      const left = { ...now };
      for (const key of keys) delete left[key];
      return left;
    });
  const [lastTime, setLastTime] = useState<TimeOfDay>({ hours: 0, minutes: 0 });
  const [lastDate, setLastDate] = useState(() => new Date());
  // The state whose cities the form waits for: an answer for any other is out of date.
  const citiesFor = useRef<string | undefined>(undefined);

  const startState =
    pickedPlace === undefined && initialPlace?.state !== undefined
      ? states.find((name) => name === initialPlace.state)
      : undefined;
  const chosenState = pickedPlace?.state ?? startState;
  const cities = cityList !== undefined && cityList.state === chosenState ? cityList.names : [];
  const startCity =
    startState !== undefined ? cities.find((name) => name === initialPlace?.city) : undefined;
  const chosenCity = pickedPlace !== undefined ? pickedPlace.city : startCity;
  const choices: Partial<ProfileChoices> = { ...startChoices, ...picked };
  // In the order first picked.
  const touched = Object.keys(picked) as ChoiceKey[];

  const askForCities = useCallback(
    (name: string) => {
      citiesFor.current = name;
      void loadCities(name).then((answer) => {
        if (citiesFor.current !== name) return;
        if ('names' in answer) setCityList({ state: name, names: answer.names });
        else {
          void showMessage(shownText(t, answer.message), {
            title: titleOf(answer.message, 'msgTitle_citiesNotLoaded'),
          });
        }
      });
    },
    [loadCities, showMessage, t],
  );

  useEffect(() => {
    if (startState !== undefined) askForCities(startState);
  }, [startState, askForCities]);

  const loadAssets = async () => {
    let chosen: readonly PickedImage[];
    try {
      chosen = (await pickImages({ max: MAX_PHOTOS, selected: photos })) ?? [];
    } catch (e) {
      debugLog('image picker failed', e instanceof Error ? e.message : typeof e);
      chosen = [];
    }
    setPhotos(chosen);
  };

  const addPhotoFromCamera = async () => {
    try {
      const photo = await takePhoto();
      if (photo) setPhotos((now) => (now.length < MAX_PHOTOS ? [...now, photo] : now));
    } catch (e) {
      debugLog('camera failed', e instanceof Error ? e.message : typeof e);
    }
  };

  const openPhotoSource = () => {
    if (pickerOffersCamera) void loadAssets();
    else setChoosingSource(true);
  };

  // Another state takes the city with it; the city drop-down waits for the new state's cities.
  const chooseState = (name: string) => {
    if (name === chosenState) return;
    setPickedPlace({ state: name });
    forget('state');
    askForCities(name);
  };

  const chooseCity = (name: string) => {
    setPickedPlace({ state: chosenState!, city: name });
    forget('city');
  };

  const choose = (key: ChoiceKey, value: string) => {
    setPicked((now) => ({ ...now, [key]: value }));
    forget(key);
  };

  const selectTime = async () => {
    Keyboard.dismiss();
    const picked = await pickers.pickTime(lastTime);
    if (!picked) return;
    setLastTime(picked);
    setValue('birth', formatBirthTime(picked.hours, picked.minutes), { shouldDirty: true });
    clearErrors('birth');
  };

  const selectDate = async () => {
    Keyboard.dismiss();
    const picked = await pickers.pickDate(lastDate, EARLIEST_BIRTH_DATE, LATEST_BIRTH_DATE);
    if (!picked) return;
    setLastDate(picked);
    setValue('dob', formatBirthDate(picked), { shouldDirty: true });
    clearErrors('dob');
  };

  // Every message at once, each under its field; the first one met is brought into view.
  const _submit = () => {
    Keyboard.dismiss();
    const missing = missingPicks({ state: chosenState, city: chosenCity, choices });
    setUnpicked(missing);
    const revealFirst = (wrong: Partial<Record<FormKey, unknown>>) => {
      const first = formOrder.find((key) => key in wrong || key in missing);
      if (first !== undefined) reveal(first);
    };
    const chosen = allChosen(choices);
    void handleSubmit(
      (texts) => {
        if (chosenState === undefined || chosenCity === undefined || chosen === undefined) {
          revealFirst({});
          return;
        }
        onSubmit({ state: chosenState, city: chosenCity, texts, choices: chosen, touched, photos });
      },
      (errors) => revealFirst(errors),
    )();
  };

  const problem = (key: FormKey) => {
    const message = unpicked[key];
    return message === undefined ? undefined : t(message);
  };

  // The kept date stays month first; the field reads it with the month's name.
  const shownDate = (kept: string) => formatDateOfBirth(kept, t.month);
  const optionText = (option: string) => {
    const key = choiceOptionKeys[option];
    return key === undefined ? option : t(key);
  };

  const field = (key: TextKey, options: FieldOptions = {}) => (
    <View {...place(key)}>
      <Controller
        control={control}
        name={key}
        render={({ field: { value, onChange }, fieldState: { error } }) => (
          <TextField
            label={t(profileTextFields[key].label)}
            value={options.shown ? options.shown(value) : value}
            onChangeText={(text) => {
              onChange(wholeCharacters(options.digitsOnly ? text.replace(/\D/g, '') : text));
              // An edit takes the old message away; only Submit checks the field again.
              clearErrors(key);
            }}
            error={error?.message === undefined ? undefined : t(error.message as TranslationKey)}
            keyboardType={options.keyboardType}
            onPress={options.onPress}
            maxLength={profileTextFields[key].maxLength}
            // Fields a picker writes cannot run over; the others say how much they take.
            showCounter={options.onPress === undefined}
          />
        )}
      />
    </View>
  );

  const choice = (key: ChoiceKey) => (
    <DropdownField
      {...place(key)}
      label={t(profileChoices[key].label)}
      hint={t(profileChoices[key].hint)}
      options={profileChoices[key].options}
      optionLabel={optionText}
      value={choices[key]}
      onChange={(value) => choose(key, value)}
      error={problem(key)}
    />
  );

  return (
    <View style={styles.page}>
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="profile-form"
      >
        <BrandButton label={t('photos_upload', { max: MAX_PHOTOS })} onPress={openPhotoSource} />
        <PhotoGrid photos={photos} />
        {field('father')}
        <DropdownField
          {...place('state')}
          label={t(profileFields.state.label)}
          hint={t('field_selectState')}
          options={states}
          value={chosenState}
          onChange={chooseState}
          // Until its state's cities come there is no city drop-down to say it under.
          error={problem('state') ?? (cities.length > 0 ? undefined : problem('city'))}
        />
        {cities.length > 0 ? (
          <DropdownField
            {...place('city')}
            label={t(profileFields.city.label)}
            hint={t('field_selectCity')}
            options={cities}
            value={chosenCity}
            onChange={chooseCity}
            error={problem('city')}
          />
        ) : null}
        {field('birth', { onPress: () => void selectTime() })}
        {field('age', { keyboardType: 'number-pad', digitsOnly: true })}
        {field('dob', { onPress: () => void selectDate(), shown: shownDate })}
        {field('religion')}
        {choice('height')}
        {choice('complexion')}
        {choice('appearance')}
        {field('cast')}
        {field('rashi')}
        {choice('manglik')}
        {field('education')}
        {field('career')}
        {field('income')}
        {field('address')}
        <Text style={styles.sectionLabel} role="heading" aria-level={2}>
          {t('profile_familyInfo')}
        </Text>
        {field('siblings', { keyboardType: 'numeric' })}
        {field('marrital')}
        {choice('marry')}
        <BrandButton label={t('profile_submit')} onPress={_submit} />
      </ScrollView>
      <PhotoSourceSheet
        visible={choosingSource}
        canTakePhoto={photos.length < MAX_PHOTOS}
        onClose={() => setChoosingSource(false)}
        onGallery={() => void loadAssets()}
        onCamera={() => void addPhotoFromCamera()}
      />
      {pickers.host}
    </View>
  );
}

interface FieldOptions {
  keyboardType?: KeyboardTypeOptions;
  digitsOnly?: boolean;
  /** A field written by a picker: a tap opens it instead of the keyboard. */
  onPress?: () => void;
  /** How a picker field reads its kept text. */
  shown?: (kept: string) => string;
}

type PlacedProps = ReturnType<ReturnType<typeof useFieldReveal<FormKey>>['place']>;

/** A drop-down laid out like the text fields: its label above its box, its error under it. */
function DropdownField({ ref, onLayout, ...dropdown }: DropdownProps & Partial<PlacedProps>) {
  return (
    <View ref={ref} onLayout={onLayout}>
      <LabelledDropdown {...dropdown} />
    </View>
  );
}

function PhotoGrid({ photos }: { photos: readonly PickedImage[] }) {
  if (photos.length === 0) return null;
  return (
    <View style={styles.grid} testID="photo-grid">
      {photos.map((photo, index) => (
        <Thumbnail key={`${index}:${photo.id}`} photo={photo} index={index} />
      ))}
    </View>
  );
}

function Thumbnail({ photo, index }: { photo: PickedImage; index: number }) {
  const t = useTranslate();
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.cell}>
      <View style={styles.thumbnail}>
        <PlainImage
          source={{ uri: photo.uri, width: THUMBNAIL_PIXELS, height: THUMBNAIL_PIXELS }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={150}
          // The member's own photos: nothing of them is kept once the form is gone.
          cachePolicy="memory"
          onLoad={() => setLoading(false)}
          onError={() => setLoading(false)}
          accessibilityLabel={t('photos_photo', { number: index + 1 })}
        />
        {loading ? (
          <ActivityIndicator style={styles.thumbnailSpinner} size="small" color={colors.brand} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Where the phone's gallery cannot take a photo itself, the member chooses first. It is drawn
 * over the form rather than as a modal, so the picker opened from it is not held up by a
 * modal still closing.
 */
function PhotoSourceSheet(props: {
  visible: boolean;
  canTakePhoto: boolean;
  onClose: () => void;
  onGallery: () => void;
  onCamera: () => void;
}) {
  const { visible, canTakePhoto, onClose, onGallery, onCamera } = props;
  const t = useTranslate();
  if (!visible) return null;
  const then = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <View style={[StyleSheet.absoluteFill, styles.sheetScrim]} accessibilityViewIsModal>
      {/* Beside the sheet, not around it: a screen reader reaches each choice on its own. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        role="button"
        aria-label={t('photos_close')}
        tabIndex={-1}
      />
      <View style={styles.sheet}>
        <SheetChoice label={t('photos_gallery')} onPress={then(onGallery)} />
        <SheetChoice label={t('photos_camera')} onPress={then(onCamera)} disabled={!canTakePhoto} />
        <SheetChoice label={t('photos_cancel')} onPress={onClose} muted />
      </View>
    </View>
  );
}

function SheetChoice(props: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  muted?: boolean;
}) {
  const { label, onPress, disabled = false, muted = false } = props;
  return (
    <Button
      label={label}
      onPress={onPress}
      disabled={disabled}
      style={styles.sheetChoice}
      look="row"
      textStyle={[styles.sheetChoiceText, muted && styles.sheetChoiceMuted]}
      disabledTextStyle={styles.sheetChoiceDisabled}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15, paddingBottom: 32, gap: FIELD_GAP, backgroundColor: colors.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  cell: { width: '33.333%', padding: 4 },
  thumbnail: {
    aspectRatio: 1,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.pictureGround,
  },
  thumbnailSpinner: { ...StyleSheet.absoluteFill },
  // The rows of a text field: a 24-high label line, a 41-high input and an 18-high message line.
  sectionLabel: { ...fonts.bold, fontSize: typeSizes.heading, color: colors.text },
  sheetScrim: { backgroundColor: scrims.dialog, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 8,
    paddingBottom: 24,
  },
  sheetChoice: { paddingHorizontal: 24, paddingVertical: 16 },
  sheetChoiceText: { ...fonts.regular, fontSize: typeSizes.action, color: colors.text },
  sheetChoiceMuted: { color: colors.muted },
  sheetChoiceDisabled: { color: colors.disabled },
});
