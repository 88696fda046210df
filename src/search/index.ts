export * from "./algolia";
export * from "./scanner";
