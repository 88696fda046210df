import { Directory, Filesystem } from "@capacitor/filesystem";
import { savedFileName, type SaveFilePort } from "../ports/save-file";
import { bytesToBase64 } from "./base64";

/** Writes the file into the documents folder the user sees (Files on iOS, Documents on Android). */
export function createCapacitorSaveFile(): SaveFilePort {
  return {
    async save(request) {
      await Filesystem.writeFile({
        path: savedFileName(request),
        directory: Directory.Documents,
        data: bytesToBase64(request.bytes),
        recursive: true,
      });
      return true;
    },
  };
}
