// @ts-check
// Temporary object-storage credentials, one set per request and upload kind.
import { ok } from '../envelope.mjs';
import { UPLOAD_FOLDERS } from '../obs.mjs';
import { route } from './handler_kit.mjs';

const KINDS = Object.keys(UPLOAD_FOLDERS).map(Number);

export default [
  route('GET', 'tool/api/upload/getUploadTemporarySecurityToken', ({ objects }, f) =>
    ok(objects.issueCredentials(f.int('uploadType', { oneOf: KINDS }))),
  ),
];
