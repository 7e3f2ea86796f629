// Sets TZ when called, so dates formatted afterwards use Istanbul time.
module.exports = async () => {
  process.env.TZ = 'Europe/Istanbul';
};
