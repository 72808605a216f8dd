import { carriedMessage, errorMessage, errorText, requestErrorText } from './errorText';

const abort = Object.assign(new Error('This operation was aborted'), { name: 'AbortError' });

describe('error texts', () => {
  it.each<[string, unknown, string, string, string, string]>([
    // case, value, errorText, errorMessage, carriedMessage, requestErrorText
    ['an Error', new Error('boom'), 'boom', 'boom', 'boom', 'boom'],
    ['an Error without message', new Error(''), '', '', '', ''],
    ['a thrown text', 'Aborted', 'Aborted', 'Aborted', 'Aborted', 'Aborted'],
    ['an object with a message', { message: 'Invalid session token', code: 209 }, '[object Object]', '', 'Invalid session token', '[object Object]'],
    ['undefined', undefined, 'undefined', '', '', 'undefined'],
    ['null', null, 'null', '', '', 'null'],
    ['a number', 42, '42', '', '42', '42'],
    ['an aborted request', abort, 'This operation was aborted', 'This operation was aborted', 'This operation was aborted', 'Aborted'],
  ])('%s', (_case, value, text, message, carried, request) => {
    expect([errorText(value), errorMessage(value), carriedMessage(value), requestErrorText(value)]).toEqual([text, message, carried, request]);
  });
});
