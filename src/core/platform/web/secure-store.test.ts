// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { createWebSecureStore } from "./secure-store";

// A store reads back whatever an earlier one left in session storage, so both storages are emptied
// to keep one test from seeing another's keys.
beforeEach(() => {
  sessionStorage.clear();
  localStorage.clear();
});

/**
 * Reading, writing and removing throw here, so whatever a store built over it still returns can
 * only come from its memory map.
 */
const refusing: Storage = {
  length: 0,
  clear() {},
  key: () => null,
  getItem: () => {
    throw new Error("SecurityError");
  },
  setItem: () => {
    throw new Error("QuotaExceededError");
  },
  removeItem: () => {
    throw new Error("SecurityError");
  },
};

describe("web secure store", () => {
  it("keeps secrets in the tab's session storage, never in local storage, and reads them after a reload", async () => {
    await createWebSecureStore().set("access_token", "secret-token");
    expect(localStorage.length).toBe(0);
    // The second store starts with an empty map of its own, so the value has to come from session
    // storage.
    expect(await createWebSecureStore().get("access_token")).toBe("secret-token");
  });

  it("removes a key from memory and from session storage", async () => {
    const store = createWebSecureStore();
    await store.set("refresh_token", "r1");
    await store.remove("refresh_token");
    expect(await store.get("refresh_token")).toBeNull();
    // A fresh store would read the entry back if only the map had been cleared.
    expect(await createWebSecureStore().get("refresh_token")).toBeNull();
  });

  it("serves the page from memory when session storage refuses", async () => {
    const store = createWebSecureStore(refusing);
    await store.set("access_token", "a1");
    expect(await store.get("access_token")).toBe("a1");
    await store.remove("access_token");
    expect(await store.get("access_token")).toBeNull();
  });
});
