import type { ReactNode } from "react";
import { AbleState } from "../../state/able-state";
import type { Fetchable } from "../../state/fetchable";
import { StateError } from "../../state/state-error";
import { LoadingSpinner } from "./loading-spinner";
import "./loaders.css";

export interface FetchableBuilderProps<T> {
  fetchable: Fetchable<T>;
  /** Shown while loading; nothing returned falls back to the spinner (or the empty box without loader). */
  loadingBuilder?: () => ReactNode;
  /** Shown for an error; nothing returned shows nothing. The builder never shows the error by itself. */
  errorBuilder?: (error: unknown) => ReactNode;
  builder: (data: T) => ReactNode;
  /** Shown while idle; without it an idle value counts as loading. */
  idleBuilder?: () => ReactNode;
  /** Without loader, loading shows an empty box 15 pixels high. */
  showLoader?: boolean;
}

/** Shows one loaded value: a loader while it loads, the content once loaded, the caller's error view on failure. */
export function FetchableBuilder<T>({ fetchable, loadingBuilder, errorBuilder, builder, idleBuilder, showLoader = true }: FetchableBuilderProps<T>) {
  const { state } = fetchable;
  if (state === AbleState.busy || (state === AbleState.idle && !idleBuilder)) {
    return loadingBuilder?.() ?? (showLoader ? <LoadingSpinner /> : <div className="empty-loader" />);
  }
  switch (state) {
    case AbleState.idle:
      return idleBuilder?.();
    case AbleState.success:
      return builder(fetchable.data);
    case AbleState.error:
      return errorBuilder?.(fetchable.error) ?? null;
    default:
      throw new StateError(`no case for ${fetchable.toString()}`);
  }
}
