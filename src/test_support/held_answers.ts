// Holds the server's answers to one path until the test lets them go: a command under way for as
// long as the test looks at the screen (never imported by the app).

/** Every request to `path` waits for the returned function before it reaches the server. */
export function holdAnswers(path: string): () => void {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const send = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    if (new URL(String(input instanceof Request ? input.url : input)).pathname === path) await released;
    return send(input, init);
  });
  return release;
}
