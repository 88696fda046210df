import type { PhotoCapturePort, PhotoFile } from "../ports/photo-capture";

function photoOf(file: File): PhotoFile {
  return { path: URL.createObjectURL(file), size: file.size, read: async () => file };
}

/** A hidden file input that asks for the rear camera where the browser has one, else for an image file. */
export function createWebPhotoCapture(doc: Document = document): PhotoCapturePort {
  return {
    takePhoto: () =>
      new Promise((resolve) => {
        const input = doc.createElement("input");
        input.type = "file";
        input.accept = "image/*";
        input.setAttribute("capture", "environment");
        input.hidden = true;
        const finish = (file: File | undefined) => {
          input.remove();
          resolve(file ? photoOf(file) : undefined);
        };
        input.addEventListener("change", () => finish(input.files?.[0]), { once: true });
        input.addEventListener("cancel", () => finish(undefined), { once: true });
        doc.body.append(input);
        input.click();
      }),
  };
}
