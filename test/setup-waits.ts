// Tests wait on what really arrives later, never on the clock: on a machine
// whose cores are all taken a screen can take seconds to first render, so the
// limits are generous and only a real hang ends a test.
jest.setTimeout(60_000);
