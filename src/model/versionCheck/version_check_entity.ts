import { F, recordBase, type RecordValues } from '../common/record_schema';

const schema = {
  title: F.optText(),
  content: F.optText(),
  apkUrl: F.optText(),
  promptInterval: F.int(0),
  /** 1 = forced. */
  updateFlag: F.optInt(),
  version: F.optText(),
};

/** The newest client version as the server announces it. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface VersionCheckEntity extends RecordValues<typeof schema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class VersionCheckEntity extends recordBase(schema, 'VersionCheckEntity') {}
