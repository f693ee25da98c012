/** Logical asset paths that reuse one shared drawing: logical path → the file that draws it. */
export const ASSET_ALIASES: Readonly<Record<string, string>> = {};
