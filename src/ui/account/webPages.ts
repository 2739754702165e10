// The server's two pages for account holders, opened beside the app. Nothing
// waits for the browser, and a page that cannot open shows nothing.
import { ApiClient } from '../../core/ApiClient';
import { openInBrowser } from './openInBrowser';

function openServerPage(path: string): void {
  openInBrowser(`${ApiClient.baseURL}${path}`).catch(() => {});
}

export function openPrivacyPolicyPage(): void {
  openServerPage('/privacy-policy');
}

/** What "Terms & Conditions" opens: the server keeps no page of terms apart from its FAQ. */
export function openFaqsPage(): void {
  openServerPage('/faqs');
}
