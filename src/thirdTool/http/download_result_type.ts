// The outcomes of a download, in order, with the text the result toast shows.
const TEXTS = {
  downloadFileExist: '文件存在',
  downloadFileSuccess: '文件下载成功',
  downloadFileCancel: '文件下载取消',
  downloadFileConnectTimeout: '文件下载连接超时',
  downloadFileSendTimeout: '文件下载发送超时',
  downloadFileReceiveTimeout: '文件下载接收超时',
  downloadFileResponse: '文件服务器有响应, 但返回不正确的状态码',
  downloadFileOtherNetError: '文件下载其它网络错误',
  downloadFileError: '文件下载过程出错',
  downloadFileDirectoryNotExist: '文件下载存储目录不存在',
  downloadFilePermissionRefuse: '文件下载权限限制',
} as const;

type Name = keyof typeof TEXTS;

/**
 * Object.entries keeps the order written in TEXTS, so index follows it: downloadFileExist gets 0
 * and downloadFilePermissionRefuse gets 10. Moving an entry shifts the index of others. The map
 * and each outcome in it are frozen.
 */
export const DownloadResultType = Object.freeze(
  Object.fromEntries(
    Object.entries(TEXTS).map(([name, text], index) => [
      name,
      Object.freeze({ name, index, text, toString: () => `DownloadResultType.${name}` }),
    ]),
  ),
) as {
  /**
   * Object.fromEntries gives only a general string-keyed type, so the cast restores the exact
   * names and literal texts.
   */
  readonly [K in Name]: { readonly name: K; readonly index: number; readonly text: (typeof TEXTS)[K]; toString(): string };
};
export type DownloadResultType = (typeof DownloadResultType)[Name];
