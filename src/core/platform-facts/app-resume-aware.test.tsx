import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FakeLifecycle } from "../platform/fake";
import { useAppResumeAwareState } from "./app-resume-aware";

function Screen({ lifecycle, recheck }: { lifecycle: FakeLifecycle; recheck: () => void }) {
  useAppResumeAwareState(lifecycle, recheck);
  return null;
}

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe("useAppResumeAwareState", () => {
  it("re-checks after the next frame on each resume, and not once the screen is gone", async () => {
    const lifecycle = new FakeLifecycle();
    const recheck = vi.fn();
    const { unmount } = render(<Screen lifecycle={lifecycle} recheck={recheck} />);

    act(() => lifecycle.resume());
    expect(recheck).not.toHaveBeenCalled();
    await nextFrame();
    expect(recheck).toHaveBeenCalledTimes(1);

    act(() => lifecycle.resume());
    unmount();
    await nextFrame();
    lifecycle.resume();
    await nextFrame();
    expect(recheck).toHaveBeenCalledTimes(1);
  });
});
