/**
 * Types a DevTools connection over a pipe: a reply carries the id of a pending call and settles
 * that call's promise, while any other message goes to the listeners, so replies and events share
 * this one shape.
 */
export interface PipeMessage {
  id?: number;
  method?: string;
  sessionId?: string;
  params?: Record<string, unknown>;
  result?: unknown;
  error?: { message: string };
}
export function pipeMessageReader(onMessage: (message: PipeMessage) => void): (chunk: Buffer) => void;
export interface PipeBrowser {
  send(method: string, params?: Record<string, unknown>, sessionId?: string): Promise<unknown>;
  on(listener: (message: PipeMessage) => void): () => void;
  close(): Promise<void>;
}
export function launchPipeBrowser(executablePath: string): PipeBrowser;
export function openPipePage(browser: PipeBrowser): Promise<{ sessionId: string; session(method: string, params?: Record<string, unknown>): Promise<unknown>; close(): Promise<unknown> }>;
