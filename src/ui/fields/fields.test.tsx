/*
 * Renders the three fields and drives them with focus, blur, text and press events, checking both
 * what is shown and what the caller is told. The text field and the drop-down show only the value
 * they are given, so small wrappers keep it in state and pass it back; the code box is rendered
 * bare and keeps its own text. The digit parsing is also tested as plain functions, without
 * rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { CodeDigitField, readBoxChange, toSingleDigit } from './CodeDigitField';
import { OutlinedDropdown } from './OutlinedDropdown';
import { OutlinedTextField } from './OutlinedTextField';

// The light theme's slate and blue.
const blue = '#025AFF';
const slate = '#4F5B6E';
const lightSecondary = '#C8D3E4';

function EmailField({ onFocus }: { onFocus?: () => void }) {
  const [text, setText] = useState('');
  return (
    <OutlinedTextField
      label="Email Address"
      value={text}
      onChangeText={setText}
      onFocus={onFocus}
    />
  );
}

/**
 * A text field hides its label from screen readers, so the query has to include hidden elements.
 * It is a function so that each check reads the label as it stands after the latest event.
 */
const label = () => screen.getByText('Email Address', { includeHiddenElements: true });
// The outline is drawn by the nearest host view around the input.
const outline = () => {
  let node = screen.getByLabelText('Email Address').parent;
  // Host elements have a string as their type and components do not, so this climbs past component
  // wrappers to the first host view.
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no host view around the input');
  return node;
};

describe('OutlinedTextField', () => {
  it('is found by its visible label and keeps the label on the start side', () => {
    render(<EmailField />);
    expect(screen.getByLabelText('Email Address')).toBeTruthy();
    const labelStyle = StyleSheet.flatten(label().props.style);
    expect(labelStyle).toMatchObject({ start: 12 });
    // A left offset would hold the label on one side in right-to-left layouts, where start changes
    // sides.
    expect(labelStyle.left).toBeUndefined();
  });

  it('floats the label in blue on focus, and rests it again in slate when left empty', () => {
    const onFocus = jest.fn();
    render(<EmailField onFocus={onFocus} />);
    const input = screen.getByLabelText('Email Address');
    expect(label()).toHaveStyle({ color: slate, fontSize: 16 });

    fireEvent(input, 'focus');
    expect(label()).toHaveStyle({ color: blue, fontSize: 12 });
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(input, 'blur');
    expect(label()).toHaveStyle({ color: slate, fontSize: 16 });
  });

  it('keeps the label floating while the field holds text', () => {
    render(<EmailField />);
    const input = screen.getByLabelText('Email Address');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'ana@kestova.edu');
    fireEvent(input, 'blur');
    expect(input).toHaveDisplayValue('ana@kestova.edu');
    // Blur has already set focused to false, so only the text's length keeps the label up here.
    expect(label()).toHaveStyle({ color: blue });
  });

  it('draws a blue outline only while focused', () => {
    render(<EmailField />);
    const input = screen.getByLabelText('Email Address');
    expect(outline()).toHaveStyle({ borderColor: lightSecondary, borderRadius: 16 });
    fireEvent(input, 'focus');
    expect(outline()).toHaveStyle({ borderColor: blue, borderWidth: 1 });
  });
});

describe('CodeDigitField', () => {
  // Each row is the held text, the text that arrives and the outcome. With "3" held, "37" is one
  // digit longer and starts with "3", so "7" is taken; "73" ends with "3", so its first digit is
  // taken. An empty box skips that comparison, which is why "12" counts as a code there.
  it.each([
    ['', '4', { digit: '4' }],
    ['', 'x', { digit: '' }],
    ['3', '', { digit: '' }],
    ['3', '37', { digit: '7' }],
    ['3', '73', { digit: '7' }],
    ['', '1234', { code: '1234' }],
    ['3', '1234', { code: '1234' }],
    ['', '12', { code: '12' }],
    ['', '12 34', { code: '1234' }],
  ])('a box holding %p that receives %p takes %p', (previous, raw, expected) => {
    expect(readBoxChange(previous, raw)).toEqual(expected);
  });

  it.each([
    ['7', '7'],
    ['a', ''],
    ['-', ''],
    ['56', '5'],
    [' 3', '3'],
    ['', ''],
  ])('typed %p, the box holds %p', (typed, kept) => {
    const onChangeText = jest.fn();
    render(<CodeDigitField accessibilityLabel="Digit 1" onChangeText={onChangeText} />);
    const box = screen.getByLabelText('Digit 1');
    // The event hands the text straight to the handler without applying maxLength, so "56" arrives
    // whole and toSingleDigit cuts it to "5".
    fireEvent.changeText(box, typed);
    expect(onChangeText).toHaveBeenCalledWith(kept);
    expect(box).toHaveDisplayValue(kept);
    expect(toSingleDigit(typed)).toBe(kept);
  });

  it('takes one digit from the numeric keyboard and shows the hint "0" until then', () => {
    render(<CodeDigitField accessibilityLabel="Digit 2" />);
    const box = screen.getByLabelText('Digit 2');
    // The limit of 1 holds because no onCode is passed; with one, maxLength is left undefined.
    expect(box.props).toMatchObject({ maxLength: 1, keyboardType: 'number-pad', placeholder: '0' });
    expect(box).toHaveStyle({ fontWeight: '500', fontSize: 28, textAlign: 'center' });
    fireEvent.changeText(box, '4');
    expect(box).toHaveStyle({ fontWeight: 'bold' });
  });

  it('hands the caller its text input, so the caller can move the focus', () => {
    const ref = createRef<TextInput>();
    render(<CodeDigitField accessibilityLabel="Digit 3" ref={ref} />);
    expect(typeof ref.current?.focus).toBe('function');
  });
});

describe('OutlinedDropdown', () => {
  // Feeds the choice back as the value and also passes it to the spy, so a test can check the
  // report and the display together.
  function CampusField({ onSelect }: { onSelect: (campus: string) => void }) {
    const [campus, setCampus] = useState<string>();
    return (
      <OutlinedDropdown
        label="Select Your Campus"
        value={campus}
        options={['Velmora', 'Quenlo']}
        onSelect={(choice) => {
          setCampus(choice);
          onSelect(choice);
        }}
      />
    );
  }

  it('opens its list, reports the chosen option and shows it', () => {
    const onSelect = jest.fn();
    render(<CampusField onSelect={onSelect} />);
    expect(screen.queryByText('Quenlo')).toBeNull();

    // The pattern is anchored only at its start, because the chosen value follows the label in the
    // button's name.
    fireEvent.press(screen.getByRole('button', { name: /^Select Your Campus/ }));
    fireEvent.press(screen.getByText('Quenlo'));

    expect(onSelect).toHaveBeenCalledWith('Quenlo');
    // Choosing closes the list, so no radio remains and the single "Quenlo" found next is the
    // field's own text.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByText('Quenlo')).toBeTruthy();
  });

  it('offers its options as radios, the chosen one checked', () => {
    render(<CampusField onSelect={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: /^Select Your Campus/ }));
    fireEvent.press(screen.getByRole('radio', { name: 'Quenlo' }));

    // The field is named by its texts, the label first, then the value it shows.
    const field = screen.getByRole('button', { name: /^Select Your Campus/ });
    expect(within(field).getByText('Quenlo')).toBeTruthy();
    fireEvent.press(field);
    // Asks for every option whether a checked radio of that name exists, so a wrongly checked
    // "Velmora" would fail as well.
    const checked = ['Velmora', 'Quenlo'].map(
      (name) => screen.queryByRole('radio', { name, checked: true }) !== null,
    );
    expect(checked).toEqual([false, true]);
  });
});
