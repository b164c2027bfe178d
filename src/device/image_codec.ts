/** A decoded picture; what else it holds is the codec's own. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
}

/** Decodes the common picture formats and encodes JPEG (share thumbnails, picture sizes before upload). */
export interface ImageCodec {
  /** Undefined when the bytes are no picture the codec reads. */
  decode(bytes: Uint8Array): Promise<DecodedImage | undefined>;
  /** A bundled picture by its asset path ("resource/images/..."); undefined when it cannot be had. */
  decodeAsset(path: string): Promise<DecodedImage | undefined>;
  /** The picture scaled to width x height as JPEG at quality 0 to 100; undefined on failure. */
  encodeJpeg(image: DecodedImage, width: number, height: number, quality: number): Promise<Uint8Array | undefined>;
}
