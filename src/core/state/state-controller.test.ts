/*
 * Exercises the publishing rules of StateController and the bindings that feed sources into it. An
 * emit changes the state at once but reaches stream listeners later, so cases that read published
 * states wait with settle first. Bindings call their callbacks directly as the source emits, turn
 * a stream failure into an error value, and log it unless it is a network failure. Closing a
 * controller ends its stream and cancels its bindings. The log sink is replaced around each test,
 * so the cases can check what was logged.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppLogger, type LogSink } from "../log/app-logger";
import { AbleState } from "./able-state";
import { StateControllerBindings } from "./bindings";
import { Fetchable } from "./fetchable";
import { isNetworkError, NetworkError } from "./network-error";
import { CheckVersionViewState } from "../version/check-version-view-controller";
import { Progressable } from "./progressable";
import { StateController } from "./state-controller";

/**
 * A concrete controller for the tests: emit is protected, so the two methods below give the cases
 * a way to reach it.
 */
class VersionController extends StateController<CheckVersionViewState> {
  constructor(
    initial = CheckVersionViewState.create({
      isSameVersionF: Fetchable.makeIdle(),
      currentVersionF: Fetchable.makeIdle(),
    }),
  ) {
    super(initial);
  }

  /**
   * Rebuilding keeps the other field's wrapper as it is. This matters because a fresh idle value
   * for isSameVersionF would make each new state unequal to the last.
   */
  setCurrentVersion(currentVersionF: Fetchable<string>): void {
    this.emit(this.state.rebuild({ currentVersionF }));
  }

  /** Emits the state as it is given. */
  publish(state: CheckVersionViewState): void {
    this.emit(state);
  }
}

/** Lets queued deliveries run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The array is returned empty and fills as deliveries run, so read it after settle. States emitted
 * before this call are not in it.
 */
function published(controller: VersionController): CheckVersionViewState[] {
  const states: CheckVersionViewState[] = [];
  controller.stream.subscribe((s) => states.push(s));
  return states;
}

/**
 * Turns a promise into a plain value that can be compared, with a rejection labelled instead of
 * thrown. A promise that has not settled by the time a zero timeout fires is reported as
 * "pending", which lets a case check that nothing happened without hanging.
 */
async function outcome(promise: Promise<unknown>): Promise<unknown> {
  return Promise.race([
    promise.then(
      (value) => ({ resolved: value }),
      (error: unknown) => ({ rejected: error }),
    ),
    settle().then(() => "pending"),
  ]);
}

let logged: string[];
let previousSink: LogSink;
// The sink reads the variable logged on each call, so lines go into the fresh array of the current
// test.
beforeEach(() => {
  logged = [];
  previousSink = AppLogger.setSink((_, line) => logged.push(line));
});
// The sink is shared by all users of AppLogger, so the earlier one must be put back.
afterEach(() => {
  AppLogger.setSink(previousSink);
});

describe("StateController", () => {
  // Five emits give two published states. The first goes out although it equals the initial state;
  // the empty rebuild equals it and is dropped. The first "1.0" is published, and both a second
  // success of "1.0" and a rebuild with v1 are dropped because their data is equal.
  it("publishes the first emit even when equal to the initial state, and then only states that differ", async () => {
    const controller = new VersionController();
    const states = published(controller);
    const initial = controller.state;
    controller.publish(initial);
    controller.publish(initial.rebuild({}));
    const v1 = Fetchable.makeSuccess("1.0");
    controller.setCurrentVersion(v1);
    controller.setCurrentVersion(Fetchable.makeSuccess("1.0"));
    controller.publish(controller.state.rebuild({ currentVersionF: v1 }));
    await settle();
    expect(states.map((s) => String(s.currentVersionF))).toEqual([
      "Fetchable(Idle)",
      "Fetchable(Success) : 1.0",
    ]);
    expect(states[0]).toBe(initial);
  });

  // The first emit is published in any case, so the second is the one that counts. Two busy values
  // are equal only when they are the same object, which lets a repeated load show up as a new
  // state.
  it("publishes a state holding a freshly made busy value even when the field was busy", async () => {
    const controller = new VersionController();
    const states = published(controller);
    controller.setCurrentVersion(Fetchable.makeBusy());
    controller.setCurrentVersion(Fetchable.makeBusy());
    await settle();
    expect(states).toHaveLength(2);
  });

  it("updates its state at once and delivers it later, to listeners subscribed before the emit only", async () => {
    const controller = new VersionController();
    const early = published(controller);
    controller.setCurrentVersion(Fetchable.makeSuccess("2.0"));
    expect(String(controller.state.currentVersionF)).toBe("Fetchable(Success) : 2.0");
    // Still empty, because delivery is queued until after the emitting code has returned.
    expect(early).toEqual([]);
    // This listener joins after the emit but before its delivery and still gets nothing: the value
    // had already been passed to the listeners of that moment, and the stream does not replay.
    const late = published(controller);
    await settle();
    expect(early).toHaveLength(1);
    expect(late).toEqual([]);
  });

  it("refuses to emit after close and keeps its last state", async () => {
    const controller = new VersionController();
    let ended = false;
    controller.stream.subscribe({ complete: () => (ended = true) });
    const last = controller.state;
    await controller.close();
    // A second close returns early and must not throw.
    await controller.close();
    expect(controller.isClosed).toBe(true);
    expect(() => controller.setCurrentVersion(Fetchable.makeBusy())).toThrow(
      "Cannot emit new states after calling close",
    );
    // The closed check comes before the assignment in emit, so a refused emit leaves the state
    // untouched.
    expect(controller.state).toBe(last);
    // Completion travels through the same scheduler as the states, so it is checked after a wait.
    await settle();
    expect(ended).toBe(true);
  });

  // A subscription added to a cancelled group is cancelled on the spot. Code that subscribes while
  // the controller is closing therefore leaks nothing, and it still gets its own subscription
  // back.
  it("cancels its subscriptions on close, and one handed to it after close at once", async () => {
    const controller = new VersionController();
    const before = controller.addSubscription(new Subject().subscribe());
    await controller.close();
    expect(before.closed).toBe(true);
    const after = new Subject().subscribe();
    expect(controller.addSubscription(after)).toBe(after);
    expect(after.closed).toBe(true);
  });
});

describe("network errors", () => {
  // A TypeError counts only with one of the known texts. The same words in a plain Error or a bare
  // string do not count, so the class and the message must both match.
  it.each([
    [new NetworkError("GET / failed"), true],
    [new TypeError("Failed to fetch"), true],
    [new TypeError("fetch failed"), true],
    [new TypeError("Load failed"), true],
    [new TypeError("NetworkError when attempting to fetch resource."), true],
    [new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    [new Error("Failed to fetch"), false],
    ["Failed to fetch", false],
    [undefined, false],
  ])("%s is a network error: %s", (error, expected) => {
    expect(isNetworkError(error)).toBe(expected);
  });
});

describe("StateControllerBindings", () => {
  // The failure becomes the last item in every row. Logging and the error callback go together:
  // for network failures both stay silent, while other failures, even a thrown text, reach both.
  it.each([
    ["a network error", new NetworkError("connection refused"), false],
    ["fetch's connection failure", new TypeError("Failed to fetch"), false],
    ["a programming fault", new TypeError("x is not a function"), true],
    ["any other failure", new Error("boom"), true],
    ["a thrown text", "bare text", true],
  ])("bindProgressable hands %s to the callback as an error value; logged: %s", (_, failure, logs) => {
    const controller = new VersionController();
    const items: Progressable[] = [];
    const seenByErrorCallback: unknown[] = [];
    const source = new Subject<Progressable>();
    StateControllerBindings.bindProgressable(
      source,
      controller,
      (p) => items.push(p),
      (e) => seenByErrorCallback.push(e),
    );
    source.next(Progressable.makeBusy());
    source.error(failure);
    // No wait is needed, because the binding passes items on as the source emits them. The failure
    // arrives as an error value that holds the very object thrown.
    expect(items.map((p) => p.state)).toEqual([AbleState.busy, AbleState.error]);
    expect(items[1]!.error).toBe(failure);
    expect(seenByErrorCallback).toEqual(logs ? [failure] : []);
    expect(logged.length > 0).toBe(logs);
  });

  it.each([
    ["a network error", new NetworkError("offline"), false],
    ["any other failure", new Error("boom"), true],
  ])("bindFetchable hands %s to the callback as an error value; logged: %s", (_, failure, logs) => {
    const controller = new VersionController();
    const items: Fetchable<string>[] = [];
    const source = new Subject<Fetchable<string>>();
    // No error callback is given here, and the failure still arrives as an error value.
    StateControllerBindings.bindFetchable(source, controller, (f) => items.push(f));
    source.error(failure);
    expect(items.map((f) => f.error)).toEqual([failure]);
    expect(logged.some((line) => line.includes("boom"))).toBe(logs);
  });

  it("bindFetch delivers busy then the loader's result, and an error for its failure", async () => {
    const controller = new VersionController();
    StateControllerBindings.bindFetch(
      controller,
      async () => "3.1",
      (f) => controller.setCurrentVersion(f),
    );
    // Busy is set during the call itself, before the loader's promise can settle, so a view can
    // show loading at once.
    expect(controller.state.currentVersionF.state).toBe(AbleState.busy);
    await settle();
    expect(controller.state.currentVersionF.data).toBe("3.1");
    const failure = new Error("no version");
    // Binding again on the same controller replaces the "3.1" success with an error that holds the
    // rejected object.
    StateControllerBindings.bindFetch(
      controller,
      () => Promise.reject(failure),
      (f) => controller.setCurrentVersion(f),
    );
    await settle();
    expect(controller.state.currentVersionF.error).toBe(failure);
    expect(logged.some((line) => line.includes("no version"))).toBe(true);
  });

  it("bindAction delivers busy then success", async () => {
    const controller = new VersionController();
    const items: Progressable[] = [];
    StateControllerBindings.bindAction(
      controller,
      async () => undefined,
      (p) => items.push(p),
    );
    await settle();
    // The action's result is dropped, since a Progressable success carries no data; only the two
    // steps are seen.
    expect(items.map(String)).toEqual(["Progressable(Busy)", "Progressable(Success)"]);
  });

  // Of the two source items, only the busy one sent before the close is delivered. After the
  // close, bindFetch returns a subscription that is already cancelled and does not start the
  // loader, so loads stays 0 and no busy value is sent.
  it("stops delivering when the controller closes, and binds nothing once it is closed", async () => {
    const controller = new VersionController();
    const source = new Subject<Fetchable<string>>();
    const items: Fetchable<string>[] = [];
    const subscription = StateControllerBindings.bindFetchable(source, controller, (f) => items.push(f));
    source.next(Fetchable.makeBusy());
    await controller.close();
    source.next(Fetchable.makeSuccess("late"));
    expect(items).toHaveLength(1);
    expect(subscription.closed).toBe(true);
    let loads = 0;
    const afterClose = StateControllerBindings.bindFetch(
      controller,
      async () => ++loads,
      () => items.push(Fetchable.makeIdle()),
    );
    expect(afterClose.closed).toBe(true);
    expect(loads).toBe(0);
    expect(items).toHaveLength(1);
  });

  describe("awaiting", () => {
    const failure = new Error("refused");

    // Idle and busy values are passed over, and the first success or error settles the promise, so
    // the success after an error changes nothing. A source that ends without either leaves the
    // promise pending; it does not reject.
    it.each([
      [
        "idle, busy, then a success",
        [Fetchable.makeIdle(), Fetchable.makeBusy(), Fetchable.makeSuccess("x")],
        { resolved: "x" },
      ],
      [
        "busy, an error, then a success",
        [Fetchable.makeBusy(), Fetchable.makeError(failure), Fetchable.makeSuccess("x")],
        { rejected: failure },
      ],
      ["only busy before the source ends", [Fetchable.makeBusy()], "pending"],
    ])("awaitFetchable over %s", async (_, items, expected) => {
      const controller = new VersionController();
      const source = new Subject<Fetchable<unknown>>();
      const result = StateControllerBindings.awaitFetchable(source, controller);
      // The items are sent right after the call and a Subject does not replay, so awaitFetchable
      // has to subscribe before it returns.
      for (const item of items) source.next(item);
      if (expected === "pending") source.complete();
      expect(await outcome(result)).toEqual(expected);
    });

    it("stops listening after the first success", async () => {
      const controller = new VersionController();
      const source = new Subject<Fetchable<number>>();
      const result = StateControllerBindings.awaitFetchable(source, controller);
      source.next(Fetchable.makeSuccess(1));
      // Checked before the promise is awaited: the subscription is dropped as the success arrives,
      // not at the next turn.
      expect(source.observed).toBe(false);
      expect(await result).toBe(1);
    });

    // Closing cancels the wait without settling it, so code after an await on this promise does
    // not run once the controller has closed. A caller must not rely on such code for cleanup.
    it("fails with a stream failure, which is logged, and stays pending when the controller closes first", async () => {
      const controller = new VersionController();
      const source = new Subject<Fetchable<number>>();
      const failed = StateControllerBindings.awaitFetchable(source, controller);
      source.error(failure);
      expect(await outcome(failed)).toEqual({ rejected: failure });
      expect(logged.some((line) => line.includes("refused"))).toBe(true);
      const cancelled = StateControllerBindings.awaitFetchable(new Subject<Fetchable<number>>(), controller);
      await controller.close();
      expect(await outcome(cancelled)).toBe("pending");
    });

    // The resolved value is undefined, since a progress success has nothing to hand over. As with
    // Fetchable, an error that comes first wins over a later success.
    it.each([
      ["busy then success", [Progressable.makeBusy(), Progressable.makeSuccess()], { resolved: undefined }],
      ["an error", [Progressable.makeError(failure), Progressable.makeSuccess()], { rejected: failure }],
    ])("awaitProgressable over %s", async (_, items, expected) => {
      const controller = new VersionController();
      const source = new Subject<Progressable>();
      const result = StateControllerBindings.awaitProgressable(source, controller);
      for (const item of items) source.next(item);
      expect(await outcome(result)).toEqual(expected);
    });

    // Two controllers take part: other supplies the field, while waiting owns the subscription and
    // would end the wait if closed. The selection begins with the idle field, then passes busy and
    // the success of "4.0", which resolves the promise.
    it("awaits a field of another controller's state", async () => {
      const other = new VersionController();
      const waiting = new VersionController();
      const result = StateControllerBindings.awaitFetchable(
        StateControllerBindings.selectFetchable(other, (s) => s.currentVersionF),
        waiting,
      );
      other.setCurrentVersion(Fetchable.makeBusy());
      other.setCurrentVersion(Fetchable.makeSuccess("4.0"));
      expect(await result).toBe("4.0");
    });
  });

  it("selectFetchable yields the field at the time of the call, then the field of each published state", async () => {
    const controller = new VersionController();
    const first = controller.state.isSameVersionF;
    const seen: Fetchable<boolean>[] = [];
    const selection = StateControllerBindings.selectFetchable(controller, (s) => s.isSameVersionF);
    // Emitted before anyone subscribes to the selection, so it adds no item of its own; the total
    // below is two, not three.
    controller.setCurrentVersion(Fetchable.makeBusy());
    selection.subscribe((f) => seen.push(f));
    expect(seen).toEqual([first]);
    controller.setCurrentVersion(Fetchable.makeBusy());
    await settle();
    expect(seen).toHaveLength(2);
    // The emit changed another field, yet the selected field is yielded again with the same
    // wrapper. Repeats are not filtered out, so a listener must accept an unchanged value.
    expect(seen[1]).toBe(first);
  });

  it("selectProgressable selects a progress field the same way", () => {
    const progress = Progressable.makeBusy();
    const seen: Progressable[] = [];
    // StateController is abstract, so an empty subclass is made on the spot. Its state is a plain
    // object, which shows that a controller does not need a record as its state.
    const controller = new (class extends StateController<{ loadingP: Progressable }> {})({
      loadingP: progress,
    });
    StateControllerBindings.selectProgressable(controller, (s) => s.loadingP).subscribe((p) => seen.push(p));
    expect(seen).toEqual([progress]);
  });
});
