// For tests: the recognition service's controller as the composition root builds it, on the configured service,
// with the platform's picture codec and temporary files faked.
import { EnvConfig } from "../../core/config/env-config";
import { FakePictureCodec } from "../../core/platform/fake/picture-codec";
import { MemoryFileStorage } from "../../core/platform/file-cache/file-storage";
import { temporaryFilesIn } from "../../core/platform/file-cache/temporary-files";
import { PictureFileTools } from "./picture-file-tools";
import { WizyvisionController } from "./wizyvision-controller";
import { WizyvisionRemoteDataSource } from "./wizyvision-remote-data-source";
import { WizyvisionService } from "./wizyvision-service";

export function testRecognition(): WizyvisionController {
  const tools = new PictureFileTools(new FakePictureCodec(), temporaryFilesIn(new MemoryFileStorage()));
  return new WizyvisionController(new WizyvisionRemoteDataSource(new WizyvisionService(EnvConfig)), tools);
}
