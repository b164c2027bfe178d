/** The client's own native alert plugin (method "showAlert" of the channel "alert_plugin"). */
export interface NativeAlertChannel {
  invoke(method: 'showAlert', args: { title: string }): void;
  listenEvents(onEvent: (event: unknown) => void, onError: (error: unknown) => void): void;
}
