/** The callback, made to run at most once however often it is called. */
export function runOnce(callback: () => void): () => void {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    callback();
  };
}
