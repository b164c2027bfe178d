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
