import { Image } from 'expo-image';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import {
  ActivityIndicator,
  Keyboard,
  type KeyboardTypeOptions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors, fonts } from '../app/theme';
import {
  type PickedImage,
  pickerOffersCamera,
  pickImages,
  takePhoto,
} from '../platform/image_picker';
import { type TimeOfDay, usePickers } from '../platform/pickers';
import { debugLog } from '../Utilities/debug_log';
import { formatBirthDate, formatBirthTime } from '../Utilities/formats';
import { Dropdown } from '../widgets/dropdown';
import { useModalMessage } from '../widgets/modal_message';
import { Space } from '../widgets/space';
import { TextField } from '../widgets/text_field';
import {
  type ChoiceKey,
  emptyTexts,
  initialChoices,
  type PlaceList,
  placeMessage,
  profileChoices,
  type ProfileChoices,
  type ProfileSubmission,
  profileTextFields,
  type ProfileTexts,
  type TextKey,
  textMessage,
} from './profile_form_state';

export const MAX_PHOTOS = 4;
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
  loadCities: (stateName: string) => Promise<PlaceList>;
  /**
   * The texts the fields start with (all empty when left out). When it changes later, the
   * fields the member has not typed in take the new texts.
   */
  initialTexts?: Partial<ProfileTexts>;
  /** Submit found a state, a city and every text field filled in. Not waited for. */
  onSubmit: (submission: ProfileSubmission) => void;
}

/**
 * The matrimonial profile form shared by the create and edit pages: photos, the text fields,
 * state and city, the five drop-downs. It checks the fields only when Submit is pressed; what
 * happens with a complete profile is the page's business.
 */
export function ProfileForm({ states, loadCities, initialTexts, onSubmit }: ProfileFormProps) {
  const showMessage = useModalMessage();
  const pickers = usePickers();

  const startTexts = useMemo(() => ({ ...emptyTexts, ...initialTexts }), [initialTexts]);
  const { control, handleSubmit, setValue } = useForm<ProfileTexts>({
    defaultValues: startTexts,
    values: startTexts,
    resetOptions: { keepDirtyValues: true },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });

  const [photos, setPhotos] = useState<readonly PickedImage[]>([]);
  const [choosingSource, setChoosingSource] = useState(false);
  const [chosenState, setChosenState] = useState<string>();
  const [chosenCity, setChosenCity] = useState<string>();
  const [cities, setCities] = useState<readonly string[]>([]);
  const [choices, setChoices] = useState<ProfileChoices>(initialChoices);
  const [touched, setTouched] = useState<readonly ChoiceKey[]>([]);
  const [lastTime, setLastTime] = useState<TimeOfDay>({ hours: 0, minutes: 0 });
  const [lastDate, setLastDate] = useState(() => new Date());
  // The state whose cities the form waits for: an answer for any other is out of date.
  const citiesFor = useRef<string | undefined>(undefined);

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

  const chooseState = async (name: string) => {
    if (name === chosenState) return;
    citiesFor.current = name;
    setChosenState(name);
    setChosenCity(undefined);
    setCities([]);
    const answer = await loadCities(name);
    if (citiesFor.current !== name) return;
    if ('names' in answer) setCities(answer.names);
    else void showMessage(answer.message);
  };

  const choose = (key: ChoiceKey, value: string) => {
    setChoices((now) => ({ ...now, [key]: value }));
    setTouched((now) => (now.includes(key) ? now : [...now, key]));
  };

  const selectTime = async () => {
    Keyboard.dismiss();
    const picked = await pickers.pickTime(lastTime);
    if (!picked) return;
    setLastTime(picked);
    setValue('birth', formatBirthTime(picked.hours, picked.minutes), { shouldDirty: true });
  };

  const selectDate = async () => {
    Keyboard.dismiss();
    const picked = await pickers.pickDate(lastDate, EARLIEST_BIRTH_DATE, LATEST_BIRTH_DATE);
    if (!picked) return;
    setLastDate(picked);
    setValue('dob', formatBirthDate(picked), { shouldDirty: true });
  };

  const _submit = () => {
    Keyboard.dismiss();
    const missing = placeMessage(chosenState, chosenCity);
    if (missing !== undefined) {
      void showMessage(missing);
      return;
    }
    const [state, city] = [chosenState!, chosenCity!];
    void handleSubmit((texts) => onSubmit({ state, city, texts, choices, touched, photos }))();
  };

  const field = (key: TextKey, options: FieldOptions = {}) => (
    <Controller
      control={control}
      name={key}
      rules={{ validate: (text) => textMessage(key, text) ?? true }}
      render={({ field: { value, onChange }, fieldState: { error } }) => (
        <TextField
          label={profileTextFields[key].label}
          value={value}
          onChangeText={(text) => onChange(options.digitsOnly ? text.replace(/\D/g, '') : text)}
          error={error?.message}
          keyboardType={options.keyboardType}
          onPress={options.onPress}
        />
      )}
    />
  );

  const choice = (key: ChoiceKey) => (
    <Labelled label={profileChoices[key].label}>
      <Dropdown
        label={profileChoices[key].label}
        options={profileChoices[key].options}
        value={choices[key]}
        onChange={(value) => choose(key, value)}
      />
    </Labelled>
  );

  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="profile-form"
      >
        <Pressable
          onPress={openPhotoSource}
          accessibilityRole="button"
          style={({ pressed }) => [styles.uploadButton, pressed && styles.pressed]}
        >
          <Text style={styles.uploadText}>Upload up to 4 images</Text>
        </Pressable>
        <PhotoGrid photos={photos} />
        {field('father')}
        <Dropdown
          label="Select State"
          hint="Select State"
          options={states}
          value={chosenState}
          onChange={(name) => void chooseState(name)}
        />
        {cities.length > 0 ? (
          <>
            <Space size={8} />
            <Dropdown
              label="Select City"
              hint="Select City"
              options={cities}
              value={chosenCity}
              onChange={setChosenCity}
            />
          </>
        ) : null}
        <Space size={8} />
        {field('birth', { onPress: () => void selectTime() })}
        {field('age', { keyboardType: 'number-pad', digitsOnly: true })}
        {field('dob', { onPress: () => void selectDate() })}
        {field('religion')}
        {choice('height')}
        {choice('complexion')}
        {choice('appearance')}
        <Space size={8} />
        {field('cast')}
        {field('rashi')}
        {choice('manglik')}
        <Space size={8} />
        {field('education')}
        {field('career')}
        {field('income')}
        {field('address')}
        <Space size={12} />
        <Text style={styles.sectionLabel} accessibilityRole="header">
          Family Information
        </Text>
        {field('siblings', { keyboardType: 'numeric' })}
        {field('marrital')}
        {choice('marry')}
        <Space size={28} />
        <Pressable
          onPress={_submit}
          accessibilityRole="button"
          style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
        >
          <Text style={styles.submitText}>Submit</Text>
        </Pressable>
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
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.boldLabel}>{label}</Text>
      {children}
    </View>
  );
}

function PhotoGrid({ photos }: { photos: readonly PickedImage[] }) {
  if (photos.length === 0) return <Space size={8} />;
  return (
    <View style={styles.grid} testID="photo-grid">
      {photos.map((photo, index) => (
        <Thumbnail key={`${index}:${photo.id}`} photo={photo} index={index} />
      ))}
    </View>
  );
}

function Thumbnail({ photo, index }: { photo: PickedImage; index: number }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.cell}>
      <View style={styles.thumbnail}>
        <Image
          source={{ uri: photo.uri, width: THUMBNAIL_PIXELS, height: THUMBNAIL_PIXELS }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={150}
          onLoad={() => setLoading(false)}
          onError={() => setLoading(false)}
          accessibilityLabel={`Photo ${index + 1}`}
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
  if (!visible) return null;
  const then = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <Pressable style={styles.sheetScrim} onPress={onClose} accessibilityLabel="Close">
        <View style={styles.sheet} onStartShouldSetResponder={() => true}>
          <SheetChoice label="Choose from the gallery" onPress={then(onGallery)} />
          <SheetChoice label="Take a photo" onPress={then(onCamera)} disabled={!canTakePhoto} />
          <SheetChoice label="Cancel" onPress={onClose} muted />
        </View>
      </Pressable>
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
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.sheetChoice, pressed && styles.pressedLight]}
    >
      <Text
        style={[
          styles.sheetChoiceText,
          muted && styles.sheetChoiceMuted,
          disabled && styles.sheetChoiceDisabled,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15, paddingBottom: 32, backgroundColor: colors.white },
  pressed: { opacity: 0.85 },
  pressedLight: { backgroundColor: 'rgba(0,0,0,0.05)' },
  uploadButton: {
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { fontFamily: fonts.regular, fontSize: 18, color: colors.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4, marginVertical: 8 },
  cell: { width: '33.333%', padding: 4 },
  thumbnail: {
    aspectRatio: 1,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.pictureGround,
  },
  thumbnailSpinner: { ...StyleSheet.absoluteFill },
  labelled: { marginTop: 14 },
  boldLabel: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  sectionLabel: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, marginBottom: 2 },
  submit: {
    height: 44,
    borderRadius: 4,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.white },
  sheetScrim: { flex: 1, backgroundColor: colors.scrim, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 8,
    paddingBottom: 24,
  },
  sheetChoice: { paddingHorizontal: 24, paddingVertical: 16 },
  sheetChoiceText: { fontFamily: fonts.regular, fontSize: 17, color: colors.text },
  sheetChoiceMuted: { color: colors.muted },
  sheetChoiceDisabled: { color: colors.disabled },
});
