// The signed object-storage PUT: its date, string to sign, signature, address and headers.
import { EnCryptDecryptUtils } from '../../utils/encrypt_decrypt_utils';
import type { UploadAuthorityEntity } from './upload_authority_entity';

/** Every picture goes up under this type, whatever its format. */
export const UPLOAD_CONTENT_TYPE = 'image/jpeg';

/**
 * Where the date travels: in the Date header (the phone's native HTTP layer can set it), or in
 * x-obs-date (a browser cannot set Date), which leaves the Date line of the string to sign empty.
 */
export type StorageDateForm = 'date' | 'x-obs-date';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "EEE, dd MMM yyyy HH:mm:ss" in UTC with English names and no zone after it. */
export function formatStorageDate(at: Date): string {
  return `${DAYS[at.getUTCDay()]}, ${two(at.getUTCDate())} ${MONTHS[at.getUTCMonth()]} ${at.getUTCFullYear()} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`;
}

/** "/" + bucket + "/" + folder + "/" + object name. */
export function canonicalResource(authority: UploadAuthorityEntity, objectName: string): string {
  return `/${authority.bucketName}/${authority.authDir}/${objectName}`;
}

export interface StringToSignParts {
  contentMd5: string;
  date: string;
  securityToken: string;
  canonicalResource: string;
  dateForm: StorageDateForm;
}

export function uploadStringToSign({ contentMd5, date, securityToken, canonicalResource: resource, dateForm }: StringToSignParts): string {
  const head = `PUT\n${contentMd5}\n${UPLOAD_CONTENT_TYPE}\n`;
  const tail = `\nx-obs-security-token:${securityToken}\n${resource}`;
  return dateForm === 'date' ? `${head}${date}${tail}` : `${head}\nx-obs-date:${date}${tail}`;
}

/** Base64 of HMAC-SHA1 over the string to sign, keyed with the secret key. */
export function createUploadSignature(stringToSign: string, secretKey: string): Promise<string> {
  return EnCryptDecryptUtils.HMacSha1Encode(stringToSign, secretKey);
}

/**
 * The PUT address: the bucket's own host in production builds; elsewhere the configured upload
 * endpoint with the bucket and folder in its path (the string to sign is the same for both).
 */
export function uploadAddress(authority: UploadAuthorityEntity, objectName: string, endpoint: string | undefined): string {
  const path = `${authority.authDir}/${objectName}`;
  if (endpoint === undefined) return `https://${authority.bucketName}.${authority.server}/${path}`;
  return `${endpoint.replace(/\/+$/, '')}/${authority.bucketName}/${path}`;
}

/** The headers of the PUT, in their order: the date, Content-MD5, Content-Type, the token, Authorization. */
export async function signedUploadHeaders(
  authority: UploadAuthorityEntity,
  contentMd5: string,
  objectName: string,
  at: Date,
  dateForm: StorageDateForm,
): Promise<Record<string, string>> {
  const date = formatStorageDate(at);
  const stringToSign = uploadStringToSign({
    contentMd5,
    date,
    securityToken: authority.securityToken,
    canonicalResource: canonicalResource(authority, objectName),
    dateForm,
  });
  const signature = await createUploadSignature(stringToSign, authority.secretKey);
  return {
    [dateForm === 'date' ? 'Date' : 'x-obs-date']: date,
    'Content-MD5': contentMd5,
    'Content-Type': UPLOAD_CONTENT_TYPE,
    'x-obs-security-token': authority.securityToken,
    Authorization: `OBS ${authority.accessKey}:${signature}`,
  };
}
