import { startStack } from '../tools/stack.mjs';

// Builds the app in the e2e mode and serves it with the rest of the local stack for the run.
export default async function globalSetup() {
  const stack = await startStack({ mode: 'e2e' });
  process.env.E2E_BASE_URL = stack.appUrl;
  return async () => {
    await stack.stop();
  };
}
