/** The back-press handler of modal dialogs and blocked pages: never leave. */
export function blockBackPress(): Promise<boolean> {
  return Promise.resolve(false);
}
