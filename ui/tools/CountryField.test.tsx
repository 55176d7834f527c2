/*
 * Drives CountryField through presses and typing, and reads the result from accessibility labels.
 * Picker stands in for the parent that owns the chosen code, so a choice travels out through
 * onChange and returns as the new value. The tests cover opening and closing, what happens to the
 * search text, empty results and a change of language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { applyLang } from '../../lib/lang/lang';
import { countries } from '../../lib/tools/testing';
import type { Country } from '../../lib/tools/countries';
import { CountryField } from './CountryField';

/**
 * The field does not remember the choice itself; without this state its row would go on showing
 * the starting country after a press.
 */
function Picker({ list = countries, start = 'LB' }: { list?: Country[]; start?: string }) {
  const [value, setValue] = useState(start);
  return <CountryField label="From" value={value} countries={list} onChange={setValue} />;
}

const row = (name: string) => screen.getByRole('button', { name });
const search = () => screen.queryByLabelText('Search for a country');
/**
 * The field's own row is a button too. Its label starts with "From: ", so the filter leaves just
 * the rows of the open list.
 */
const choices = () =>
  screen
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string)
    .filter((name) => !name.startsWith('From: '));

// The language is set outside the component and the last test switches it to Arabic, so each test
// starts by putting English back. The void drops what applyLang returns, which keeps the callback
// given to act synchronous.
beforeEach(() => act(() => void applyLang('en')));

test('opens onto the usual partners first with a focused search, and a choice closes it and clears the search', () => {
  render(<Picker />);
  expect(row('From: Lebanon')).toBeCollapsed();
  fireEvent.press(row('From: Lebanon'));
  expect(row('From: Lebanon')).toBeExpanded();
  expect(search()).toHaveProp('autoFocus', true);
  expect(choices()).toEqual(['China', 'Türkiye', 'Lebanon']);

  fireEvent.changeText(search()!, 'turkey');
  expect(choices()).toEqual(['Türkiye']);
  fireEvent.press(screen.getByLabelText('Türkiye', { exact: true }));
  expect(search()).toBeNull();
  // Finding the row under its new label shows that the choice reached the parent and came back as
  // the value.
  fireEvent.press(row('From: Türkiye'));
  expect(search()).toHaveProp('value', '');
});

test('closing by the row keeps the search text', () => {
  render(<Picker />);
  fireEvent.press(row('From: Lebanon'));
  fireEvent.changeText(search()!, 'cn');
  fireEvent.press(row('From: Lebanon'));
  expect(search()).toBeNull();
  fireEvent.press(row('From: Lebanon'));
  expect(search()).toHaveProp('value', 'cn');
  expect(choices()).toEqual(['China']);
});

test('a search that finds nothing says so, and the line goes once one is found', () => {
  render(<Picker />);
  fireEvent.press(row('From: Lebanon'));
  fireEvent.changeText(search()!, 'zz');
  expect(choices()).toEqual([]);
  expect(screen.getByText('No country by that name.')).toBeOnTheScreen();
  fireEvent.changeText(search()!, 'leb');
  expect(choices()).toEqual(['Lebanon']);
  expect(screen.queryByText('No country by that name.')).toBeNull();
});

test('a list without the chosen code shows the code and opens onto nothing', () => {
  render(<Picker list={[]} />);
  fireEvent.press(row('From: LB'));
  expect(search()).not.toBeNull();
  expect(choices()).toEqual([]);
  // The message needs search text as well as an empty result, and nothing has been typed here.
  expect(screen.queryByText('No country by that name.')).toBeNull();
});

test('names and order follow the language', () => {
  render(<Picker />);
  // The switch comes after mounting, so the names and the order must change in a field that is
  // already on screen.
  act(() => void applyLang('ar'));
  fireEvent.press(row('From: لبنان'));
  // الصين، تركيا، لبنان
  expect(choices()).toEqual(['الصين', 'تركيا', 'لبنان']);
});
