// React's "not wrapped in act(...)" warning means a view changed while no test was looking: a state
// update while the test awaited something other than the view, or one it never waited for. Each one
// fails the test it came in (one that comes in the file's closing hooks fails the file).
import { cleanupAsync } from '@testing-library/react-native/pure';

const found: string[] = [];
const consoleError = console.error.bind(console);

console.error = (...args: unknown[]) => {
  const [message, component] = args;
  if (typeof message === 'string' && message.includes('not wrapped in act(')) {
    found.push(`${String(component ?? 'a component')}, during "${expect.getState().currentTestName ?? 'set-up'}"`);
  }
  consoleError(...args);
};

function failOnWarnings() {
  if (found.length === 0) return;
  const seen = found.splice(0);
  throw new Error(`A view was updated outside act(...): ${seen.join('; ')}`);
}

// What a page still does after the test's body ended lands in no view: the environment unmounts them
// as soon as the body ends (view_test_environment.js), not in Testing Library's own later clean-up.
(globalThis as { __endViews?: () => Promise<void> }).__endViews = cleanupAsync;

afterEach(failOnWarnings);
afterAll(failOnWarnings);
