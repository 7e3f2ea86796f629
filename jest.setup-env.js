process.env.TZ = 'Europe/Istanbul';
// Tests read reported events from memory; nothing is posted anywhere.
process.env.EXPO_PUBLIC_EVENT_SINK_URL = 'none';
