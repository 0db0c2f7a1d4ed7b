// The video id of a YouTube address: the run after the host and an optional path prefix.
const YOUTUBE =
  /^((?:https?:)?\/\/)?((?:www|m)\.)?((?:youtube(-nocookie)?\.com|youtu.be))(\/(?:[\w-]+\?v=|embed\/|live\/|v\/|shorts\/)?)([\w-]+)(\S+)?$/;

/** The id, or the empty text when the address is not one of YouTube's. */
export function youtubeVideoId(url: string): string {
  return YOUTUBE.exec(url)?.[6] ?? '';
}
