process.env.TZ = 'Europe/Istanbul';
// Tests read reported events from memory; nothing is posted anywhere.
process.env.EXPO_PUBLIC_EVENT_SINK_URL = 'none';
// The test setup (jest.setup.ts) takes the app down itself after each test, once it has finished its work.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
