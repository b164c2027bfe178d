import { Devices } from '../device/devices';

/** The face check's client side: starts the capture and answers the SDK's JSON text, or none. */
export class BdFaceAuth {
  startFaceRecognize(cardNo: string, cardType: string, name: string): Promise<string | undefined> {
    return Devices.get().faceAuth.startRecognize({ name, cardNo, cardType });
  }
}
