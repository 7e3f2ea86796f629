// What Home decides from what it has: the points shown, the birthday text, the version banner, the slide
// height and the addresses of the backend's pictures.
/** The points tile's number: 0 when absent. */
export function pointsShown(points: unknown): string {
  return typeof points === 'number' || (typeof points === 'string' && points !== '') ? String(points) : '0';
}

/** The birth date as the backend takes it: year-month-day, month 1 to 12, no leading zeros. */
export function birthdayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The update banner shows when the profile's `latestVersion` is loosely 0: 0, "0" or the empty text. */
export function showsVersionBanner(latestVersion: unknown): boolean {
  return latestVersion === 0 || latestVersion === '0' || latestVersion === '';
}

/**
 * The height of a slide's picture in a strip `width` points wide on a window `windowHeight` points high:
 * 95/110 of the width, but never more than about a fifth of the window, so the tiles below stay in the
 * first screenful (the picture keeps its own proportion inside, fitted).
 */
export function slideHeight(width: number, windowHeight: number): number {
  const proportional = Math.round((95 * width) / 110);
  const most = Math.max(120, Math.round(windowHeight * 0.22));
  return Math.max(0, Math.min(proportional, most));
}

/** Every screen of the login stack opened from Home is told so (it then shows no back control). */
export const FROM_HOME = { page: 'HomePage' } as const;

/** Pictures on the backend: `hour` (0 to 23) makes a picture load again at most once an hour. */
export function homePictures(base: string, loc: string, hour: number) {
  const home = `${base}/assets/${encodeURIComponent(loc)}/home/`;
  return {
    versionUpdate: `${home}version_update.png?${hour}`,
    birthday: `${home}dogumgunu.jpg?1`,
    banner1: `${home}static_banner_1.jpg?${hour}`,
    banner2: `${home}static_banner_2.jpg?${hour}`,
    social: [1, 2, 3, 4].map((n) => `${home}static_sm_${n}.png?${hour}`),
  };
}

/** The level picture of a level code. */
export function levelPicture(base: string, level: string): string {
  return `${base}/assets/img/${encodeURIComponent(level)}.png`;
}
