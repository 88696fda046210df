/*
 * Declares state records, each as a runtime definition with a state type and a builder type
 * derived from it, so a field added to the definition reaches both types.
 */
import type { DeviceInfo } from "../../platform/ports/device-info";
import {
  defineEnum,
  defineRecord,
  required,
  type BuilderOf,
  type EnumOf,
  type RecordOf,
} from "../../records";
import { fetchable } from "../record-kinds";

/** The operating system the app runs on. */
export const OS = defineEnum("OS", ["android", "ios", "other"]);
export type OS = EnumOf<typeof OS>;

/**
 * All fields are required, so a fact that is not known yet is stored as an idle or busy wrapper
 * and not left out.
 */
export const UtilState = defineRecord("UtilState", {
  osF: required(fetchable<OS>()),
  deviceInfoF: required(fetchable<DeviceInfo | undefined>()),
  hasConnectivityF: required(fetchable<boolean>()),
});
export type UtilState = RecordOf<typeof UtilState>;
export type UtilStateBuilder = BuilderOf<typeof UtilState>;

export const InitializationState = defineRecord("InitializationState", {});
export type InitializationState = RecordOf<typeof InitializationState>;
export type InitializationStateBuilder = BuilderOf<typeof InitializationState>;

export const NavigationState = defineRecord("NavigationState", {});
export type NavigationState = RecordOf<typeof NavigationState>;
export type NavigationStateBuilder = BuilderOf<typeof NavigationState>;
