import { Directory, Filesystem } from "@capacitor/filesystem";
import { savedFileName, type SaveFilePort } from "../ports/save-file";
import { bytesToBase64 } from "./base64";

/**
 * Writes the file into the documents folder the user sees: the app's folder in Files on iOS (the app shares its
 * documents), Documents on Android. Android 10 and older ask the user for the storage permission first; a refusal
 * saves nothing and is answered as the user giving up. The answer is true only once the file has been written.
 */
export function createCapacitorSaveFile(): SaveFilePort {
  return {
    async save(request) {
      const { publicStorage } = await Filesystem.requestPermissions();
      if (publicStorage !== "granted") return false;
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
