export interface GatewayOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the built client; defaults to dist/ of the repository. */
  distDir?: string;
}
export interface RunningGateway {
  url: string;
  port: number;
  close(): Promise<void>;
}
export declare function startGateway(options?: GatewayOptions): Promise<RunningGateway>;
