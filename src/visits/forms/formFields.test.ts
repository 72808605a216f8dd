/*
 * Exercises the form rules as plain functions over literal fields: what counts as answered,
 * section progress, required marks, picker lists and prefill. toggleOption, markRequired and
 * prefill change the objects they are given, so those tests read the results back from their own
 * input.
 */
import { displayAnsweredQuestions, fixedList, isAnswered, isFilled, markRequired, prefill, toggleOption, type FormField, type FormSection } from './formFields';

describe('answered and filled by kind', () => {
  // Two rows are easy to break: text is not trimmed, so spaces count as an answer, and option
  // index 0 counts although it is falsy.
  it.each<[string, FormField, boolean]>([
    ['longText with text', { type: 'longText', value: 'x' }, true],
    ['shortText of spaces', { type: 'shortText', value: '  ' }, true],
    ['shortText empty', { type: 'shortText', value: '' }, false],
    ['singleCheck first option (0)', { type: 'singleCheck', value: 0 }, true],
    ['singleCheck unanswered', { type: 'singleCheck' }, false],
    ['multipleCheck answered', { type: 'multipleCheck', answered: true }, true],
    ['modifyDataBase rc picked', { type: 'modifyDataBase', tableAttribute: 'rc', value: 'SUR' }, true],
    ['modifyDataBase e empty', { type: 'modifyDataBase', tableAttribute: 'e', value: '' }, false],
    ['unknown kind without value', { type: 'photo' }, false],
    ['unknown kind with a value in its definition', { type: 'photo', value: 'x' }, true],
    ['title never', { type: 'title', value: 'x' }, false],
  ])('%s', (_name, field, expected) => {
    // Both names are asserted so that progress and the required check cannot drift apart
    // unnoticed.
    expect(isAnswered(field)).toBe(expected);
    expect(isFilled(field)).toBe(expected);
  });

  it('a multipleCheck ticked and unticked again is not answered', () => {
    const field: FormField = { type: 'multipleCheck', options: [{ name: 'A' }, { name: 'B', value: false }] };
    toggleOption(field, 0);
    toggleOption(field, 1);
    expect(field.answered).toBe(true);
    // Unticking A leaves B ticked, so answered stays true until the last tick goes; it is then
    // false, not removed.
    toggleOption(field, 0);
    toggleOption(field, 1);
    expect(field.answered).toBe(false);
  });
});

describe('sections', () => {
  // Builds a new section per call, because marking and answering change it in place.
  const section = (): FormSection => ({
    title: 'Datos',
    fields: [
      { type: 'title', title: 'Encabezado' },
      { type: 'shortText', required: true, value: 'x' },
      { type: 'singleCheck', required: true },
      { type: 'longText' },
      { type: 'photo', required: true },
    ],
  });

  it('counts answered fields over the fields other than titles', () => {
    // The title is left out, which leaves four fields, and only the short text has a value: 1 / 4
    // is 25.
    expect(displayAnsweredQuestions(section())).toBe(25);
    // With nothing to answer the result is 0 rather than the NaN of 0 / 0.
    expect(displayAnsweredQuestions({ fields: [{ type: 'title' }] })).toBe(0);
    expect(displayAnsweredQuestions({})).toBe(0);
  });

  it('marks the required fields not filled and their section, and clears the marks once filled', () => {
    const sections = [section(), { fields: [{ type: 'longText', value: '' }] }];
    expect(markRequired(sections)).toBe(false);
    const fields = sections[0].fields!;
    // Index 1 is required but filled and index 3 is empty but optional, so only 2 and 4 are
    // marked.
    expect(fields.map((f) => f.error)).toEqual([undefined, undefined, true, undefined, true]);
    expect(sections.map((s) => s.error)).toEqual([true, undefined]);
    fields[2].value = 0;
    fields[4].value = 'taken';
    // The second pass deletes the marks, so a section has to be checked again before its errors
    // disappear.
    expect(markRequired(sections)).toBe(true);
    expect(fields.some((f) => f.error)).toBe(false);
    expect(sections[0].error).toBeUndefined();
  });
});

describe('fixed lists and prefill', () => {
  it('sorts the fixed lists by lower-case text', () => {
    // "Supermercado" comes before "SUR" because p sorts before r once the case is ignored; a plain
    // sort would put the capital U first.
    expect(fixedList('rc')).toEqual(['BUE', 'Cuyo', 'Norte', 'Supermercado', 'SUR']);
    expect(fixedList('tc')).toEqual(['Distribuidores', 'Gastronómico', 'Hoteles', 'Supermercados', 'Vinotecas']);
    expect(fixedList('e')).toBeNull();
  });

  it('prefills from the client and skips pickers and sources that are not texts', () => {
    // Here p has an object as its source, while rc and tc are picker attributes for which prefill
    // has no source.
    const fields: FormField[] = ['n', 'e', 'a', 'p', 'rc', 'tc', 's'].map((tableAttribute) => ({ type: 'modifyDataBase', tableAttribute }));
    prefill([{ fields }], { allData: { k: 'C1', n: 'Kiosco' }, cEmail: 'k@x.com', cAddress: 'Mitre 10', cPhone: {}, cLocation: '' });
    expect(fields.map((f) => f.value)).toEqual(['Kiosco', 'k@x.com', 'Mitre 10', undefined, undefined, undefined, undefined]);
  });
});
