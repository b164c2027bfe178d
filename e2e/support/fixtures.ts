// The test and expect of every browser test: each worker runs a local gateway of its own, and every
// test starts on the seeded data with no faults and an empty request log.
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { startGateway, type RunningGateway } from '../../gateway/server.mjs';
import { gatewayControl, type GatewayControl } from './app';
import { DIST_DIR } from './dist_dir';

interface TestFixtures {
  /** The controls of this worker's gateway, reset before the test; faults are lifted after it. */
  gateway: GatewayControl;
}

interface WorkerFixtures {
  localGateway: RunningGateway;
}

async function checked(call: Promise<{ ok(): boolean; status(): number }>, what: string) {
  const response = await call;
  if (!response.ok()) throw new Error(`gateway ${what} failed: HTTP ${response.status()}`);
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  localGateway: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const gateway = await startGateway({ port: 0, distDir: DIST_DIR });
      await provide(gateway);
      await gateway.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ localGateway }, provide) => provide(localGateway.url),
  gateway: [
    async ({ request }: { request: APIRequestContext }, provide) => {
      const control = gatewayControl(request);
      await checked(control.reset(), 'reset');
      await provide(control);
      await checked(control.clearFaults(), 'clearing faults');
    },
    { auto: true },
  ],
});

export { expect };
