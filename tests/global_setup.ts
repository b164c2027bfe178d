import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    gatewayUrl: string;
  }
}

/** One local gateway for every unit test that talks to a server. */
export default async function setup(project: TestProject) {
  const { startGateway } = (await import('../gateway/server.mjs')) as {
    startGateway: (o: { port?: number }) => Promise<{ url: string; close: () => Promise<void> }>;
  };
  const gateway = await startGateway({ port: 0 });
  project.provide('gatewayUrl', gateway.url);
  return async () => {
    await gateway.close();
  };
}
