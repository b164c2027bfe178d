import { F, recordBase, type RecordValues } from '../common/record_schema';

const schema = {
  uploadType: F.int(1),
  accessDomain: F.text(''),
  accessKey: F.text(''),
  authDir: F.text(''),
  bucketName: F.text(''),
  expiresAt: F.text(''),
  secretKey: F.text(''),
  securityToken: F.text(''),
  server: F.text(''),
};

/** Temporary object-storage credentials for one upload kind. The secret and the token stay in memory. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface UploadAuthorityEntity extends RecordValues<typeof schema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class UploadAuthorityEntity extends recordBase(schema, 'UploadAuthorityEntity') {
  /** Everything a signed PUT needs is there. */
  get isUsable(): boolean {
    return [this.accessKey, this.secretKey, this.securityToken, this.bucketName, this.authDir].every((text) => text.length > 0);
  }

  /** Never the secret or the token, wherever the record ends up as text. */
  override toString(): string {
    return `UploadAuthorityEntity(uploadType: ${this.uploadType}, bucket: ${this.bucketName}, dir: ${this.authDir}, expiresAt: ${this.expiresAt})`;
  }
}
