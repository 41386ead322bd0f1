/*
 * Renders the text field inside the app's shell and checks what it gives to screen readers, the
 * keyboard and the eye. Tests about change hand a list of props to a small stepping component,
 * whose button swaps in the next set on the same mounted field. What a prop change leaves behind,
 * such as a stale error or a repeated announcement, therefore shows up. Ties between a field and
 * its error are followed by id through the rendered tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/theme';

import { renderInShell } from '@/test_support/render_app';
import { TextField, type TextFieldProps } from '../text_field';

/** A field that goes through `steps` of its props, one a press of "Next". */
function Steps({ steps }: { steps: TextFieldProps[] }) {
  // Nothing bounds the index: a press past the last step spreads undefined, which leaves the field
  // without props. A test may press Next at most `steps.length - 1` times.
  const [step, setStep] = useState(0);
  return (
    <>
      <TextField {...steps[step]!} />
      <Pressable role="button" onPress={() => setStep((now) => now + 1)}>
        <Text>Next</Text>
      </Pressable>
    </>
  );
}
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

/** The host text that the field's `aria-describedby` points at. */
const describedBy = (field: ReturnType<typeof screen.getByLabelText>) =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' && node.props.nativeID === field.props['aria-describedby'],
  )[0];

describe('a text field', () => {
  it('ties its error to the field and marks the field invalid, untied once it passes', async () => {
    await renderInShell(
      <Steps
        steps={[
          { label: 'Email Address', value: 'asha', error: 'Enter Valid Email' },
          { label: 'Email Address', value: 'asha@example.test' },
        ]}
      />,
    );
    const field = screen.getByLabelText('Email Address');
    expect(field.props['aria-invalid']).toBe(true);
    expect(field.props.accessibilityHint).toBe('Enter Valid Email');
    // Only host nodes count, as a wrapping component can carry the same `nativeID` as the element
    // it renders. With no match this is undefined.
    const error = describedBy(field);
    expect(error).toHaveTextContent('Enter Valid Email');
    // A live region that is there before the message, so the message is read when it comes.
    expect(error.props.accessibilityLiveRegion).toBe('polite');

    next();
    const passed = screen.getByLabelText('Email Address');
    expect(passed.props['aria-invalid']).toBeUndefined();
    expect(passed.props['aria-describedby']).toBeUndefined();
    expect(passed.props.accessibilityHint).toBeUndefined();
  });

  it('announces a new error once where the platform reads no live region', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // If the method is already a mock, `spyOn` returns that one along with its earlier calls, so
    // they are dropped here.
    announce.mockClear();
    const missing = { label: 'Name', value: '', error: 'Please enter full name.' };
    // The third step repeats the second: the first press brings the error, the next redraws the
    // field with the same error.
    await renderInShell(<Steps steps={[{ label: 'Name', value: '' }, missing, missing]} />);
    next();
    next();

    // Comparing the whole call list checks both the wording and that the redraw added no second
    // call.
    expect(announce.mock.calls).toEqual([['Please enter full name.']]);
    announce.mockRestore();
  });

  it('hands Enter to the form, with the key the form names', async () => {
    const onSubmitEditing = jest.fn();
    await renderInShell(
      <TextField
        label="Income"
        value=""
        onSubmitEditing={onSubmitEditing}
        returnKeyType="search"
      />,
    );
    const field = screen.getByLabelText('Income');
    expect(field.props.returnKeyType).toBe('search');
    fireEvent(field, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it('written by a picker, is one button naming its label and value, with no text input', async () => {
    const onPress = jest.fn();
    await renderInShell(
      <Steps
        steps={[
          { label: 'Birth Time', value: '', onPress },
          { label: 'Birth Time', value: '05:30 PM', onPress, error: 'Wrong time' },
        ]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Birth Time' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    next();
    // `getByRole` throws unless exactly one element matches. While the value was empty the name
    // was the label alone, with no comma after it.
    const button = screen.getByRole('button', { name: 'Birth Time, 05:30 PM' });
    expect(describedBy(button)).toHaveTextContent('Wrong time');
    expect(screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'TextInput')).toEqual(
      [],
    );
  });

  it('counts its text only once it nears the limit', async () => {
    await renderInShell(
      <Steps
        steps={[
          { label: 'Name', value: 'a'.repeat(79), maxLength: 100 },
          { label: 'Name', value: 'a'.repeat(80), maxLength: 100 },
          { label: 'Name', value: 'a'.repeat(100), maxLength: 100, showCounter: false },
        ]}
      />,
    );
    // These steps pin the threshold for a limit of 100: 79 characters show no counter, 80 do. The
    // last step is full, yet `showCounter: false` still hides it.
    expect(screen.queryByText('79/100')).toBeNull();
    next();
    expect(screen.getByText('80/100')).toBeTruthy();
    next();
    expect(screen.queryByText('100/100')).toBeNull();
  });

  it('draws focus as a blue ring and an error as a red outline, never alike', async () => {
    // A function, so that each check reads the style as it stands after the latest focus or blur.
    const box = () => StyleSheet.flatten(screen.getByTestId('field-box').props.style);
    await renderInShell(<TextField label="Name" value="" error="Please enter full name." />);
    expect(box()).toMatchObject({ borderColor: colors.error, outlineColor: colors.error });

    fireEvent(screen.getByLabelText('Name'), 'focus');
    // Focus changes only the outline; the border stays red, so a focused field still shows its
    // error.
    expect(box()).toMatchObject({ borderColor: colors.error, outlineColor: colors.focusRing });
    expect(box().outlineOffset).toBeGreaterThan(0);
    // Were the two theme colours equal, the outline check above would pass without focus changing
    // anything.
    expect(colors.focusRing).not.toBe(colors.error);

    fireEvent(screen.getByLabelText('Name'), 'blur');
    expect(box().outlineColor).toBe(colors.error);
  });

  it('shows its label above the box at a size that reads, also in Devanagari', async () => {
    await renderInShell(<TextField label="पूरा नाम" value="" hint="नाम लिखें" />);
    const label = StyleSheet.flatten(screen.getByTestId('field-label').props.style);
    expect(label.fontSize).toBeGreaterThanOrEqual(14);
    expect(screen.getByLabelText('पूरा नाम').props.placeholder).toBe('नाम लिखें');
  });
});
