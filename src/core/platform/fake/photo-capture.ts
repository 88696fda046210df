import type { PhotoCapturePort, PhotoFile } from "../ports/photo-capture";

export class FakePhotoCapture implements PhotoCapturePort {
  /** The next capture's result: a photo, or undefined as when the user cancels. */
  next: PhotoFile | undefined = { path: "/fake/photo.jpg", read: async () => new Blob(["jpeg"], { type: "image/jpeg" }) };
  taken = 0;
  async takePhoto() {
    this.taken++;
    return this.next;
  }
}
