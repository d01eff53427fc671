// Every test ends on real timers, and a test that ends with fake timers still pending fails: those
// timers would fire in no test, and a handle to one that a module keeps (React Native's status
// bar keeps its last immediate) would reach the real clearImmediate in a later test.

/** Whether Jest's fake timers stand in for the real ones now (they mark the functions they fake). */
const fakeTimersInstalled = () => 'clock' in setTimeout;

afterEach(() => {
  if (!fakeTimersInstalled()) return;
  const pending = jest.getTimerCount();
  jest.clearAllTimers();
  jest.useRealTimers();
  if (pending > 0) {
    throw new Error(
      `The test left ${pending} fake timers pending: run them (jest.runOnlyPendingTimers()) ` +
        'before it ends.',
    );
  }
});
