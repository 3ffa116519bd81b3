import { main } from '@/main';

const blocsReady = main();

// Builds made for the browser roads expose a few handles to them; other builds drop this branch.
if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
  require('@/test_support/e2e_hooks').installE2eHooks(blocsReady);
}
