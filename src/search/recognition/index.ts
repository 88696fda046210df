/** The recognition service: predictions of a photo's tags, samples sent to its store, photos brought to its limit. */
export { PictureFileTools } from "./picture-file-tools";
export { WizyvisionController } from "./wizyvision-controller";
export { WizyvisionRemoteDataSource } from "./wizyvision-remote-data-source";
export { WizyvisionService } from "./wizyvision-service";
