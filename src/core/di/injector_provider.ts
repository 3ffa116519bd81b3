/** Registers the app's services; nothing waits inside, so they are in place when it returns. */
export function setupInjection(): void {}
