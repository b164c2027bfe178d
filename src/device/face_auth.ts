import { Capacitor, registerPlugin } from '@capacitor/core';

/** What the face check is started with; `cardType` "0" resident identity card, "1" Hong Kong, Macao and Taiwan documents. */
export interface FaceRecognizeRequest {
  name: string;
  cardNo: string;
  cardType: string;
}

/** The face-recognition SDK bridge: shows the capture and answers its JSON text, or none. */
export interface FaceAuth {
  /** Never rejects: a check that cannot be started answers none. */
  startRecognize(request: FaceRecognizeRequest): Promise<string | undefined>;
}

interface BdFaceAuthPlugin {
  startRecognize(request: FaceRecognizeRequest): Promise<{ value?: string | null }>;
}

/** The phone's native plugin "BdFaceAuth"; a browser has no face SDK and answers none. */
export class CapacitorFaceAuth implements FaceAuth {
  private readonly plugin = registerPlugin<BdFaceAuthPlugin>('BdFaceAuth');

  async startRecognize(request: FaceRecognizeRequest): Promise<string | undefined> {
    if (!Capacitor.isNativePlatform()) return undefined;
    try {
      const { value } = await this.plugin.startRecognize(request);
      return typeof value === 'string' ? value : undefined;
    } catch {
      return undefined;
    }
  }
}
