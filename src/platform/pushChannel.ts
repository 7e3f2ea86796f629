// The Android notification channel of the order news (prepared, on its way, delivered). The build names it
// the default channel (app.config.ts), and the app creates it at start, so a message that names no channel
// lands in it too.
export const ORDER_CHANNEL = 'order-news';
