import { LOADING_COPY_ID } from './wave';

/** The app's loading screen is drawn: the page's own copy of it (see main/loadingHtml.ts) goes. */
export function removeLoadingCopy(): void {
  document.getElementById(LOADING_COPY_ID)?.remove();
}
