export * from "./algolia";
export * from "./catalogue";
