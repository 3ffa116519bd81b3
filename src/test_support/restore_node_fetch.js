// Runs after the preset's setup: the views' requests go through Node's fetch (see view_test_environment.js).
Object.assign(globalThis, globalThis.__nodeFetch);
