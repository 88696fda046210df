/** The system's Chromium: CHROMIUM_PATH first, then the usual names on PATH; undefined when none is found. */
export function findChromium(): string | undefined;
