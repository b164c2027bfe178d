/*
 * Runs the native face check and reduces its outcomes to text or undefined: a browser, a rejected
 * plugin call and a value that is not a string all give undefined, so callers cannot tell them
 * apart.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FaceRecognizeRequest, FaceAuth } from './face_auth';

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
