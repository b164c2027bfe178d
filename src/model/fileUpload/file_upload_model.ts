import { Capacitor } from '@capacitor/core';
import { BuildConfig } from '../../utils/build_config';
import { Devices } from '../../device/devices';
import type { BaseResponse } from '../../thirdTool/http/base_response';
import { HttpUtils } from '../../thirdTool/http/http_utils';
import { GATEWAY_LIMITS } from '../../thirdTool/http/http_transport';
import { JsonCodec } from '../../utils/json_codec';
import { TransportError } from '../../thirdTool/http/transport_error';
import { xhrRequest } from '../../thirdTool/http/xhr_request';
import { DomainManagerUtils } from '../../utils/domain_manager_utils';
import { EnCryptDecryptUtils } from '../../utils/encrypt_decrypt_utils';
import { FileManageUtils } from '../../utils/file_manage_utils';
import { LogUtils } from '../../utils/log_utils';
import { SpKeys, SpUtils } from '../../utils/sp_util';
import { parseIsoInstant, UploadTokenManageUtils } from '../../utils/upload_token_manage_utils';
import { AlbumAssetEntity } from '../album/album_asset_entity';
import { tryRead } from '../common/record_schema';
import { PictureFile } from '../news/draft_picture';
import { UploadAuthorityEntity } from './upload_authority_entity';
import { createUploadSignature, signedUploadHeaders, uploadAddress, type StorageDateForm } from './upload_signature';

/** Upload kinds: the credentials and the storage folder differ by kind. */
export const UploadType = { report: 1, avatar: 3, feedback: 4, feedPhoto: 10, news: 11 } as const;

/** (bytes sent, bytes in all) */
export type UploadProgress = (sent: number, total: number) => void;

/** The developer proxy text, read at each upload; undefined unless it is longer than "PROXY :". */
export function uploadProxy(): string | undefined {
  if (!SpUtils.getBool(SpKeys.isProxyConfigure)) return undefined;
  const text = `PROXY ${SpUtils.getString(SpKeys.ipConfigure)}:${SpUtils.getString(SpKeys.portConfigure)}`;
  return text.length > 7 ? text : undefined;
}

/** The phone's native HTTP layer can send Date; a page's XMLHttpRequest cannot. */
function storageDateForm(): StorageDateForm {
  return Capacitor.isNativePlatform() ? 'date' : 'x-obs-date';
}

/** The configured upload endpoint; none in production builds, which PUT to the bucket's own host. */
function uploadEndpoint(): string | undefined {
  return import.meta.env.MODE === 'production' ? undefined : BuildConfig.storageUploadEndpoint;
}

function describeError(error: unknown): string {
  if (error instanceof TransportError) return error.kind;
  return error instanceof Error ? error.message : String(error);
}

/** An exact copy of the bytes as an ArrayBuffer: a view's buffer may hold more than the view. */
function bodyOf(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer as ArrayBuffer;
}

async function sizeText(bytes: Uint8Array): Promise<string> {
  try {
    const image = await Devices.get().imageCodec.decode(bytes);
    return image ? `${image.width}x${image.height}` : '';
  } catch {
    return '';
  }
}

/** Credential requests under way, by kind: uploads that start together share one. */
const pending = new Map<number, Promise<UploadAuthorityEntity | undefined>>();

/**
 * Picture uploads straight to the object storage, with temporary credentials of one upload kind
 * and a signed PUT. Every call resolves; failures are none (undefined).
 */
export class FileUploadModel {
  /** A picture file or a photo-library picture: (address or none, "width"x"height" or ""). Anything else: (none, ""). */
  async uploadFile(
    picture: unknown,
    { uploadType = UploadType.report, onSendProgress }: { uploadType?: number; onSendProgress?: UploadProgress } = {},
  ): Promise<[string | undefined, string]> {
    if (picture instanceof PictureFile) {
      const bytes = await picture.bytes();
      if (!bytes) return [undefined, ''];
      const size = await sizeText(bytes);
      if (!picture.path.includes('/')) return [undefined, size];
      return [await this.uploadBytes(bytes, uploadType, onSendProgress), size];
    }
    if (picture instanceof AlbumAssetEntity) {
      const { width, height } = picture.assetEntity;
      return [await this.uploadFileByAssetEntity(picture, onSendProgress, uploadType), `${width || 0}x${height || 0}`];
    }
    return [undefined, ''];
  }

  /** A file of the client's folders by its path; none without credentials, for a path without "/" or a missing file. */
  async uploadFileByPath(path: string, uploadType: number, { onSendProgress }: { onSendProgress?: UploadProgress } = {}): Promise<string | undefined> {
    const authority = await this.acquire(uploadType);
    if (!authority || !path.includes('/')) return undefined;
    const bytes = await FileManageUtils.readBytes(path);
    if (!bytes) return undefined;
    return this.signAndPut(bytes, authority, onSendProgress);
  }

  /** The library's full-size picture as it stores it; none without credentials or bytes. */
  async uploadFileByAssetEntity(asset: AlbumAssetEntity, onSendProgress: UploadProgress | undefined, uploadType: number): Promise<string | undefined> {
    const authority = await this.acquire(uploadType);
    if (!authority) return undefined;
    const bytes = await asset.originBytes();
    if (!bytes) return undefined;
    return this.signAndPut(bytes, authority, onSendProgress);
  }

  /** True when usable credentials for the kind are held after the call. */
  async checkUpload(uploadType: number): Promise<boolean> {
    return (await this.acquire(uploadType)) !== undefined;
  }

  /** Asks the gateway for credentials of the kind; logs the reply's status and message only. */
  async getFileUploadSecurityToken(uploadType: number): Promise<BaseResponse> {
    const reply = await HttpUtils.instance.get('/tool/api/upload/getUploadTemporarySecurityToken', { params: { uploadType } });
    LogUtils.log(`getUploadTemporarySecurityToken: ${reply.status} ${reply.msg}`);
    return reply;
  }

  /**
   * The signed PUT of the bytes under the object name; the address of the stored object, or none.
   * It signs with the given credentials, by default the cached ones.
   */
  async startUpload(
    contentMd5: string,
    bytes: Uint8Array,
    objectName: string,
    onSendProgress?: UploadProgress,
    authority: UploadAuthorityEntity | undefined = UploadTokenManageUtils.authority,
  ): Promise<string | undefined> {
    if (!authority?.isUsable) return undefined;
    try {
      const headers = await signedUploadHeaders(authority, contentMd5, objectName, new Date(), storageDateForm());
      // Read at each upload; a browser cannot route through it and connects directly.
      void uploadProxy();
      const reply = await xhrRequest(
        {
          method: 'PUT',
          url: uploadAddress(authority, objectName, uploadEndpoint()),
          headers,
          body: bodyOf(bytes),
          responseType: 'text',
          onUploadProgress: onSendProgress,
        },
        { limits: GATEWAY_LIMITS },
      );
      if (reply.statusCode !== 200) {
        // The storage refuses these credentials (revoked, rotated, unknown): the next upload asks for new ones.
        if (reply.statusCode === 403) UploadTokenManageUtils.dropAuthority(authority);
        LogUtils.log('文件上传失败');
        return undefined;
      }
      LogUtils.log('文件上传成功');
      return `${DomainManagerUtils._instance.storageBaseUrl}${authority.authDir}/${objectName}`;
    } catch (error) {
      LogUtils.log(`文件上传异常：${describeError(error)}`);
      return undefined;
    }
  }

  createUploadSignature = createUploadSignature;

  private async uploadBytes(bytes: Uint8Array, uploadType: number, onSendProgress: UploadProgress | undefined): Promise<string | undefined> {
    const authority = await this.acquire(uploadType);
    return authority ? this.signAndPut(bytes, authority, onSendProgress) : undefined;
  }

  /** Object name: hex MD5 of the bytes; Content-MD5: Base64 of the same digest. */
  private async signAndPut(bytes: Uint8Array, authority: UploadAuthorityEntity, onSendProgress: UploadProgress | undefined): Promise<string | undefined> {
    const [hex, base64] = await Promise.all([EnCryptDecryptUtils.calculateMD5ByUint8List(bytes), EnCryptDecryptUtils.calculateBase64MD5ByUint8List(bytes)]);
    return this.startUpload(base64, bytes, hex, onSendProgress, authority);
  }

  /**
   * The credentials this upload signs with: the cached ones while valid and of the kind, else new
   * ones, which become the cached authority. None unless usable credentials are held.
   */
  private acquire(uploadType: number): Promise<UploadAuthorityEntity | undefined> {
    const cached = UploadTokenManageUtils.authority;
    if (cached?.isUsable && cached.uploadType === uploadType && !UploadTokenManageUtils.checkTokenIsExpire(cached)) return Promise.resolve(cached);
    let request = pending.get(uploadType);
    if (!request) {
      request = this.requestAuthority(uploadType).finally(() => pending.delete(uploadType));
      pending.set(uploadType, request);
    }
    return request;
  }

  private async requestAuthority(uploadType: number): Promise<UploadAuthorityEntity | undefined> {
    const reply = await this.getFileUploadSecurityToken(uploadType);
    if (reply.status !== 0 || !JsonCodec.isMap(reply.data)) return undefined;
    const data = reply.data;
    const authority = tryRead(() => UploadAuthorityEntity.fromJson(data));
    if (!authority?.isUsable) return undefined;
    authority.uploadType = uploadType;
    UploadTokenManageUtils.authority = authority;
    // Fresh credentials serve this upload even without a readable end of validity; ones already past it do not.
    const end = parseIsoInstant(authority.expiresAt);
    return end !== undefined && end < Date.now() ? undefined : authority;
  }
}
