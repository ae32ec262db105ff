// The global set-up hands the addresses it started to the workers, which inherit its environment.

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser suite with \`npm run test:e2e\`.`);
  return value;
}

export function publishStackUrls(urls: { readonly webUrl: string; readonly apiUrl: string }): void {
  process.env.SCORVANE_E2E_WEB_URL = urls.webUrl;
  process.env.SCORVANE_E2E_API_URL = urls.apiUrl;
}

/** The served web build. */
export function webUrl(): string {
  return required('SCORVANE_E2E_WEB_URL', process.env.SCORVANE_E2E_WEB_URL);
}

/** The stand-in backend the build talks to. */
export function apiUrl(): string {
  return required('SCORVANE_E2E_API_URL', process.env.SCORVANE_E2E_API_URL);
}
