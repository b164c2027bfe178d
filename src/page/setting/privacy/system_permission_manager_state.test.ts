// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PermissionStatus } from '../../../device/permissions';
import { FakePermissions } from '../../../device/testing/fake_permissions';
import { SystemPermissionManagerState } from './system_permission_manager_state';

/**
 * Id of the '相机权限' row in `permissionRows`, the one row the switch tests drive.
 */
const CAMERA = 1;

/**
 * Starts a test from a page that has finished its opening read with the camera at `status`.
 * `answer` replaces the fake's reply at the prompt, `confirmsOff` is the reply to the switch-off
 * question, and `asked` records the row titles that question was put for.
 */
async function pageWith(status: PermissionStatus, answer?: PermissionStatus, confirmsOff = false) {
  const permissions = new FakePermissions();
  permissions.statuses.camera = status;
  if (answer) permissions.answers.camera = answer;
  const asked: string[] = [];
  const state = new SystemPermissionManagerState(permissions, true, async (row) => {
    asked.push(row.title);
    return confirmsOff;
  });
  await state.readStatuses();
  return { state, permissions, asked };
}

describe('the permission switches', () => {
  // Only 'granted' counts as on; 'limited' shows as off too.
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
    ['limited', false],
  ])('a status read as %s shows the switch on: %s', async (status, on) => {
    const { state } = await pageWith(status);
    expect(state.isOn(CAMERA)).toBe(on);
  });

  it('reads every row once, in its order, storage standing for pictures on Android', async () => {
    const read: string[] = [];
    const permissions = new FakePermissions();
    // The comma expression logs the kind, then yields 'granted', so the log keeps the order of the
    // calls.
    permissions.status = async (kind) => (read.push(kind), 'granted');
    await new SystemPermissionManagerState(permissions, true, async () => false).readStatuses();
    // This is the order of ids 2, 9, 3, 1, 7, not the order on screen, where the microphone stands
    // third.
    expect(read).toEqual(['contacts', 'storage', 'location', 'camera', 'microphone']);
  });

  // stored status, answer at the prompt → asked?, settings opened, switch, stored status after
  it.each<[PermissionStatus, PermissionStatus | undefined, string[], number, boolean, PermissionStatus]>([
    ['denied', 'granted', ['camera'], 0, true, 'granted'],
    ['denied', 'permanentlyDenied', ['camera'], 1, false, 'permanentlyDenied'],
    ['denied', 'denied', ['camera'], 0, false, 'denied'],
    ['denied', 'restricted', ['camera'], 0, false, 'restricted'],
    ['permanentlyDenied', 'granted', [], 1, false, 'permanentlyDenied'],
    ['restricted', 'granted', [], 1, false, 'restricted'],
    ['limited', 'granted', [], 1, false, 'limited'],
  ])('switched on with %s, the prompt answering %s', async (status, answer, requests, settings, on, after) => {
    const { state, permissions } = await pageWith(status, answer);
    // Only a stored 'denied' reaches the prompt, and its answer is stored; 'permanentlyDenied'
    // then opens the settings as well. From the other statuses the settings open at once, so the
    // prepared 'granted' stays unused and the status does not change.
    await state.onSwitch(CAMERA, true);
    expect([permissions.requests, permissions.settingsOpened, state.isOn(CAMERA), state.statuses.get(CAMERA)]).toEqual([requests, settings, on, after]);
  });

  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])('switched off, the member confirming %s: settings opened %i times, the switch unchanged', async (confirms, settings) => {
    const { state, permissions, asked } = await pageWith('granted', undefined, confirms);
    // The stored status stays 'granted' whether or not the member confirms, so the switch remains
    // on.
    await state.onSwitch(CAMERA, false);
    expect([asked, permissions.settingsOpened, permissions.requests, state.isOn(CAMERA)]).toEqual([['相机权限'], settings, [], true]);
  });
});
