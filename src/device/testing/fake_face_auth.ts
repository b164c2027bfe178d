// A drivable face check for unit tests and the browser test build.
import type { FaceAuth, FaceRecognizeRequest } from '../face_auth';

/** Answers `answer` (undefined: none) to every start; records the requests. */
export class FakeFaceAuth implements FaceAuth {
  answer: string | undefined = JSON.stringify({ code: 0, res: { score: 92, dec_image: 'AAAA' }, resultMsg: '' });
  readonly requests: FaceRecognizeRequest[] = [];

  async startRecognize(request: FaceRecognizeRequest): Promise<string | undefined> {
    this.requests.push({ ...request });
    return this.answer;
  }
}
