// What the first screen still fetches after the page's load event (the ride screen's controller
// and later parts). The installed app's worker waits for it: its own first download is every file
// of the app, which would otherwise share a slow link with what the passenger is waiting for.
const pending: Promise<unknown>[] = [];
let over = false;

/** A download the screen being shown needs soon; its failure is its own caller's to handle. Once the start is over, ignored. */
export function addStartDownload(download: Promise<unknown>): void {
  if (!over) pending.push(download.catch(() => undefined));
}

/** Settles once every download added so far, and any added meanwhile, has settled: the start is then over. */
export async function startDownloadsSettled(): Promise<void> {
  while (pending.length > 0) await Promise.all(pending.splice(0));
  over = true;
}
