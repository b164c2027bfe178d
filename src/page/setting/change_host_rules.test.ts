// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { leaveAction, proxySaveAction, type LeaveAction, type ProxySaveAction } from './change_host_rules';

// Two things are compared: the saved-proxy flag and the two indexes. Either one alone is enough to
// ask for a restart.
describe('leaving the developer page', () => {
  // The type argument lists the columns in order, so a misspelled action in a row is a type error.
  it.each<[string, boolean, number, number, LeaveAction]>([
    ['untouched', false, 1, 1, 'close'],
    ['another environment chosen', false, 0, 1, 'askRestart'],
    ['chosen back to the current one', false, 2, 2, 'close'],
    ['a proxy saved, the environment unchanged', true, 1, 1, 'askRestart'],
    ['a proxy saved and another environment', true, 0, 1, 'askRestart'],
  ])('%s: %s', (_case, isChangeProxy, selected, current, action) => {
    expect(leaveAction(isChangeProxy, selected, current)).toBe(action);
  });
});

// With the switch off the texts do not matter. With it on, both need at least one character, and a
// single space is enough because nothing is trimmed.
describe('saving the proxy dialog', () => {
  it.each<[string, boolean, string, string, ProxySaveAction]>([
    ['switch off, fields empty', false, '', '', 'save'],
    ['switch off, only an IP', false, '10.0.0.2', '', 'save'],
    ['switch on, IP and port', true, '10.0.0.2', '8888', 'save'],
    ['switch on, empty port', true, '10.0.0.2', '', 'needAddress'],
    ['switch on, empty IP', true, '', '8888', 'needAddress'],
    ['switch on, both empty', true, '', '', 'needAddress'],
    ['switch on, spaces count as typed', true, ' ', ' ', 'save'],
  ])('%s: %s', (_case, on, ip, port, action) => {
    expect(proxySaveAction(on, ip, port)).toBe(action);
  });
});
