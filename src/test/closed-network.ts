// Test support: the unit tests' network holds the stand-in backend and nothing else. A request for any other host
// (a fixture's made-up address) fails at once, as it would offline, instead of asking DNS for a name that does not
// exist; with a DOM, the test page would also print that lookup's failure.
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Wraps this test thread's fetch; installed for every test file by src/test/setup.ts. */
export function closeOutsideNetwork(): void {
  const realFetch = globalThis.fetch;
  if (typeof realFetch !== "function") return;
  globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input), globalThis.location?.href);
    if (!LOOPBACK.test(url.hostname))
      return Promise.reject(new TypeError(`fetch failed: ${url.host} is outside the test network`));
    return realFetch(input, init);
  }) as typeof fetch;
}
