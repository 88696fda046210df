/*
 * Drives the browser connectivity adapter with a bare event target posing as the window.
 */
import { describe, expect, it } from "vitest";
import { createWebConnectivity } from "./connectivity";

describe("browser connectivity", () => {
  it("reports online as a connection of another kind and follows the online and offline events", async () => {
    let online = true;
    // `onLine` is a getter, so the adapter sees each change of `online`; a plain property would
    // keep its first value and the offline event would report "other".
    const win = Object.assign(new EventTarget(), { navigator: { get onLine() { return online; } } }) as unknown as Window;
    const port = createWebConnectivity(win);
    const seen: string[] = [];
    const stop = port.onChange((kind) => seen.push(kind));

    expect(await port.current()).toBe("other");
    online = false;
    win.dispatchEvent(new Event("offline"));
    online = true;
    win.dispatchEvent(new Event("online"));
    stop();
    win.dispatchEvent(new Event("offline"));
    expect(seen).toEqual(["none", "other"]);
  });
});
