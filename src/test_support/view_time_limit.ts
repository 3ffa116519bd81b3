// A view test renders the app over the stand-in server and a real mirror; on a busy machine one such
// test takes several seconds, well past Jest's default 5 s.
jest.setTimeout(60_000);
