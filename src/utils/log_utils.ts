/** The client log: messages are discarded, so nothing personal ever reaches a log. */
export class LogUtils {
  static log(message: unknown): void {
    void message;
  }
}
