// The entry. The document's splash is drawn before any of the app's code runs, so its first frame
// (from which the splash's minimum counts) waits for no script; the app's start is fetched meanwhile.
requestAnimationFrame(() => {
  setTimeout(() => {
    void import('@/app/startApp').then(({ startApp }) => startApp());
  });
});
