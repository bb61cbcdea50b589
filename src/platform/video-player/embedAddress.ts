// The identifier comes from server data: it is only ever used as one encoded path segment or query
// value, so an identifier such as `"/><script>` can neither leave its segment nor become markup.

/** The identifier as the one path segment the embed and the watch page expect. */
export function encodedVideoId(videoId: string): string {
  return encodeURIComponent(videoId);
}

/** The host's own watch page, for platforms whose web view cannot play the embed. */
export function watchPageAddress(videoId: string): string {
  const url = new URL('https://www.youtube.com/watch');
  url.searchParams.set('v', videoId);
  return url.href;
}
