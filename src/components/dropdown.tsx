import { useEffect, useId, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, fonts, radii, scrims, tints, typeSizes } from '@/theme';
import { useTranslate } from '@/lib/i18n/localization';
import { MIN_TARGET } from './button';
import { Icon } from './icon';
import { Text } from './text';
import { PressArea } from './press_area';
import { fieldStyles } from './text_field';

export interface DropdownProps {
  /** Names the control for assistive technology (and tests), e.g. "Select Gender". */
  label: string;
  options: readonly string[];
  /** The chosen option; undefined shows the hint. */
  value: string | undefined;
  onChange: (option: string) => void;
  /**
   * How an option reads (the app's own options in the member's language); the option itself is
   * what `value` and `onChange` carry. Without it an option reads as it is.
   */
  optionLabel?: (option: string) => string;
  hint?: string;
  /** The check's message, under a labelled drop-down's box. */
  error?: string;
  testID?: string;
  /** Added to the control's own look, e.g. a height that matches the fields around it. */
  style?: StyleProp<ViewStyle>;
}

/** What a browser's key press tells a list, and what it stops the page from doing itself. */
interface KeyPress {
  nativeEvent: { key: string };
  preventDefault(): void;
}

/** A DOM node or a phone's view: only a browser's can take the focus from code. */
type Focusable = View & { focus?: () => void };

// Props React Native's types do not know; the browser reads them as they are.
const popsUpList = { 'aria-haspopup': 'listbox' } as object;
const listBox = { role: 'listbox' } as object;

/**
 * A drop-down: a button naming its label and the chosen option (or the hint) with a caret;
 * pressing it lists the options in a modal sheet, a list box whose chosen option is marked.
 * Arrow keys, Home and End move through the options, Enter or Space chooses one, Escape closes
 * the list; the focus then goes back to the button. Without options it cannot be opened.
 */
export function Dropdown({
  label,
  options,
  value,
  onChange,
  optionLabel = (option) => option,
  hint,
  error,
  testID,
  style,
}: DropdownProps) {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const [listShown, setListShown] = useState(false);
  const disabled = options.length === 0;
  const shown = value !== undefined ? optionLabel(value) : undefined;
  // Its name starts with the label above it and holds what the box shows.
  const inBox = shown ?? hint;
  const close = () => {
    setOpen(false);
    setListShown(false);
  };
  const choose = (option: string) => {
    close();
    onChange(option);
  };

  return (
    <>
      <PressArea
        look="row"
        onPress={() => setOpen(true)}
        disabled={disabled}
        role="button"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        aria-label={inBox ? t('a11yForm_labelValue', { label, value: inBox }) : label}
        accessibilityState={{ disabled, expanded: open }}
        aria-expanded={open}
        {...(error ? ({ 'aria-invalid': true, accessibilityHint: error } as object) : null)}
        {...popsUpList}
        testID={testID}
        style={[
          fieldStyles.box,
          styles.control,
          error ? fieldStyles.boxError : null,
          focused && fieldStyles.boxFocused,
          style,
        ]}
      >
        <Text style={[styles.value, shown === undefined && fieldStyles.hintText]}>
          {inBox ?? ''}
        </Text>
        <Icon
          name="arrow-drop-down"
          size={26}
          color={disabled ? colors.disabled : colors.text}
          aria-hidden
        />
      </PressArea>
      <Modal
        transparent
        visible={open}
        animationType="fade"
        onRequestClose={close}
        onShow={() => setListShown(true)}
      >
        {open ? (
          <OptionSheet
            label={label}
            options={options}
            value={value}
            optionLabel={optionLabel}
            onChoose={choose}
            onClose={close}
            closeLabel={t('picker_closeList')}
            shown={listShown}
          />
        ) : null}
      </Modal>
    </>
  );
}

function OptionSheet({
  label,
  options,
  value,
  optionLabel,
  onChoose,
  onClose,
  closeLabel,
  shown,
}: {
  /** The modal is drawn and takes the focus. */
  shown: boolean;
  label: string;
  options: readonly string[];
  value: string | undefined;
  optionLabel: (option: string) => string;
  onChoose: (option: string) => void;
  onClose: () => void;
  closeLabel: string;
}) {
  const titleId = useId();
  const chosen = Math.max(
    0,
    options.findIndex((option) => option === value),
  );
  // The one option the Tab key reaches; the arrows move it.
  const [current, setCurrent] = useState(chosen);
  const rows = useRef<(Focusable | null)[]>([]);

  const focusRow = (index: number) => {
    setCurrent(index);
    rows.current[index]?.focus?.();
  };

  // The list opens on its chosen option, as a list box does: once the modal is shown, since it
  // first mounts the list hidden and notes the button to give the focus back to.
  useEffect(() => {
    if (shown && Platform.OS === 'web') rows.current[chosen]?.focus?.();
  }, [shown, chosen]);

  const onKey = (index: number, event: KeyPress) => {
    const last = options.length - 1;
    const to: Record<string, number> = {
      ArrowDown: Math.min(index + 1, last),
      ArrowUp: Math.max(index - 1, 0),
      Home: 0,
      End: last,
      PageDown: Math.min(index + 10, last),
      PageUp: Math.max(index - 10, 0),
    };
    const key = event.nativeEvent.key;
    if (key in to) {
      event.preventDefault();
      focusRow(to[key]!);
    } else if (key === ' ') {
      // Enter is a press already; the space bar would scroll the list.
      event.preventDefault();
      onChoose(options[index]!);
    }
  };

  return (
    <View style={styles.scrim}>
      <View style={styles.sheet}>
        <Text style={styles.sheetTitle} nativeID={titleId}>
          {label}
        </Text>
        <ScrollView
          {...listBox}
          aria-labelledby={titleId}
          style={styles.list}
          testID="dropdown-options"
        >
          {options.map((option, index) => {
            const selected = option === value;
            return (
              <PressArea
                look="row"
                key={`${index}:${option}`}
                ref={(node) => {
                  rows.current[index] = node as Focusable | null;
                }}
                onPress={() => onChoose(option)}
                onFocus={() => setCurrent(index)}
                {...({ onKeyDown: (event: KeyPress) => onKey(index, event) } as object)}
                tabIndex={index === current ? 0 : -1}
                role="option"
                aria-selected={selected}
                accessibilityState={{ selected }}
                style={[styles.option, index === current && styles.optionCurrent]}
              >
                <Text style={[styles.optionText, selected && styles.optionChosen]}>
                  {optionLabel(option)}
                </Text>
                {selected ? <Icon name="check" size={22} color={colors.brand} aria-hidden /> : null}
              </PressArea>
            );
          })}
        </ScrollView>
      </View>
      {/* Under the sheet, and after it for the focus and screen readers: a tap beside the sheet
          closes the list, as Escape and the back key do. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        role="button"
        aria-label={closeLabel}
        tabIndex={-1}
      />
    </View>
  );
}

/** A drop-down under its label with its error under it, as every form's field stands. */
export function LabelledDropdown(props: DropdownProps) {
  return (
    <View style={styles.field}>
      <Text style={fieldStyles.label} testID="field-label">
        {props.label}
      </Text>
      <Dropdown {...props} />
      <View style={fieldStyles.below}>
        <Text style={fieldStyles.error} accessibilityLiveRegion="polite" aria-live="polite">
          {props.error ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingTop: 4 },
  // The web's own focus outline gives way to the field's blue ring.
  control: {
    paddingVertical: 4,
    paddingRight: 4,
    ...(Platform.OS === 'web' ? ({ cursor: 'pointer' } as object) : null),
  },
  value: { ...fieldStyles.value, flex: 1 },
  scrim: {
    flex: 1,
    backgroundColor: scrims.dialog,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 32,
  },
  sheet: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '70%',
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
    paddingVertical: 8,
    elevation: 24,
    zIndex: 1,
  },
  list: { flexGrow: 0 },
  sheetTitle: {
    ...fonts.semiBold,
    fontSize: typeSizes.body,
    color: colors.muted,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TARGET,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  // The row the keys move from, shaded as well as outlined by the browser's focus ring.
  optionCurrent: { backgroundColor: tints.menuRowPressed },
  optionText: { flex: 1, ...fonts.regular, fontSize: typeSizes.body, color: colors.text },
  optionChosen: { color: colors.brand, ...fonts.semiBold },
});
