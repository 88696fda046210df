import { JSONErrorDTO, JSONGroupErrorDTO } from "../../content_model";
import { JSONLabelDTO } from "../../content_model/json-records";

// For tests: error groups as the content back end sends them.

export const labels = (...values: string[]) =>
  values.map((value) => JSONLabelDTO.create({ locale: "fr", value }));

/** One error record with its parent code and label, changed by `patch`. */
export function errorRecord(
  parentCode: number,
  parentLabel: string,
  patch: Parameters<JSONErrorDTO["rebuild"]>[0] = {},
): JSONErrorDTO {
  return JSONErrorDTO.create({
    id: parentCode,
    parentErrorCode: parentCode,
    parentLabels: labels(parentLabel),
  }).rebuild(patch);
}

export function group(
  id: number,
  name: string,
  errors: JSONErrorDTO[],
  commercialReferences: string[] = [],
): JSONGroupErrorDTO {
  return JSONGroupErrorDTO.create({ id, name, errors, commercialReferences });
}
