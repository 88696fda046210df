/*
 * Checks saving a file on a device against a faked filesystem plugin: a granted permission, a
 * refused one and a failing write. The tests steer the fake through one shared object and read
 * back the writes it recorded, so that object is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createCapacitorSaveFile } from "./save-file";

/** The filesystem plugin, faked: the permission the user answers and the writes it is asked for. */
const plugin = vi.hoisted(() => ({
  permission: "granted" as string,
  writeFailure: undefined as Error | undefined,
  writes: [] as unknown[],
}));
// Vitest moves this call above the imports, so the factory can use the shared object only because
// it was created with vi.hoisted.
vi.mock("@capacitor/filesystem", () => ({
  Directory: { Documents: "DOCUMENTS" },
  Filesystem: {
    requestPermissions: async () => ({ publicStorage: plugin.permission }),
    writeFile: async (options: unknown) => {
      // Throws before recording, so a failed write leaves no entry.
      if (plugin.writeFailure) throw plugin.writeFailure;
      plugin.writes.push(options);
      return { uri: "file:///documents/x.pdf" };
    },
  },
}));

beforeEach(() => {
  plugin.permission = "granted";
  plugin.writeFailure = undefined;
  // Empties the array in place, keeping the one the fake pushes to.
  plugin.writes.length = 0;
});

const request = { name: "guide_2024", bytes: new TextEncoder().encode("%PDF"), extension: "pdf", mimeType: "application/pdf" };

describe("saving a file on a device", () => {
  it("writes it into the documents folder under its name and answers that it was saved", async () => {
    expect(await createCapacitorSaveFile().save(request)).toBe(true);
    // The path joins name and extension with a dot, and the bytes travel as base64.
    expect(plugin.writes).toEqual([{ path: "guide_2024.pdf", directory: "DOCUMENTS", data: btoa("%PDF"), recursive: true }]);
  });

  it.each(["denied", "prompt"])("answers that nothing was saved when the storage permission is %s, and writes nothing", async (state) => {
    plugin.permission = state;
    expect(await createCapacitorSaveFile().save(request)).toBe(false);
    expect(plugin.writes).toEqual([]);
  });

  it("fails when the file cannot be written, never answering that it was saved", async () => {
    plugin.writeFailure = new Error("No space left on device");
    await expect(createCapacitorSaveFile().save(request)).rejects.toThrow("No space left on device");
  });
});
