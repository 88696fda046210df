export * from "./algolia";
export * from "./catalogue";
export * from "./screen";
export * from "./scanner";
export * from "./picture";
export * from "./recognition";
