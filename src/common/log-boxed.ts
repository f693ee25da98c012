const PIECE = 800;
let top: string | undefined;
let bottom: string | undefined;

/** Prints a message framed for the debug console; long messages go out in pieces the console won't cut. */
export function logBoxed(message: string): void {
  top ??= "=".repeat(9) + "Rk-Log" + "=".repeat(9);
  bottom ??= "=".repeat(21);
  console.log(top);
  console.log("");
  if (message.length < PIECE) {
    console.log(message);
  } else {
    for (let i = 0; i < message.length; i += PIECE) console.log(message.slice(i, i + PIECE));
  }
  console.log("");
  console.log(bottom);
}
