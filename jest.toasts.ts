// The toast on display keeps a real timer until its time is up: each test forgets it, so the
// next test starts with no toast ahead of its own and a worker has nothing left to wait for.
afterEach(() => {
  // Read from the test file's own modules, after its mocks are in place.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late on purpose
  const { toastQueue } = require('@/services/toastQueue') as typeof import('@/services/toastQueue');
  toastQueue.clear();
});
