// Opening web addresses outside the app's page. Only http and https are opened: any other
// scheme (javascript:, intent:, file:, a custom app scheme) could run code or reach into other
// apps, and nothing in the app needs one.

export class UnsupportedUrlSchemeError extends Error {
  readonly code = 'UNSUPPORTED_SCHEME';

  constructor(readonly url: string) {
    super(`Refusing to open a non-web address: ${url}`);
    this.name = 'UnsupportedUrlSchemeError';
  }
}

export function assertWebUrl(url: URL): void {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new UnsupportedUrlSchemeError(url.href);
}

export abstract class UrlLauncher {
  /** Rejects with UnsupportedUrlSchemeError for any scheme but http and https. */
  abstract open(url: URL): Promise<void>;
}
