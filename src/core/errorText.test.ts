/*
 * Pins down, value by value, how the error-to-text variants differ on the same input. Each table
 * row holds one value and the text expected from every function of its group, so a change to one
 * variant shows up beside those that must stay as they are. The first group covers caught values,
 * the second the fields of a reply.
 */
import { carriedMessage, errorMessage, errorText, messageOf, refusalText, replyFieldText, requestErrorText } from './errorText';

/**
 * The name, not the message, marks an abort: only `requestErrorText` turns this into "Aborted",
 * while the other three keep the message.
 */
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

describe('texts of a reply field', () => {
  it.each<[string, unknown, string, string, string]>([
    // case, value, replyFieldText, refusalText, messageOf
    ['a text', 'Casilla inexistente', 'Casilla inexistente', 'Casilla inexistente', ''],
    ['an empty text', '', '', '', ''],
    ['an object with a message', { message: 'Pedido inexistente' }, '[object Object]', 'Pedido inexistente', 'Pedido inexistente'],
    ['an object whose message is not text', { message: 42 }, '[object Object]', '', ''],
    ['an Error', new Error('boom'), 'Error: boom', 'boom', 'boom'],
    ['undefined', undefined, '', '', ''],
    ['null', null, '', '', ''],
    ['a number', 42, '42', '', ''],
    ['false', false, 'false', '', ''],
  ])('%s', (_case, value, field, refusal, message) => {
    // An Error shows the split: `replyFieldText` stringifies it to "Error: boom", the other two
    // read its `message`. `false` counts as present, so it becomes "false".
    expect([replyFieldText(value), refusalText(value), messageOf(value)]).toEqual([field, refusal, message]);
  });
});
