/** The tab routes of the three home landings; the first is the tab frame's initial route. */
export const routeLandingHome = '/home/landing-home';
export const routeLandingFuel = '/home/landing-fuel';
export const routeLandingWash = '/home/landing-wash';

export type LandingRoute = typeof routeLandingHome | typeof routeLandingFuel | typeof routeLandingWash;
