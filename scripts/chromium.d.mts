/** The system's Chromium: CHROMIUM_PATH when set, else the first of the usual names on PATH. */
export function chromiumPath(): string;
