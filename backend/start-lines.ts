/** What a start of the local backend tells the developer, `npm start` and the dev server alike. */
export interface StartedBackend {
  /** Where the app is opened. */
  url: string;
  storageOrigin: string;
  /** Where the agreement and list pages are served, when this machine serves them. */
  documents?: string | undefined;
  smsCode: string;
  controlKey: string;
}

export function startLines({ url, storageOrigin, documents, smsCode, controlKey }: StartedBackend): string[] {
  return [
    `App running at ${url.replace("127.0.0.1", "localhost")}`,
    `Upload storage at ${storageOrigin}`,
    ...(documents ? [`Agreement and list pages at ${documents}`] : []),
    // the stand-in sends no text messages: this is the code its SMS login accepts
    `SMS login code of the local backend: ${smsCode}`,
    // the fault switches under /__standin/ (see the README) take this key in the x-standin-key header
    `Control key of the local backend's fault switches: ${controlKey}`,
  ];
}
