export * from "./json-records";
export * from "./differentials";
export * from "./rows";
export * from "./entities";
export * from "./conversions";
export * from "./diagnostic-text";
export * from "./readers";
