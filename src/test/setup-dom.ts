import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";

// Lets React know this environment drives act() itself.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  cleanup();
});
