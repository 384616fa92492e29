/** The browser's size in the journeys and the benchmark: a phone held upright. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };
