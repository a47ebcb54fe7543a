// What browsers say when a code chunk cannot be downloaded (a lost network, or a new build that replaced it).
const CHUNK_DOWNLOAD_FAILURE =
  /Loading chunk [\d]+ failed|Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed/;
// What they say when a downloaded module does not fit what imports it (Chromium, Firefox, Safari).
const MODULE_LINK_FAILURE = /does not provide an export named|import not found|Importing binding name/;

/** A code chunk that failed to download: downloading it again may work. */
export function isChunkDownloadFailure(error: unknown): boolean {
  return error instanceof Error && CHUNK_DOWNLOAD_FAILURE.test(error.message);
}

/** Code that could not be loaded at all: not downloaded, or downloaded but not linked. */
export function isCodeLoadFailure(error: unknown): boolean {
  return isChunkDownloadFailure(error) || (error instanceof SyntaxError && MODULE_LINK_FAILURE.test(error.message));
}
