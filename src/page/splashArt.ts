// The splash picture, animation "bkp": a ring drawn round, a halo that widens and fades, a plane
// that climbs in. One markup for the page served before any script and for the welcome screen,
// so the first paint already shows it and the welcome screen takes it over without a jump.

/** How long the splash plays; every part of it has ended by then. */
export const SPLASH_MS = 900;

export const SPLASH_CLASS = 'splash-bkp';

export const SPLASH_SVG =
  `<svg class="${SPLASH_CLASS}" viewBox="0 0 400 400" aria-hidden="true" focusable="false">` +
  '<circle class="splash-halo" cx="200" cy="200" r="95" fill="none" stroke="#fff" stroke-width="3"/>' +
  '<circle class="splash-ring" cx="200" cy="200" r="95" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" pathLength="100" transform="rotate(-90 200 200)"/>' +
  '<path class="splash-plane" d="M154 210 246 166 202 234 194 216z" fill="#fff"/>' +
  '</svg>';
