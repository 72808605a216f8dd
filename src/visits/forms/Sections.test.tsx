/*
 * Renders the section screen alone, drives its editors through test ids, and checks that answers
 * land in the section object that was passed in. The assertions read that object rather than the
 * screen, since the screen returns nothing to its opener.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { AppNavigation } from '../../core/navigation';
import type { FormSection } from './formFields';
import { Sections } from './Sections';

it('writes each answer into the shared section, shows marks and notes, and refreshes the form when it closes', async () => {
  const section: FormSection = {
    title: 'Local',
    fields: [
      { type: 'multipleCheck', title: 'Exhibe', required: true, error: true, options: [{ name: 'Góndola' }, { name: 'Otro', text: true }] },
      { type: 'singleCheck', title: 'Tamaño', options: [{ name: 'Chico' }, { name: 'Grande' }] },
      { type: 'longText', title: 'Notas' },
      { type: 'firma', title: 'Firma' },
    ],
  };
  const getData = jest.fn();
  const navigation = { goBack: jest.fn() } as unknown as AppNavigation;
  await render(<Sections route={{ name: 'Sections', params: { section, clientData: { allData: {} }, sectionNumber: '1/2', getData } }} navigation={navigation} />);
  expect(screen.getByText('Exhibe*')).toBeTruthy();
  expect(screen.getByText('Campo obligatorio')).toBeTruthy();
  // The note input of "Otro" is there before its option has been ticked.
  expect(screen.getByTestId('field-0-note-1')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('field-0-option-0'));
  await fireEvent.changeText(screen.getByTestId('field-0-note-1'), 'Puntera');
  await fireEvent.press(screen.getByTestId('field-1-picker'));
  await fireEvent.press(screen.getByTestId('field-1-picker-0'));
  await fireEvent.changeText(screen.getByTestId('field-2-input'), 'ok');
  const [multiple, single, long, other] = section.fields!;
  // Typing an answer leaves the error mark in place; markRequired is what deletes it, on its next
  // pass.
  expect(multiple).toMatchObject({ answered: true, error: true, options: [{ value: true }, { otherValue: 'Puntera' }] });
  // The picker stores the option's index, so the first option is 0, a falsy value that still
  // counts as an answer.
  expect(single.value).toBe(0);
  expect(long.value).toBe('ok');
  expect(screen.getByText('Firma')).toBeTruthy();
  // A kind without an editor shows its title and gets no value.
  expect(other.value).toBeUndefined();
  await screen.unmount();
  expect(getData).toHaveBeenCalledTimes(1);
});
