/** Told when a new version of the web app is ready; `apply` switches to it (the page reloads). */
export type UpdateOffer = (apply: () => void) => void;
