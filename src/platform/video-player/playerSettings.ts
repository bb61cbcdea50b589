/**
 * The player's fixed settings in the embed's own terms. The embed has no setting for the time
 * after which its controls hide, the controls' inset, or the order of its bottom controls: it
 * keeps its own.
 */
export const PLAYER_VARS = Object.freeze({
  autoplay: 1,
  cc_load_policy: 1,
  cc_lang_pref: 'en',
  hl: 'en',
  mute: 0,
  loop: 0,
  controls: 1,
  fs: 1,
  start: 0,
  playsinline: 1,
  color: 'red',
  rel: 0,
});
