/*
 * Runs the browser's share over an in-memory file storage and small navigator objects made for the
 * case at hand. One PDF, written when the module loads, serves the sharing tests; the navigator
 * then decides which way the call ends: shared, unavailable, failed or closed by the user. The
 * last block checks the naming of saved files, which needs neither.
 */
import { describe, expect, it } from "vitest";
import { MemoryFileStorage } from "../file-cache/file-storage";
import { savedFileName } from "../ports/save-file";
import { ShareUnavailableError } from "../ports/share";
import { createWebShare } from "./share";

const storage = new MemoryFileStorage();
const file = storage.file("libCachedPdfView", "0a1b.pdf");
await storage.write(file, new TextEncoder().encode("%PDF-1.7"));

type Nav = Parameters<typeof createWebShare>[1];

describe("the browser's share", () => {
  it("hands the file, under its name and type, to the Web Share API", async () => {
    const shared: ShareData[] = [];
    await createWebShare(storage, { canShare: () => true, share: async (data) => void shared.push(data!) }).shareFiles([file], "application/pdf");
    const [sent] = shared[0]!.files!;
    expect([sent!.name, sent!.type, await sent!.text()]).toEqual(["0a1b.pdf", "application/pdf", "%PDF-1.7"]);
  });

  it.each<[string, Nav, unknown]>([
    ["a browser without the Web Share API", {}, ShareUnavailableError],
    ["a browser that cannot share files", { canShare: () => false, share: async () => {} }, ShareUnavailableError],
    ["a share sheet that fails", { canShare: () => true, share: () => Promise.reject(new DOMException("denied", "NotAllowedError")) }, DOMException],
  ])("fails on %s", async (_case, nav, failure) => {
    await expect(createWebShare(storage, nav).shareFiles([file], "application/pdf")).rejects.toBeInstanceOf(failure);
  });

  it("takes a share sheet closed without sharing as done", async () => {
    // The name `AbortError` alone sets this rejection apart from the `NotAllowedError` above,
    // which has to reach the caller.
    const nav = { canShare: () => true, share: () => Promise.reject(new DOMException("closed", "AbortError")) };
    await expect(createWebShare(storage, nav).shareFiles([file], "application/pdf")).resolves.toBeUndefined();
  });

  it("fails for a file no longer on the device", async () => {
    // The handle is made but nothing is written under it, and the navigator would accept the
    // share, so the failure comes from the read.
    const gone = storage.file("libCachedPdfView", "gone.pdf");
    await expect(createWebShare(storage, { canShare: () => true, share: async () => {} }).shareFiles([gone], "application/pdf")).rejects.toThrow("gone.pdf");
  });
});

// The extension is added unless the name already ends with it, whatever the letter case:
// `NOTICE.PDF` stays as it is, while `notice.pdf.txt` becomes `notice.pdf.txt.pdf`.
describe("savedFileName", () => {
  it.each([
    ["b3c1.pdf", "b3c1.pdf"],
    ["guide_2024", "guide_2024.pdf"],
    ["NOTICE.PDF", "NOTICE.PDF"],
    ["notice.pdf.txt", "notice.pdf.txt.pdf"],
  ])("saves %s as %s", (name, saved) => {
    expect(savedFileName({ name, extension: "pdf" })).toBe(saved);
  });
});
